import type { ComponentOptionsMixin } from 'vue';
import { ComponentCore } from '@core/component-core';
import type { ComponentDescription } from '@core/description';
import { defineEditor } from '@editor/zt-p-editor';
import { CommonEditorOptions } from './CommonEditorOptions';
import ContainerEditor from './ContainerEditor.vue';

/**
 * How a working field comes back from its attribute: "present" takes any stored text,
 * "nonEmpty" only a non-empty one, "flag" turns on when the attribute is there, and
 * "flagOn" does too but starts on for a new element (one carrying none of the editor's
 * attributes), so a stored element whose option is off stays off.
 */
export type FieldRestore = 'present' | 'nonEmpty' | 'flag' | 'flagOn';

export interface ContainerField {
  field: string;
  attribute: string;
  initial: string | boolean;
  restore: FieldRestore;
}

export type ContainerRow =
  | { kind: 'text'; label: string; field: string; placeholder?: string }
  | { kind: 'checkbox'; label: string; field: string }
  | { kind: 'toggle'; label: string; field: string };

/** The runtime attribute and where its text comes from: a field, or the base's repeater or payload. */
export type ContainerAttribute = readonly [attribute: string, source: string];
export const REPEATER_SOURCE = '@repeater';
export const PAYLOAD_SOURCE = '@payload';

export interface ContainerSettings {
  /** The runtime package's description. */
  runtime: ComponentDescription;
  /** The display name: the `name` of the package's registry info. */
  name: string;
  behaviours: 'common' | 'core+common' | 'base';
  nested: boolean;
  repeater: false | 'false' | 'empty';
  payload: boolean;
  fields: ContainerField[];
  /** The runtime tag's attributes in the order written for a new element. */
  attributes: ContainerAttribute[];
  /** The block title above the rows; none when empty. */
  title: string;
  /** Labels beside their inputs; false puts them above. */
  inlineLabels: boolean;
  rows: ContainerRow[];
}

export const attributeProp = (attribute: string) =>
  attribute.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());

const BEHAVIOURS: Record<ContainerSettings['behaviours'], ComponentOptionsMixin[]> = {
  base: [],
  common: [CommonEditorOptions],
  // The common options come last, so the base's codec wins over the messaging core's.
  'core+common': [ComponentCore, CommonEditorOptions],
};

/** An editor of a container or list component of the general family. */
export function defineContainerEditor(
  settings: Omit<ContainerSettings, 'title' | 'inlineLabels'> & Partial<ContainerSettings>,
) {
  const container: ContainerSettings = { title: 'Options', inlineLabels: true, ...settings };
  const props: Record<string, unknown> = {};
  for (const { attribute } of container.fields)
    props[attributeProp(attribute)] = { type: String, default: undefined };
  if (container.repeater)
    props.repeater = { type: [String, Boolean], default: container.repeater === 'empty' ? '' : false };
  const editor = {
    runtime: container.runtime,
    name: container.name,
    writes: container.attributes.map(([attribute]) => attribute),
    payload: container.payload,
    nested: container.nested,
    repeater: container.repeater !== false,
  };
  return defineEditor(editor, {
    name: 'ContainerEditor',
    mixins: [...BEHAVIOURS[container.behaviours], ContainerEditor],
    props,
    container,
  } as never);
}
