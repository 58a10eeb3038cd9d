export {
  AppCore,
  kitAppParams,
  kitViewParams,
  historyInAddress,
  orderKeyOf,
  RESUMED_LOG_IN_PROP,
  type KitAppParams,
  type ResumedLogIn,
} from './app-core';
export { firstRoute } from './address';
export { AUTHORIZE_ROUTE, deepLinkRoutes, queryRecord, isAuthorizeLink } from './deep-link';
export { addRootClass } from './root-class';
export { pageChanged, refreshChangedPages, type RefreshableView } from './refresh';
export { linkedPostIds, whenIdle, LINKED_PAGE_LIMIT, PREPARE_DELAY_MS } from './prepare-links';
