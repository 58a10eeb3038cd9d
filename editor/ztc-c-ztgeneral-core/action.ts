import type { ComponentOptionsMixin } from 'vue';
import type { ComponentDescription } from '@core/description';
import { EDITOR_FIELDS, defineEditor } from '@editor/zt-p-editor';
import { CommonEditorOptions } from './CommonEditorOptions';
import ActionEditor from './ActionEditor.vue';
import { attributeProp } from './container';

export type ActionRow =
  | { kind: 'text'; label: string; attribute: string; placeholder?: string; icon?: boolean }
  /** On only for a stored "true", as the runtime reads its switches. */
  | { kind: 'checkbox'; label: string; attribute: string };

export interface ActionSettings {
  /** The runtime package's description. */
  runtime: ComponentDescription;
  /** The display name: the `name` of the package's registry info. */
  name: string;
  /** "common" mixes in the class, window event and condition options. */
  behaviours: 'common' | 'base';
  /** The runtime attributes in the order they are written. */
  attributes: readonly string[];
  /** Which working field gives each attribute's text (the editors' shared names by default). */
  fields?: Readonly<Record<string, string>>;
  rows: ActionRow[];
  payload?: boolean;
  /** A text shown in the runtime tag instead of the children, for a tag that draws none. */
  placeholder?: string;
  /** A line under the rows. */
  note?: string;
}

const BEHAVIOURS: Record<ActionSettings['behaviours'], ComponentOptionsMixin[]> = {
  base: [],
  common: [CommonEditorOptions],
};

/** An editor of a button-like component of the general family: a few rows over one tag. */
export function defineActionEditor(settings: ActionSettings) {
  const action = { fields: EDITOR_FIELDS, ...settings };
  const props: Record<string, unknown> = {};
  for (const attribute of action.attributes)
    if (attribute !== 'payload') props[attributeProp(attribute)] = { type: String, default: undefined };
  const editor = {
    runtime: action.runtime,
    name: action.name,
    writes: action.attributes,
    payload: action.payload,
  };
  return defineEditor(editor, {
    name: 'ActionEditor',
    mixins: [...BEHAVIOURS[action.behaviours], ActionEditor],
    props,
    action,
  } as never);
}
