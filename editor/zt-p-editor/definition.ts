// The one shape of an editor twin: what it edits (the runtime package's description), what it
// writes, and how its frame is drawn. Every twin carries this record as its `editor` option;
// the base draws the frame from it, and the parity test holds it to the runtime package.
import { defineComponent, type ComponentOptions } from 'vue';
import type { ComponentDescription } from '@core/description';

/** The card picture every editor of the general family shows. */
export const DEFAULT_CARD_IMAGE = '/static/baseline-crop_7_5-24px.svg';

export interface EditorDefinition {
  /** The runtime package's description: the frame's holder draws its tag. */
  readonly runtime: ComponentDescription;
  /** The frame's name: the package's registry display name ("Test" finds no entry). */
  readonly name: string;
  /** The runtime attributes it writes, in the order a new element carries them. */
  readonly writes: readonly string[];
  /** The card picture; the family's picture unless given. */
  readonly image?: string;
  /** The frame's payload editor, over the twin's own "payload". */
  readonly payload?: boolean;
  /** The frame's area for adding children. */
  readonly nested?: boolean;
  /** The frame's repeater editor, over the twin's own "repeater". */
  readonly repeater?: boolean;
}

declare module 'vue' {
  interface ComponentCustomOptions {
    editor?: EditorDefinition;
  }
}

/** The frame's attributes for a definition: sizes off, the options it names on. */
export function frameAttributes(
  definition: EditorDefinition,
  own: { payload?: unknown; repeater?: unknown },
): Record<string, unknown> {
  const frame: Record<string, unknown> = {
    name: definition.name,
    image: definition.image ?? DEFAULT_CARD_IMAGE,
    // 0 switches the frame's size ranges off: no twin offers them.
    height: 0,
    width: 0,
  };
  if (definition.nested) frame.nested = true;
  if (definition.payload) Object.assign(frame, { payload: own.payload, payloadOn: true });
  if (definition.repeater) frame.repeater = own.repeater;
  return frame;
}

/** A twin made from its definition and the component options that draw its rows. */
export function defineEditor(definition: EditorDefinition, options: ComponentOptions) {
  return defineComponent({ ...options, editor: definition } as never);
}
