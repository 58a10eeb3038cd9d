export { KIND_TEXTS, hasNoContent, kindPage, type KindPageKind } from './kind-page';
export {
  CATCH_ALL_PATH,
  LOGIN_PATH,
  UnmatchedPage,
  catchAllRoute,
  isCatchAll,
  sendsGuestToLogIn,
} from './catch-all';
