/*
 * Exports the list item with its helpers and attribute names; the accordion item filters those
 * names to get its own list.
 */
import ListItem from './ListItem.vue';

export const listItemAttributes = [
  'title',
  'subtitle',
  'text',
  'after',
  'link',
  'icon',
  'icon-position',
  'image',
  'accordion',
  'elem-class',
  'event-name',
  'event-value',
  'payload',
] as const;
export {
  HANDSHAKE_DELAY_MS,
  LIST_ITEM_TAG,
  listIconName,
  listItemDrawnProps,
  safeAddress,
} from './list-item-state';
export type { ListItemProps } from './types';
export default ListItem;
