// The base behaviour of every editor twin: the attributes all editors share (payload, size,
// repeater), the editor's copies of what its frame edits, the frame's attributes and events
// (from the twin's `editor` definition), the text of the "repeater" attribute, the media
// picker, and the runtime tag's attributes.
//
// A page opened in the editor must read back as it was stored: an attribute the editor has
// no field for is written as stored, and a field the author has not changed writes its
// stored text, even where the editor's own encoding of the same value would differ.
import { defineComponent } from 'vue';
import { decodeFullUri, encodePropData } from '@core/component-core';
import { CANVAS_NODE } from './canvas/context';
import { frameAttributes } from './definition';
import type { CanvasNode, EditorNode } from './canvas/nodes';
import { requestMedia, type MediaPickerResult } from './media-picker';
import {
  attributeText,
  positiveSize,
  repeaterAttribute,
  repeaterPropText,
  type RepeaterConfig,
} from './model';
import type { RuntimeAttributes } from './runtime-tag';

/** A runtime attribute and the working field that gives its text. */
export type AttributePair = readonly [name: string, value: unknown];

/** The `PropData` decoding without the content engine's repair: undefined, the value, or "". */
export function decodeEditorPropData(text: string | null | undefined): unknown {
  if (!text) return undefined;
  const json = decodeFullUri(text);
  if (!json) return '';
  try {
    return JSON.parse(json);
  } catch {
    return '';
  }
}

export const EditorComponentBase = defineComponent({
  // An injection, not `setup`: behaviours that extend this keep it.
  inject: { canvasNode: { from: CANVAS_NODE as symbol, default: null } },
  // Stored attributes the editor does not declare must not land on the frame's root.
  inheritAttrs: false,
  props: {
    /** The stored `PayloadMessages`; absent for a new component. */
    payload: { type: String, default: undefined },
    height: { type: String, default: undefined },
    width: { type: String, default: undefined },
    /** The stored "repeater" text; false when the attribute is absent. */
    repeater: { type: [String, Boolean], default: false },
  },
  data() {
    return {
      componentPayload: '',
      repeaterData: undefined as RepeaterConfig | '' | undefined,
      componentHeight: '100',
      componentWidth: '100',
      /** Attribute texts right after restoring: an attribute still at its text is unchanged. */
      restoredTexts: null as Record<string, string | null> | null,
    };
  },
  computed: {
    /** The attributes of the twin's frame, the same form for every twin. */
    frameProps(): Record<string, unknown> {
      const definition = this.$options.editor;
      if (!definition) return {};
      return frameAttributes(definition, { payload: this.payload, repeater: this.repeater });
    },
    /** The runtime package's tag, drawn in the frame's holder. */
    runtimeTag(): string {
      return this.$options.editor?.runtime.tag ?? '';
    },
    /** The runtime tag's attributes: stored ones in their order, then the editor's. */
    runtimeProps(): RuntimeAttributes {
      const pairs = ((this as { runtimeAttributes?: readonly AttributePair[] }).runtimeAttributes ??
        []) as readonly AttributePair[];
      const own = new Map<string, string | null>(pairs.map(([name, value]) => [name, attributeText(value)]));
      const restored = this.restoredTexts;
      const out: RuntimeAttributes = {};
      const node = this.canvasNode as EditorNode | null;
      for (const [name, stored] of node?.attrs ?? []) {
        if (!own.has(name)) {
          out[name] = stored;
          continue;
        }
        const text = own.get(name) ?? null;
        out[name] = restored === null || restored[name] === text ? stored : text;
      }
      for (const [name, text] of own) if (!(name in out)) out[name] = text;
      return out;
    },
    /** The stored children, drawn unchanged by editors that write no content of their own. */
    storedChildren(): CanvasNode[] {
      return (this.canvasNode as EditorNode | null)?.children ?? [];
    },
  },
  mounted() {
    if (typeof this.repeater === 'string' && this.repeater !== '')
      this.repeaterData = this.decodeRepeater(this.repeater);
    if (typeof this.payload === 'string') this.componentPayload = this.payload;
    this.componentHeight = positiveSize(this.height) ?? this.componentHeight;
    this.componentWidth = positiveSize(this.width) ?? this.componentWidth;
    // After the restore steps of every behaviour and of the editor itself.
    void this.$nextTick(() => {
      const pairs = (this as { runtimeAttributes?: readonly AttributePair[] }).runtimeAttributes ?? [];
      this.restoredTexts = Object.fromEntries(pairs.map(([name, value]) => [name, attributeText(value)]));
    });
  },
  methods: {
    helperEventListener(type: string, data: unknown): void {
      switch (type) {
        case 'repeaterDataChanged':
          this.repeaterData = this.decodePropData(data as string) as RepeaterConfig | '' | undefined;
          return;
        case 'payloadChanged':
          this.componentPayload = String(data ?? '');
          return;
        case 'removeComponent': {
          const root = (data as { $el?: Element } | null)?.$el;
          root?.remove();
          return;
        }
        case 'handleResize': {
          const size = (data ?? {}) as { width?: unknown; height?: unknown };
          this.componentHeight = String(size.height);
          this.componentWidth = String(size.width);
          return;
        }
        default:
        // "selectedItem" and anything else: nothing to do here.
      }
    },
    encodePropData(value: unknown): string {
      return encodePropData(value);
    },
    decodePropData(text: string | null | undefined): unknown {
      return decodeEditorPropData(text);
    },
    /** The runtime tag's "repeater" text, following `repeaterData`. */
    repeater_(): string {
      const data = this.repeaterData;
      return repeaterAttribute(data && typeof data === 'object' ? data : undefined, (v) =>
        this.encodePropData(v),
      );
    },
    decodeRepeater(text: string): RepeaterConfig | '' | undefined {
      const data = repeaterPropText(text);
      return data === undefined ? undefined : (this.decodePropData(data) as RepeaterConfig | '' | undefined);
    },
    mediaPicker(): Promise<MediaPickerResult> {
      return requestMedia(this);
    },
  },
});

export default EditorComponentBase;
