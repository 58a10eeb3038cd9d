/*
 * Turns a field's type word and attributes into the record that says how its input is drawn and
 * checked. A base record comes from the kit type table and the attributes, and the switch returns
 * a copy with overrides for the types that need them.
 */
import type { TypeSetup } from './types';

export const PHONE_PATTERN = '^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-s./0-9]*$';
/**
 * "04/27" matches, while "4/27" and "13/27" do not: the month needs two digits from 01 to 12.
 */
export const EXPIRY_PATTERN = '^(0[1-9]|1[0-2])/([0-9]{2})$';
export const MEDIA_TYPES: readonly string[] = ['image', 'video', 'file'];
/** Types whose values live in memory only and never travel in payloads. */
export const CARD_NUMBER_PLACEHOLDER_PREFIX = '**** **** **** ';

const KIT_TYPES: Record<string, string | undefined> = {
  text: 'text',
  textarea: 'textarea',
  select: 'select',
  date: 'date',
  number: 'number',
  phone: 'tel',
  email: 'email',
  email_confirm: 'email',
  user_email: 'email',
  username: 'text',
  password: 'password',
  stripe_card_number: 'text',
  stripe_card_expires: 'text',
  stripe_card_cvc: 'number',
  stripe_card_name: 'text',
  stripe_card_postal: undefined,
};

export interface SetupAttributes {
  pattern?: string;
  fileAccept?: string;
  placeholder?: string;
  size?: string;
  /** The signed-in user's last four card digits, when known. */
  cardLast4?: string;
}

/** The set-up of a field type (the type table). */
export function selectSetup(type: string, attrs: SetupAttributes = {}): TypeSetup {
  const setup: TypeSetup = {
    kitType: type in KIT_TYPES ? KIT_TYPES[type] : type,
    listItem: false,
    media: false,
    pattern: attrs.pattern || undefined,
    inputRequired: false,
    inputValidate: false,
    size: attrs.size || undefined,
    placeholder: attrs.placeholder || undefined,
    hidden: type === 'hidden',
  };
  switch (type) {
    case 'checkbox':
      return { ...setup, kitType: undefined, listItem: true };
    case 'phone':
      return { ...setup, pattern: attrs.pattern || PHONE_PATTERN };
    case 'image':
    case 'video':
    case 'file': {
      const fallback = type === 'file' ? '' : `${type}/*`;
      return { ...setup, kitType: 'file', listItem: true, media: true, accept: attrs.fileAccept || fallback };
    }
    case 'stripe_card_number':
      return {
        ...setup,
        inputRequired: true,
        placeholder: attrs.cardLast4 ? CARD_NUMBER_PLACEHOLDER_PREFIX + attrs.cardLast4 : setup.placeholder,
      };
    case 'stripe_card_expires':
      // Unlike phone, this ignores a pattern attribute.
      return { ...setup, pattern: EXPIRY_PATTERN, inputRequired: true, inputValidate: true };
    case 'stripe_card_cvc':
      return { ...setup, size: '3', inputRequired: true };
    case 'stripe_card_name':
      return { ...setup, inputRequired: true };
    default:
      return setup;
  }
}

export const isMediaType = (type: unknown): boolean => MEDIA_TYPES.includes(type as string);
