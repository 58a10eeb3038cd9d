/*
 * Defines the list's container editor. A field name links three places: its starting value, the
 * attribute it is written to and the panel row that edits it.
 */
import { listDescription } from '@general/ztc-c-ztgeneral-list';
import { defineContainerEditor, REPEATER_SOURCE } from '@editor/ztc-c-ztgeneral-core';

/**
 * The link starts as empty text and the media list switch as false. A renamed field has to change
 * in fields, attributes and rows alike.
 */
export default defineContainerEditor({
  runtime: listDescription,
  name: 'ZTList',
  behaviours: 'common',
  nested: true,
  repeater: 'false',
  payload: false,
  fields: [
    { field: 'olink', attribute: 'link', initial: '', restore: 'present' },
    { field: 'oMediaList', attribute: 'media-list', initial: false, restore: 'present' },
  ],
  attributes: [
    ['zt-if', 'oztIf'],
    ['link', 'olink'],
    ['media-list', 'oMediaList'],
    ['elem-class', 'oelemClass'],
    ['repeater', REPEATER_SOURCE],
  ],
  rows: [
    { kind: 'text', label: 'Link', field: 'olink', placeholder: 'Link:' },
    { kind: 'checkbox', label: 'Bigger (Media List)', field: 'oMediaList' },
    { kind: 'text', label: 'Class', field: 'oelemClass' },
    { kind: 'text', label: 'IF', field: 'oztIf' },
  ],
});
