/*
 * Describes the library's package tag with the placeholder's props, matching the scaffold
 * component behind it.
 */
import { describeComponent } from '@core/description';
import { scaffoldPlaceholderProps } from './components/ztc-c-ztgeneral-core';

export const componentsDescription = describeComponent({
  tag: 'ztc-c-ztgeneral-components',
  props: scaffoldPlaceholderProps,
});
