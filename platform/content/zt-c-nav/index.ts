import ZtNav from './Nav.vue';

export {
  asMenuItems,
  contentMenuItems,
  DEFAULT_MENU_PATH,
  GUEST_MENU,
  USER_MENU,
  type MenuItem,
} from './menu';
/** The attributes the menu reads. */
export const navAttributes = ['title'] as const;
export default ZtNav;
