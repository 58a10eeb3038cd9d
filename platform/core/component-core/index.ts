import './types';

export { ComponentCore } from './component-core';
export { RoutePayload } from './route-payload';
export { WindowListeners, type WindowListenerRecord } from './window-listeners';
export type { ZtMessenger, ZtRoute } from './messaging';
export { encodePropData, decodePropData } from './prop-data';
export { encodeFullUri, decodeFullUri, encodeUriComponent, decodeUriComponent } from './uri';
export { encodeBase64Url, decodeBase64 } from './base64';
export {
  PAYLOAD_SEGMENT_PREFIX,
  encodePayloadSegment,
  decodePayloadSegment,
  payloadFromSegment,
  payloadSegmentFromPath,
  decodePayloadMessages,
  buildPayloadLink,
  type PayloadEnvelope,
  type PayloadRecord,
} from './payload';
export {
  pageRouteOf,
  pageRouterOf,
  pageDatasetIdOf,
  kitApp,
  alertText,
  whileWaiting,
  type KitRoute,
} from './page-context';
export { tagOf } from './instances';
