import { buttonDescription } from '@general/ztc-c-ztgeneral-button';
import { defineActionEditor } from '@editor/ztc-c-ztgeneral-core';

/** The button editor: the model the other editors of the family follow. */
export default defineActionEditor({
  runtime: buttonDescription,
  name: 'ZTButton',
  behaviours: 'common',
  attributes: ['zt-if', 'label', 'icon', 'button-class', 'link', 'event-name', 'event-value', 'payload'],
  payload: true,
  rows: [
    { kind: 'text', attribute: 'label', label: 'Label', placeholder: 'Text:' },
    { kind: 'text', attribute: 'link', label: 'Link', placeholder: 'Link:' },
    { kind: 'text', attribute: 'button-class', label: 'Button Class' },
    { kind: 'text', attribute: 'icon', label: 'Icon' },
    { kind: 'text', attribute: 'event-name', label: 'Action Name', placeholder: 'name' },
    { kind: 'text', attribute: 'event-value', label: 'Action Value', placeholder: 'value' },
    { kind: 'text', attribute: 'zt-if', label: 'IF' },
  ],
});
