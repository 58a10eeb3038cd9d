/** The attributes that the button and the code scanner share (besides event and payload). */
export const buttonProps = {
  label: { type: String, default: undefined },
  /** An IconSpec drawn before the label. */
  icon: { type: String, default: undefined },
  /** Classes put before "ztbutton" on the root block. */
  buttonClass: { type: String, default: undefined },
  link: { type: String, default: undefined },
} as const;

export const buttonAttributes = [
  'label',
  'icon',
  'button-class',
  'link',
  'event-name',
  'event-value',
  'payload',
] as const;
