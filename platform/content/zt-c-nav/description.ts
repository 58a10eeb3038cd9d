/*
 * Declares the menu tag's one prop, a `title` whose empty default leaves the heading out.
 */
import { describeComponent } from '@core/description';

export const navDescription = describeComponent({
  tag: 'zt-c-nav',
  props: {
    title: { type: String, default: '' },
  },
});
