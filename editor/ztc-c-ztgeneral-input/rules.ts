// What the input editor offers for a field, by the field's type and its form's type.

export type TypeChoice = readonly [label: string, value: string];

/** The card fields of a card-saving form: nothing else goes in one. */
export const CARD_TYPES: readonly TypeChoice[] = [
  ['Name', 'stripe_card_name'],
  ['CVC', 'stripe_card_cvc'],
  ['Number', 'stripe_card_number'],
  ['Expires', 'stripe_card_expires'],
  ['Save card checkbox', 'checkbox'],
];

const notLogin = (formType: string) => formType !== 'login';
const accountForm = (formType: string) => ['login', 'register', 'userinfo'].includes(formType);
const userInfo = (formType: string) => formType === 'userinfo';
const always = () => true;

const FIELD_TYPES: readonly [label: string, value: string, offered: (formType: string) => boolean][] = [
  ['Text', 'text', notLogin],
  ['Checkbox', 'checkbox', notLogin],
  ['File', 'file', notLogin],
  ['Image', 'image', notLogin],
  ['Video', 'video', notLogin],
  ['Textarea', 'textarea', notLogin],
  ['Date', 'date', notLogin],
  ['Number', 'number', notLogin],
  ['Phone', 'phone', notLogin],
  ['Email', 'email', always],
  ['Username', 'username', accountForm],
  ['Password', 'password', accountForm],
  ['Select', 'select', notLogin],
  ['Confirm Email', 'email_confirm', notLogin],
  ['Change Email', 'user_email', userInfo],
  ['Change Password', 'user_pw', userInfo],
  ['Hidden', 'hidden', notLogin],
];

/** The "Type" drop-down's entries for a form type. */
export function typeChoices(formType: string): TypeChoice[] {
  if (formType === 'stripe_save_card') return [...CARD_TYPES];
  return FIELD_TYPES.filter(([, , offered]) => offered(formType)).map(([label, value]) => [label, value]);
}

/** Whether "Name (*)" shows: the account flows name their e-mail, user name and password fields. */
export function showName(type: string, formType: string): boolean {
  if (type === 'email') return formType !== 'login' && formType !== 'register';
  if (type === 'password') return formType === 'register' || formType === 'userinfo';
  return type !== 'username';
}

/** Whether "Value" shows. */
export function showValue(type: string, formType: string, userMeta: boolean): boolean {
  if (type === 'select') return true;
  if (formType === 'userinfo') return false;
  return type === 'text' || (type === 'hidden' && !userMeta);
}

/** A size or length as written: the whole number above 0, else empty. */
export function wholeNumberText(text: string): string {
  const n = Math.trunc(Number(text.trim()));
  return Number.isFinite(n) && n > 0 && text.trim() !== '' ? String(n) : '';
}

export const MEDIA_FILE_TYPES = ['image', 'video', 'file'];
export const MEDIA_ICON_TYPES = [...MEDIA_FILE_TYPES, 'audio'];
export const LENGTH_TYPES = ['text', 'textarea'];
