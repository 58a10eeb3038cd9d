import type { Commit } from 'vuex';
import { http, type HttpResponse } from '@core/http';
import { logText } from '@core/log';

// The chain's endpoints on the content server; every request goes through the shared
// client, so it carries the signed-in user's session.
export const ChainPaths = {
  campaigns: 'wp-json/zentavo/v1/campaigns/',
  logCampaignOpen: 'wp-json/zentavo/v1/log-campaign-open/',
  coupons: 'wp-json/zentavo/v1/coupons2/',
  redeem: 'wp-json/zentavo/v1/redeem/',
  options: 'wp-json/zentavo/v1/options/',
  restaurants: 'wp-json/zentavo/v1/restaurants/',
} as const;

const address = (path: string): string => `${window.ZTPlatform?.server?.url ?? ''}${path}`;

export const chainGet = (path: string) => http.get(address(path));
export const chainPost = (path: string, body: unknown) => http.post(address(path), body);

export const logAction = (name: string): void => console.log(`${name} (action)`);
export const logMutation = (name: string): void => console.log(`${name} (mutation)`);

export const isRecord = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The list under `key` of an answer, or undefined (logged) when the answer holds none. */
export function listOf<T>(answer: unknown, key: string, action: string): T[] | undefined {
  const list = isRecord(answer) ? answer[key] : undefined;
  if (Array.isArray(list)) return list as T[];
  console.warn(`${action}: the answer holds no list "${key}"; the stored list stays.`);
  return undefined;
}

export function logFailure(action: string, error: unknown): false {
  console.error(`${action} failed`, logText(error));
  return false;
}

export interface ListAction {
  /** The action's name in the log lines. */
  action: string;
  /** Sent after the action's log line, so whatever it logs itself follows that line. */
  request: () => Promise<HttpResponse>;
  /** Where the answer holds the list. */
  key: string;
  mutation: string;
}

/**
 * An action that replaces a stored list with the answer's. Resolves true when it did; false
 * when the request failed or the answer held no list (both logged), the stored list staying.
 */
export function replaceList(
  commit: Commit,
  { action, request, key, mutation }: ListAction,
): Promise<boolean> {
  logAction(action);
  return request().then(
    (response) => {
      const list = listOf(response.data, key, action);
      if (!list) return false;
      commit(mutation, list);
      return true;
    },
    (error) => logFailure(action, error),
  );
}
