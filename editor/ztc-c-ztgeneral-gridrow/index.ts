/*
 * Defines the grid row's container editor. Its two fields, condition and class, are each tied to
 * an attribute and a panel row by the same field name.
 */
import { gridRowDescription } from '@general/ztc-c-ztgeneral-gridrow';
import { defineContainerEditor, REPEATER_SOURCE } from '@editor/ztc-c-ztgeneral-core';

export default defineContainerEditor({
  runtime: gridRowDescription,
  name: 'ZTGridRow',
  behaviours: 'common',
  nested: true,
  repeater: 'false',
  payload: false,
  fields: [],
  attributes: [
    ['zt-if', 'oztIf'],
    ['repeater', REPEATER_SOURCE],
    ['elem-class', 'oelemClass'],
  ],
  inlineLabels: false,
  rows: [
    { kind: 'text', label: 'IF', field: 'oztIf' },
    { kind: 'text', label: 'Class', field: 'oelemClass' },
  ],
});
