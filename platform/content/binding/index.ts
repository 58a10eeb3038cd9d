export { ContentBinding, type PostReference } from './content-binding';
export { repeaterItems, wholeNumber } from './repeater';
export { resolveMarkers } from './markers';
export { connectorAddress, startConnectors, type ConnectorContext, type ConnectorIO } from './rest-loader';
export { trackEvents, TRACK_PATH } from './tracking';
export { movedLoops, nowInSeconds } from './loops';
export { BindingError, BindingErrorCode, bindingErrorMessages } from './errors';
export type * from './types';
