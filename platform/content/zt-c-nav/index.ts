/*
 * Offers the menu component as default export, beside its description and the helpers that pick
 * and filter menu items.
 */
import ZtNav from './Nav.vue';

export {
  asMenuItems,
  contentMenuItems,
  DEFAULT_MENU_PATH,
  GUEST_MENU,
  USER_MENU,
  type MenuItem,
} from './menu';
export { navDescription } from './description';
export default ZtNav;
