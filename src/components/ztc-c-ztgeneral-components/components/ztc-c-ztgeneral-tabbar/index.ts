/*
 * Gathers the tab bar component, its description, state helpers and types behind one import path,
 * the component as default.
 */
import Tabbar from './Tabbar.vue';

export { tabbarDescription } from './description';
export {
  LANDSCAPE_RATIO,
  ROUTE_REREAD_DELAY_MS,
  isSafeHref,
  pageRoutePath,
  routeFromHash,
  tabFromEntry,
  tabbarBarStyle,
} from './tabbar-state';
export type { TabView, TabbarEntry, TabbarItemFields, TabbarPosition, TabbarPost } from './types';
export default Tabbar;
