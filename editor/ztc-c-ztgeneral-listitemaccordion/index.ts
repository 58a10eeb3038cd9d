/*
 * Defines the accordion item's container editor from the list item's shared fields and rows,
 * leaving the image out.
 */
import { listItemAccordionDescription } from '@general/ztc-c-ztgeneral-listitemaccordion';
import { defineContainerEditor, REPEATER_SOURCE } from '@editor/ztc-c-ztgeneral-core';
import { ACTION_ROWS, ITEM_FIELDS, ITEM_TEXT_ROWS } from '@editor/ztc-c-ztgeneral-listitem';

/**
 * Filtering returns a new array, so the list item's own lists keep their eight entries while this
 * editor gets seven.
 */
const withoutImage = <T extends { field: string }>(list: T[]) => list.filter((f) => f.field !== 'oimage');

/**
 * The image is absent in three places: the filtered fields, the filtered rows and the attribute
 * pairs written out here. There is no "zt-if" pair and no IF row either.
 */
export default defineContainerEditor({
  runtime: listItemAccordionDescription,
  name: 'ZTListItemAccordion',
  behaviours: 'common',
  nested: true,
  repeater: 'false',
  payload: false,
  fields: withoutImage(ITEM_FIELDS),
  attributes: [
    ['elem-class', 'oelemClass'],
    ['event-name', 'oEventName'],
    ['event-value', 'oEventValue'],
    ['title', 'otitle'],
    ['subtitle', 'osubtitle'],
    ['icon', 'oicon'],
    ['icon-position', 'oiconPosition'],
    ['text', 'otext'],
    ['link', 'olink'],
    ['after', 'oafter'],
    ['repeater', REPEATER_SOURCE],
  ],
  rows: [
    ...withoutImage(ITEM_TEXT_ROWS),
    { kind: 'text', label: 'Class', field: 'oelemClass' },
    ...ACTION_ROWS,
  ],
});
