/*
 * Defines the list item's container editor and exports the field and row lists that the accordion
 * item builds on. Field names are the joining key: a row edits "otitle", and the attribute pair
 * writes that same field as "title". A change to an exported list therefore reaches both editors,
 * while the attribute pairs are kept separately in each.
 */
import { listItemDescription } from '@general/ztc-c-ztgeneral-listitem';
import {
  defineContainerEditor,
  PAYLOAD_SOURCE,
  REPEATER_SOURCE,
  type ContainerField,
  type ContainerRow,
} from '@editor/ztc-c-ztgeneral-core';

/** The list item's texts, shared with the accordion item (which has no image). */
export const ITEM_FIELDS: ContainerField[] = [
  { field: 'otitle', attribute: 'title', initial: '', restore: 'present' },
  { field: 'osubtitle', attribute: 'subtitle', initial: '', restore: 'present' },
  { field: 'otext', attribute: 'text', initial: '', restore: 'present' },
  { field: 'olink', attribute: 'link', initial: '', restore: 'present' },
  { field: 'oimage', attribute: 'image', initial: '', restore: 'present' },
  { field: 'oiconPosition', attribute: 'icon-position', initial: '', restore: 'present' },
  { field: 'oicon', attribute: 'icon', initial: '', restore: 'present' },
  { field: 'oafter', attribute: 'after', initial: '', restore: 'present' },
];

/**
 * One row for each entry of ITEM_FIELDS, matched by field name. The accordion item drops its image
 * row by looking for "oimage", so renaming that field here alone would bring the row back there.
 */
export const ITEM_TEXT_ROWS: ContainerRow[] = [
  { kind: 'text', label: 'Title', field: 'otitle', placeholder: 'Text:' },
  { kind: 'text', label: 'Subtitle', field: 'osubtitle', placeholder: 'Text:' },
  { kind: 'text', label: 'Text', field: 'otext', placeholder: 'Text:' },
  { kind: 'text', label: 'Link', field: 'olink', placeholder: 'Link:' },
  { kind: 'text', label: 'Image', field: 'oimage', placeholder: 'Text:' },
  { kind: 'text', label: 'Icon Position', field: 'oiconPosition', placeholder: 'Link:' },
  { kind: 'text', label: 'Icon', field: 'oicon', placeholder: 'Link:' },
  { kind: 'text', label: 'After', field: 'oafter', placeholder: 'After:' },
];

/**
 * These two fields have no entry in ITEM_FIELDS; both item editors pair them with "event-name" and
 * "event-value" in their attributes.
 */
export const ACTION_ROWS: ContainerRow[] = [
  { kind: 'text', label: 'Action Name', field: 'oEventName', placeholder: 'name' },
  { kind: 'text', label: 'Action Value', field: 'oEventValue', placeholder: 'value' },
];

/**
 * Unlike the accordion item, this one turns payload on and pairs "payload" with PAYLOAD_SOURCE,
 * and it is not nested. Panel order and attribute order are independent: "image" is the third
 * attribute but the fifth row.
 */
export default defineContainerEditor({
  runtime: listItemDescription,
  name: 'ZTListItem',
  behaviours: 'common',
  nested: false,
  repeater: 'false',
  payload: true,
  fields: ITEM_FIELDS,
  attributes: [
    ['zt-if', 'oztIf'],
    ['elem-class', 'oelemClass'],
    ['image', 'oimage'],
    ['title', 'otitle'],
    ['subtitle', 'osubtitle'],
    ['icon', 'oicon'],
    ['icon-position', 'oiconPosition'],
    ['text', 'otext'],
    ['link', 'olink'],
    ['after', 'oafter'],
    ['payload', PAYLOAD_SOURCE],
    ['event-name', 'oEventName'],
    ['event-value', 'oEventValue'],
    ['repeater', REPEATER_SOURCE],
  ],
  rows: [
    ...ITEM_TEXT_ROWS,
    ...ACTION_ROWS,
    { kind: 'text', label: 'Class', field: 'oelemClass' },
    { kind: 'text', label: 'IF', field: 'oztIf' },
  ],
});
