import { rateDescription } from '@general/ztc-c-ztgeneral-rate';
import { defineActionEditor } from '@editor/ztc-c-ztgeneral-core';

/** The rating's editor: the base alone, without the common options; no row edits the label. */
export default defineActionEditor({
  runtime: rateDescription,
  name: 'ZTRate',
  behaviours: 'base',
  attributes: ['name', 'form', 'label'],
  fields: { name: 'oName', form: 'oForm', label: 'oLabel' },
  rows: [
    { kind: 'text', attribute: 'name', label: 'Name', placeholder: 'Text:' },
    { kind: 'text', attribute: 'form', label: 'Form', placeholder: 'Text:' },
  ],
  note: 'With "Form" empty, the rating is sent with the form it is placed in.',
});
