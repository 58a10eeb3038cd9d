/*
 * Declares the card's editor as settings from which the shared container factory builds a
 * component. A stored attribute arrives as a prop, fills a working field that the rows edit, and
 * is written back from that field through the attribute list.
 */
import { cardDescription } from '@general/ztc-c-ztgeneral-card';
import { defineContainerEditor, PAYLOAD_SOURCE, REPEATER_SOURCE } from '@editor/ztc-c-ztgeneral-core';

/**
 * Fields named in the rows or attributes but not under `fields`, such as `oEventName` and `oztIf`,
 * come from the common options, so `behaviours` must keep including them. Each attribute under
 * `fields` becomes a camel-case prop: `header-left-icon` arrives as `headerLeftIcon`. With
 * "present", a stored empty title stays empty instead of becoming "Title".
 */
export default defineContainerEditor({
  runtime: cardDescription,
  name: 'ZTCard',
  behaviours: 'core+common',
  nested: true,
  repeater: 'empty',
  payload: true,
  fields: [
    { field: 'otitle', attribute: 'title', initial: 'Title', restore: 'present' },
    { field: 'olink', attribute: 'link', initial: '', restore: 'present' },
    { field: 'obuttonClass', attribute: 'button-class', initial: '', restore: 'present' },
    { field: 'oHeaderLeftIcon', attribute: 'header-left-icon', initial: '', restore: 'present' },
    { field: 'oHeaderRightIcon', attribute: 'header-right-icon', initial: '', restore: 'present' },
  ],
  attributes: [
    ['zt-if', 'oztIf'],
    ['button-class', 'obuttonClass'],
    ['event-name', 'oEventName'],
    ['payload', PAYLOAD_SOURCE],
    ['event-value', 'oEventValue'],
    ['link', 'olink'],
    ['title', 'otitle'],
    ['header-right-icon', 'oHeaderRightIcon'],
    ['header-left-icon', 'oHeaderLeftIcon'],
    ['repeater', REPEATER_SOURCE],
  ],
  rows: [
    { kind: 'text', label: 'Title', field: 'otitle', placeholder: 'Text:' },
    { kind: 'text', label: 'Header left icon', field: 'oHeaderLeftIcon', placeholder: 'Text:' },
    { kind: 'text', label: 'Header right icon', field: 'oHeaderRightIcon', placeholder: 'Text:' },
    { kind: 'text', label: 'Link', field: 'olink', placeholder: 'Link:' },
    { kind: 'text', label: 'Button Class', field: 'obuttonClass' },
    { kind: 'text', label: 'Action Name', field: 'oEventName', placeholder: 'name' },
    { kind: 'text', label: 'Action Value', field: 'oEventValue', placeholder: 'value' },
    { kind: 'text', label: 'IF', field: 'oztIf' },
  ],
});
