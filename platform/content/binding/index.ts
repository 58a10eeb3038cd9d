export { ContentBinding, type PostReference } from './content-binding';
export { repeaterItems, wholeNumber } from './repeater';
export { resolveMarkers, textMarkers } from './markers';
export {
  connectorAddress,
  resolveAddressMarkers,
  startConnectors,
  type ConnectorContext,
  type ConnectorIO,
  type ConnectorRun,
  type ResolvedAddress,
} from './rest-loader';
export { trackEvents, TRACK_PATH } from './tracking';
export { movedLoops, nowInSeconds } from './loops';
export { BindingError, BindingErrorCode, bindingErrorMessages } from './errors';
export type * from './types';
