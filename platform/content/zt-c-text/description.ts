/*
 * Builds the `zt-c-text` description from its own title and the shared class prop.
 */
import { describeComponent } from '@core/description';
import { elementClassProps } from './element-class';

export const textDescription = describeComponent({
  tag: 'zt-c-text',
  props: {
    ...elementClassProps,
    title: { type: String, default: '' },
  },
});
