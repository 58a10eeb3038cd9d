/*
 * Gives the header component, its state helpers and its types a single import path.
 */
import Header from './Header.vue';

export {
  chooseLogoWidth,
  headerAttributes,
  headerBarStyle,
  rebaseLogoUrl,
  sideItemFrom,
} from './header-state';
export type {
  HeaderPost,
  HeaderPostFields,
  HeaderSideItem,
  HeaderSideType,
  HeaderTemplateStyle,
} from './types';
export default Header;
