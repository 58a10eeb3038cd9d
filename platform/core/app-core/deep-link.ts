import type { DeepLink } from '@core/bridge';

export const AUTHORIZE_ROUTE = '/authorize/:productId';
export const deepLinkRoutes = { [AUTHORIZE_ROUTE]: { target: 'productId', parent: 'authorize' } };

/**
 * The query of a link as a record, names and values as they stand (not URI-decoded).
 * A value is everything after the first "=", so values that hold "=" stay whole.
 */
export function queryRecord(query: string): Record<string, string> {
  const record: Record<string, string> = {};
  for (const part of query.split('&')) {
    if (!part) continue;
    const at = part.indexOf('=');
    if (at < 0) record[part] = '';
    else record[part.slice(0, at)] = part.slice(at + 1);
  }
  return record;
}

/** True for the log-in return: the plug-in gives the host with or without a leading "/". */
export function isAuthorizeLink(link: DeepLink): boolean {
  return (link.host ?? '').replace(/^\/+/, '') === 'authorize';
}
