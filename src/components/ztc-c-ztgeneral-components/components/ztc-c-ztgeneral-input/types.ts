/** The field types of the type attribute; any other word is used as the input's own type. */
export type InputType =
  | 'text'
  | 'textarea'
  | 'select'
  | 'checkbox'
  | 'date'
  | 'number'
  | 'phone'
  | 'email'
  | 'email_confirm'
  | 'user_email'
  | 'username'
  | 'password'
  | 'hidden'
  | 'image'
  | 'video'
  | 'file'
  | 'stripe_card_number'
  | 'stripe_card_expires'
  | 'stripe_card_cvc'
  | 'stripe_card_name'
  | 'stripe_card_postal';

/** One option of a select: the key is its value, `value` its text. */
export interface SelectOption {
  key: string;
  value: string;
}

/** How a type is drawn and what its input's own constraint validation checks. */
export interface TypeSetup {
  /** The screen kit's input type; undefined leaves the kit's default (text). */
  kitType?: string;
  /** Drawn as a list item (checkbox, media) instead of a list input. */
  listItem: boolean;
  media: boolean;
  /** Accepted file types of a media field; "" accepts any. */
  accept?: string;
  pattern?: string;
  /** Forced on the input only; the item's flags come from the attributes. */
  inputRequired: boolean;
  inputValidate: boolean;
  size?: string;
  placeholder?: string;
  hidden: boolean;
}

export interface NameRuleInput {
  type: string;
  /** The name attribute, undefined when absent. */
  name: string | undefined;
  form: string;
  formType: string;
}
