import type { NameRuleInput } from './types';

const isLogin = (f: NameRuleInput) => f.form === 'login' || f.formType === 'login';
const isRegister = (f: NameRuleInput) => f.form === 'register' || f.formType === 'register';

/** The name after the fixed rules; "" when the field still has none. */
export function applyNameRules(field: NameRuleInput): string {
  if (field.type === 'username') return 'username';
  if (field.type === 'email' && (isLogin(field) || isRegister(field))) return 'email';
  if (field.type === 'email' && field.name === '' && field.formType === 'userinfo') return 'userinfo_email';
  if (field.type === 'password' && isLogin(field)) return 'password';
  return field.name ?? '';
}

const NAME_SPACE = 36 ** 6;

/** FNV-1a over the text's UTF-16 units. */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/**
 * Six lower-case letters and digits derived from what identifies an unnamed field on its
 * page, so the field keeps one item across mounts and reloads. `ordinal` tells apart fields
 * that look alike on the same page.
 */
export function derivedFieldName(identity: readonly unknown[], ordinal = 0): string {
  const text = JSON.stringify(ordinal ? [...identity, ordinal] : identity);
  return (hash(text) % NAME_SPACE).toString(36).padStart(6, '0');
}

/** Hands out derived names per page, so look-alike fields of one page get distinct ones. */
export function createNameScope() {
  const taken = new Map<string, number>();
  return {
    take(identity: readonly unknown[]): string {
      for (let ordinal = 0; ; ordinal += 1) {
        const name = derivedFieldName(identity, ordinal);
        if (!taken.has(name)) {
          taken.set(name, 1);
          return name;
        }
      }
    },
    release(name: string): void {
      taken.delete(name);
    },
  };
}
