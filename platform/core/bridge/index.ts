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
// The fake itself is no export: a static one would put it into every bundle. Tests import it
// from its own module.
export { fakeBridgeRequested, loadFakeBridgeIfRequested } from './fake-switch';
export type { FakeBridgeOptions, FakeBridgeControls, FakeCall, FakeEmit, FakePlugin } from './fake';

import { fakeBridgeRequested, loadFakeBridgeIfRequested } from './fake-switch';

// Waited for here, so every module that imports the bridge runs with the fake in place. When it
// was not asked for nothing waits: the app's start is not held for it.
if (fakeBridgeRequested()) await loadFakeBridgeIfRequested();
