import { FORM_TYPES } from '@editor/ztc-c-ztgeneral-form/form-editor';

/** The runtime attributes the submit editor writes, in the order written for a new button. */
export const submitEditorAttributes = [
  'label',
  'icon',
  'type',
  'form-name',
  'button-class',
  'data-id',
  'zt-if',
  'payload',
  'send-to-server',
  'device-data',
  'conditions',
] as const;

/** Written "true" on every button. */
export const FIXED_ATTRIBUTES = ['send-to-server', 'device-data'] as const;

/** The flows the panel offers; the form's answer may set others ("post_type"), social log-ins never. */
export const SUBMIT_TYPES = FORM_TYPES.filter(([value]) =>
  ['form', 'register', 'login', 'userinfo'].includes(value),
);
