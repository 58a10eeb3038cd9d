/*
 * Builds a list's fixed Handshake reply around the given instance id.
 */
import type { ListHandshakeAnswer } from './types';

export const LIST_TAG = 'ztc-c-ztgeneral-list';

export function listHandshakeAnswer(id: number): ListHandshakeAnswer {
  return { id, name: LIST_TAG, payload: { hello: 'world' } };
}
