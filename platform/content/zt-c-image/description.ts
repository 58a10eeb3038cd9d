/*
 * Declares the image tag's props; the shared `elementClassProps` are spread first, so a same-named
 * prop listed after them wins.
 */
import { describeComponent } from '@core/description';
import { elementClassProps } from '@content/zt-c-text';

export const imageDescription = describeComponent({
  tag: 'zt-c-image',
  props: {
    ...elementClassProps,
    height: { type: String, default: undefined },
    width: { type: String, default: undefined },
    src: { type: String, default: '' },
  },
});
