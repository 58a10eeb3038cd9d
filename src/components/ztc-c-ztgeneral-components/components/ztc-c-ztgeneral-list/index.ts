/*
 * Offers the list as default export, with its description and Handshake helpers.
 */
import List from './List.vue';

export { listDescription } from './description';
export { LIST_TAG, listHandshakeAnswer } from './handshake';
export type { HandshakeRequest, ListHandshakeAnswer } from './types';
export default List;
