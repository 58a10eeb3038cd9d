/*
 * Declares the code scanner's editor as settings for the shared action factory, which turns the
 * attribute names into props and lays the rows over one runtime tag.
 */
import { codeScannerDescription } from '@general/ztc-c-ztgeneral-codescanner';
import { defineActionEditor } from '@editor/ztc-c-ztgeneral-core';
import { PAYLOAD_NAME_NOTE } from './attributes';

/**
 * The order of `attributes` is the order of writing, while `rows` sets only the order on screen.
 * Each name except `payload` becomes a string prop, so `base64-encoded` arrives as
 * `base64Encoded`; a checkbox is on only for the text "true". No `fields` map is given, so the
 * shared names apply.
 */
export default defineActionEditor({
  runtime: codeScannerDescription,
  name: 'ZTCodescanner',
  behaviours: 'common',
  attributes: [
    'zt-if',
    'label',
    'icon',
    'button-class',
    'link',
    'event-name',
    'event-value',
    'payload',
    'autostart',
    'base64-encoded',
    'payload-name',
  ],
  payload: true,
  // The runtime scanner draws no content; the placeholder keeps the element visible in markup.
  placeholder: 'Placeholder',
  note: PAYLOAD_NAME_NOTE,
  rows: [
    { kind: 'text', attribute: 'label', label: 'Label', placeholder: 'Text:', icon: false },
    { kind: 'text', attribute: 'link', label: 'Link', placeholder: 'Link:', icon: false },
    { kind: 'text', attribute: 'button-class', label: 'Button Class', icon: false },
    { kind: 'text', attribute: 'icon', label: 'Icon', icon: false },
    { kind: 'checkbox', attribute: 'autostart', label: 'Autostart' },
    { kind: 'checkbox', attribute: 'base64-encoded', label: 'Base64 result' },
    { kind: 'text', attribute: 'event-name', label: 'Action Name', placeholder: 'name' },
    { kind: 'text', attribute: 'event-value', label: 'Action Value', placeholder: 'value' },
    { kind: 'text', attribute: 'zt-if', label: 'IF' },
    { kind: 'text', attribute: 'payload-name', label: 'Payload name', icon: false },
  ],
});
