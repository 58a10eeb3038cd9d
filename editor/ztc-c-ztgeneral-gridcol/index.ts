/*
 * Defines the grid column's container editor, whose one row edits the class. The starting repeater
 * value is the text "false", not a boolean.
 */
import { gridColDescription } from '@general/ztc-c-ztgeneral-gridcol';
import { defineContainerEditor, REPEATER_SOURCE } from '@editor/ztc-c-ztgeneral-core';

export default defineContainerEditor({
  runtime: gridColDescription,
  name: 'ZTGridRowCol',
  behaviours: 'common',
  nested: true,
  repeater: 'false',
  payload: false,
  fields: [],
  attributes: [
    ['repeater', REPEATER_SOURCE],
    ['elem-class', 'oelemClass'],
  ],
  inlineLabels: false,
  rows: [{ kind: 'text', label: 'Class', field: 'oelemClass' }],
});
