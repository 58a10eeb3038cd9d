export {
  GeneralCore,
  openRequestedAddress,
  ZT_STYLES_ID,
  STYLE_SHEET_PATH,
  STYLE_CLEANUP_DELAY_MS,
  IN_APP_BROWSER_OPTIONS,
  GENERAL_TOPIC,
} from './general-core';
export { addressKind, type AddressKind } from './addresses';
export { isNotchedIphone } from './iphone';
