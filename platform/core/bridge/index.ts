export { bridge, defaultScanSettings, browserScanCode } from './bridge';
export type {
  PhoneBridge,
  BrowserTarget,
  GeoPosition,
  ScanOutcome,
  BuildInformation,
  DeepLink,
  DeepLinkMatch,
  Unsubscribe,
} from './bridge';
export { BridgeError, BridgeErrorCode, isBridgeError } from './errors';
export type { DeepLinkRoutes, PushPluginMessage, CapturedMediaFile, BarcodeScanSettings } from './plugins';
export {
  installFakeBridge,
  uninstallFakeBridge,
  installFakeBridgeIfRequested,
  fakeBridgeRequested,
} from './fake';
export type { FakeBridgeOptions, FakeBridgeControls, FakeCall, FakeEmit, FakePlugin } from './fake';

import { installFakeBridgeIfRequested } from './fake';

// Runs while this module is evaluated, after its imports and before the body of a module that
// imports it, so importers find the choice of bridge made. Importing './bridge' or './fake'
// directly skips this call.
installFakeBridgeIfRequested();
