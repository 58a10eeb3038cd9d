/*
 * Turns the items of a form into the changes to save: an email address, a password and a list of
 * named settings. One pass gathers the values and stops at an empty named username or password;
 * the checks that compare pairs run after it. The caller gets either the changes or a failed
 * result, and only the latter has a `status`.
 */
import type { FormItem } from '@core/kernel/types';
import type { SubmitResult } from './types';

export interface UserInfoChanges {
  email?: string;
  password?: string;
  settings: { name: string; value: unknown }[];
}

/**
 * Zero and false count as values, so a setting of 0 is not taken for empty.
 */
const hasValue = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
const text = (value: unknown): string =>
  typeof value === 'string' ? value : hasValue(value) ? String(value) : '';
const failed = (code: SubmitResult['code']): SubmitResult => ({ status: 'failed', code, message: '' });
const passwordsDiffer = (): SubmitResult => ({ ...failed(2), reason: 'passwordsDiffer' });

/** What the user-information form changes, or the failure its fields give. */
export function collectUserInfo(items: readonly FormItem[]): UserInfoChanges | SubmitResult {
  let email: string | undefined;
  let emailConfirm: string | undefined;
  let password: string | undefined;
  let confirm: string | undefined;
  const settings: UserInfoChanges['settings'] = [];
  for (const item of items) {
    const value = item.value;
    if (item.type === 'email') {
      if (!hasValue(email)) email = text(value);
      else emailConfirm = text(value);
    } else if (item.type === 'username') {
      if (item.name && !hasValue(value)) return failed(1);
    } else if (item.type === 'password') {
      if (!item.name) continue;
      if (!hasValue(value)) return failed(1);
      if (password === undefined) password = text(value);
      else confirm = text(value);
    } else if (
      item.userMeta &&
      item.name &&
      item.name.length > 1 &&
      item.type !== 'file' &&
      item.type !== 'image'
    ) {
      // An empty item marked for validation is left out; without that mark the empty value is
      // stored, which lets a setting be cleared.
      if (item.validate && !hasValue(value)) continue;
      settings.push({ name: item.name, value });
    }
  }
  if (confirm !== undefined && confirm !== password) return passwordsDiffer();
  // Runs before the check for a missing confirmation, so a lone "abc" gives code 3 and a lone
  // "abcdef" gives code 2.
  if (password !== undefined && password.length < 6) return failed(3);
  if ((password === undefined) !== (confirm === undefined)) return passwordsDiffer();
  if (emailConfirm !== undefined && emailConfirm !== email) return failed(4);
  return {
    email: hasValue(email) ? email : undefined,
    password: confirm !== undefined ? password : undefined,
    settings,
  };
}
