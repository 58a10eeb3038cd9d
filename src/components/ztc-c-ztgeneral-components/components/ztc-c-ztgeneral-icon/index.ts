/*
 * Gives the icon component, its spec helpers and its types one import path.
 */
import Icon from './Icon.vue';

export {
  ICON_READ_DELAY_MS,
  iconAttributes,
  iconDrawing,
  isCssColor,
  isFontGlyph,
  parseIconSpec,
} from './icon-spec';
export type { IconDrawing, IconSpec, ParsedIconSpec } from './types';
export default Icon;
