export {
  SessionEvents,
  SessionEventsBus,
  createSessionEvents,
  SESSION_EXPIRED,
  SESSION_CREATED,
  SESSION_RELOAD,
  LOGIN_PATH,
  type SessionExpiredPayload,
} from './session-events';
export { EventBus } from './bus';
