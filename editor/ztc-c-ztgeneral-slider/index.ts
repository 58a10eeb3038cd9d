/*
 * Defines the slider's container editor: four display switches and a class, each joined to its
 * attribute by field name.
 */
import { sliderDescription } from '@general/ztc-c-ztgeneral-slider';
import { defineContainerEditor } from '@editor/ztc-c-ztgeneral-core';

/**
 * Full screen alone starts on and uses the restore rule "flagOn"; the other three start off and
 * use "flag", so a switch's initial value and rule go together. Here repeater is the boolean
 * false, not the text, and no attribute is paired with REPEATER_SOURCE.
 */
export default defineContainerEditor({
  runtime: sliderDescription,
  name: 'ZTSlider',
  behaviours: 'common',
  nested: true,
  repeater: false,
  payload: false,
  fields: [
    { field: 'oFullscreen', attribute: 'fullscreen', initial: true, restore: 'flagOn' },
    { field: 'oNavigation', attribute: 'navigation', initial: false, restore: 'flag' },
    { field: 'oPagination', attribute: 'pagination', initial: false, restore: 'flag' },
    { field: 'oScrollbar', attribute: 'scrollbar', initial: false, restore: 'flag' },
  ],
  attributes: [
    ['elem-class', 'oelemClass'],
    ['fullscreen', 'oFullscreen'],
    ['pagination', 'oPagination'],
    ['scrollbar', 'oScrollbar'],
    ['navigation', 'oNavigation'],
  ],
  rows: [
    { kind: 'toggle', label: 'Full screen', field: 'oFullscreen' },
    { kind: 'toggle', label: 'Navigation', field: 'oNavigation' },
    { kind: 'toggle', label: 'Pagination', field: 'oPagination' },
    { kind: 'toggle', label: 'Scroll bar', field: 'oScrollbar' },
    { kind: 'text', label: 'Class', field: 'oelemClass' },
  ],
});
