/** The runtime attributes the input editor writes, in the order a new field carries them. */
export const inputEditorAttributes = [
  'type',
  'form-type',
  'label',
  'placeholder',
  'name',
  'value',
  'form',
  'icon',
  'icon-filled',
  'file-accept',
  'connect-group',
  'checked',
  'user-meta',
  'required',
  'validate',
  'pattern',
  'error-message',
  'size',
  'minlength',
  'maxlength',
  'data-type',
  'data',
  'scope-name',
  'zt-if',
  'elem-class',
  'repeater',
] as const;

/**
 * Attributes whose text the editor derives by a rule, not as typed: always its own, never the
 * stored copy, so a stored "checked" of "false" or a "size" of "abc" does not come back.
 */
export const ruledAttributes = ['checked', 'required', 'validate', 'size', 'minlength', 'maxlength'] as const;
