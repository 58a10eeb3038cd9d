import { describeComponent } from '@core/description';

export const headerDescription = describeComponent({
  tag: 'ztc-c-ztgeneral-header',
  props: {
    /** Shown in place of the post's own title. */
    title: { type: String, default: undefined },
  },
  runtimeOnly: {
    title: 'the page templates place the header themselves; its editor is the scaffold form',
  },
});
