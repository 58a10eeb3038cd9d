/*
 * Passes the print code component's tag, attributes and panel rows to defineActionEditor. Rows
 * name attributes directly, without a field string in between.
 */
import { defineActionEditor } from '@editor/ztc-c-ztgeneral-core';
import { printCodeEditorAttributes } from './attributes';

export default defineActionEditor({
  runtimeTag: 'ztc-c-ztgeneral-printcode',
  name: 'ZTPrintCode',
  behaviours: 'common',
  attributes: printCodeEditorAttributes,
  rows: [
    { kind: 'text', attribute: 'content', label: 'Content', placeholder: 'Text:' },
    { kind: 'text', attribute: 'zt-if', label: 'IF' },
    { kind: 'text', attribute: 'elem-class', label: 'Class' },
  ],
});
