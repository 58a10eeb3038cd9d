/*
 * Defines the slide's container editor, with the class as its one editable row. It is nested and
 * passes an empty title explicitly.
 */
import { slideItemDescription } from '@general/ztc-c-ztgeneral-slideitem';
import { defineContainerEditor, REPEATER_SOURCE } from '@editor/ztc-c-ztgeneral-core';

export default defineContainerEditor({
  runtime: slideItemDescription,
  name: 'ZTSlide',
  behaviours: 'common',
  nested: true,
  repeater: 'false',
  payload: false,
  fields: [],
  attributes: [
    ['repeater', REPEATER_SOURCE],
    ['elem-class', 'oelemClass'],
  ],
  title: '',
  rows: [{ kind: 'text', label: 'Class', field: 'oelemClass' }],
});
