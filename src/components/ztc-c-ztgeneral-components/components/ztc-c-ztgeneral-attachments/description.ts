/*
 * Describes the attachments tag with the shared placeholder props and adds none of its own.
 */
import { describeComponent } from '@core/description';
import { scaffoldPlaceholderProps } from '@general/ztc-c-ztgeneral-core';

export const attachmentsDescription = describeComponent({
  tag: 'ztc-c-ztgeneral-attachments',
  props: scaffoldPlaceholderProps,
});
