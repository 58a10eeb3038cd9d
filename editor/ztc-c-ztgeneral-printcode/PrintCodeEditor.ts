/*
 * Defines the print code editor as an action editor. Rows point straight at attribute names, so a
 * row's attribute must match the list of written ones.
 */
import { printCodeDescription } from '@general/ztc-c-ztgeneral-printcode';
import { defineActionEditor } from '@editor/ztc-c-ztgeneral-core';

export default defineActionEditor({
  runtime: printCodeDescription,
  name: 'ZTPrintCode',
  behaviours: 'common',
  attributes: ['zt-if', 'content', 'elem-class'],
  rows: [
    { kind: 'text', attribute: 'content', label: 'Content', placeholder: 'Text:' },
    { kind: 'text', attribute: 'zt-if', label: 'IF' },
    { kind: 'text', attribute: 'elem-class', label: 'Class' },
  ],
});
