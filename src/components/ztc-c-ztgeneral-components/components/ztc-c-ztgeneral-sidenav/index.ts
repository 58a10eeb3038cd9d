/*
 * Gathers the side menu's Vue component as default export with its description, menu-reading
 * helpers and types under one import path.
 */
import Sidenav from './Sidenav.vue';

export { sidenavDescription } from './description';
export {
  LOGGED_IN_KEY,
  LOGGED_OUT_KEY,
  PANEL_CLOSE_DELAY_MS,
  chooseMenu,
  logoutNames,
  sidenavItemFrom,
} from './sidenav-state';
export type {
  SidenavEntry,
  SidenavItemFields,
  SidenavItemView,
  SidenavLanguageMenu,
  SidenavMenus,
} from './types';
export default Sidenav;
