/*
 * Exposes the icon component as default, with its description, spec helpers and types.
 */
import Icon from './Icon.vue';

export { iconDescription } from './description';
export { ICON_READ_DELAY_MS, iconDrawing, isCssColor, isFontGlyph, parseIconSpec } from './icon-spec';
export type { IconDrawing, IconSpec, ParsedIconSpec } from './types';
export default Icon;
