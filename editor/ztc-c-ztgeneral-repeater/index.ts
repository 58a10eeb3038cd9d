/*
 * Defines the repeater's container editor, which edits only the class. It is not nested and, like
 * the grid column, starts its repeater value as text.
 */
import { repeaterDescription } from '@general/ztc-c-ztgeneral-repeater';
import { defineContainerEditor, REPEATER_SOURCE } from '@editor/ztc-c-ztgeneral-core';

export default defineContainerEditor({
  runtime: repeaterDescription,
  name: 'ZTRepeater',
  behaviours: 'common',
  nested: false,
  repeater: 'false',
  payload: false,
  fields: [],
  attributes: [
    ['repeater', REPEATER_SOURCE],
    ['elem-class', 'oelemClass'],
  ],
  rows: [{ kind: 'text', label: 'Class', field: 'oelemClass' }],
});
