import { toolbarDescription } from '@general/ztc-c-ztgeneral-toolbar';
import { defineContainerEditor } from '@editor/ztc-c-ztgeneral-core';

export default defineContainerEditor({
  runtime: toolbarDescription,
  name: 'ZTToolbar',
  behaviours: 'base',
  nested: false,
  repeater: false,
  payload: false,
  fields: [
    { field: 'oposition', attribute: 'position', initial: 'top', restore: 'nonEmpty' },
    { field: 'oelementClass', attribute: 'element-class', initial: '', restore: 'nonEmpty' },
    { field: 'oinner', attribute: 'inner', initial: true, restore: 'flagOn' },
    { field: 'otransparent', attribute: 'transparent', initial: false, restore: 'flag' },
  ],
  attributes: [
    ['element-class', 'oelementClass'],
    ['inner', 'oinner'],
    ['transparent', 'otransparent'],
    ['position', 'oposition'],
  ],
  rows: [
    { kind: 'text', label: 'Position', field: 'oposition', placeholder: 'Text:' },
    { kind: 'text', label: 'Button Class', field: 'oelementClass' },
    { kind: 'checkbox', label: 'Add inner container', field: 'oinner' },
    { kind: 'checkbox', label: 'transparent', field: 'otransparent' },
  ],
});
