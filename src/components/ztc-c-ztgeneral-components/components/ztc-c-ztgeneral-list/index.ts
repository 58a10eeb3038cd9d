/*
 * Exports the list component with its attribute names and Handshake helpers.
 */
import List from './List.vue';

export const listAttributes = ['media-list', 'elem-class'] as const;
export { LIST_TAG, listHandshakeAnswer } from './handshake';
export type { HandshakeRequest, ListHandshakeAnswer } from './types';
export default List;
