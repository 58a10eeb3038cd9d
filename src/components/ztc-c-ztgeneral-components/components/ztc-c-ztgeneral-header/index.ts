/*
 * Gathers the header's public surface: the component as default, with its description, state
 * helpers and types.
 */
import Header from './Header.vue';

export { headerDescription } from './description';
export { chooseLogoWidth, headerBarStyle, rebaseLogoUrl, sideItemFrom } from './header-state';
export type {
  HeaderPost,
  HeaderPostFields,
  HeaderSideItem,
  HeaderSideType,
  HeaderTemplateStyle,
} from './types';
export default Header;
