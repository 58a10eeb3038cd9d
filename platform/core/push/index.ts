export { PushHelper, DEVICE_REGISTER_PATH, DEVICE_REMOVE_PATH, type PushHelperApi } from './push-helper';
export {
  PlatformPushModule,
  LOGOUT_STEP_LIMIT_MS,
  resetPlatformPush,
  type PushMessage,
  type PushMessageHandler,
} from './platform-push';
