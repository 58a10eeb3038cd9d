/*
 * Offers the list item as default export, with its description and state helpers.
 */
import ListItem from './ListItem.vue';

export { listItemDescription, listItemDrawnProps, type ListItemProps } from './description';
export { HANDSHAKE_DELAY_MS, LIST_ITEM_TAG, listIconName, safeAddress } from './list-item-state';
export default ListItem;
