import { describeComponent, type DescribedProps } from '@core/description';

export const toolbarDescription = describeComponent({
  tag: 'ztc-c-ztgeneral-toolbar',
  props: {
    /** Adds "toolbar-" + this class. */
    elementClass: { type: String, default: undefined },
    /** A switch: on when present, whatever its text; puts the slot in a "toolbar-inner" block. */
    inner: { type: String, default: undefined },
    /** A switch: on when present, whatever its text ("false" too). */
    transparent: { type: String, default: undefined },
  },
});

export type ToolbarProps = DescribedProps<typeof toolbarDescription>;
