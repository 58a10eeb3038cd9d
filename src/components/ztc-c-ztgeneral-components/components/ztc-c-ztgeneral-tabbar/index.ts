/*
 * Gives the tab bar component as the default export, beside its state helpers and types.
 */
import Tabbar from './Tabbar.vue';

export {
  LANDSCAPE_RATIO,
  ROUTE_REREAD_DELAY_MS,
  isSafeHref,
  routeFromHash,
  tabFromEntry,
  tabbarAttributes,
  tabbarBarStyle,
} from './tabbar-state';
export type { TabView, TabbarEntry, TabbarItemFields, TabbarPosition, TabbarPost } from './types';
export default Tabbar;
