export { TemplateCore } from './template-core';
export { NO_ROUTE_POST, postIdFromRoute, postIdFromQuery, readPostId } from './post-id';
export { pageRouteProps } from './route-props';
