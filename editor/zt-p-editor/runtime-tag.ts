// The runtime tag in a frame's holder: a plain element whose attributes and text are the
// page markup the dashboard stores. Attributes are always set as attributes (never as DOM
// properties), in the stored order first, so a page reads back as it was stored.
import { defineComponent, h, type PropType } from 'vue';

/** Element attributes: the text to write, or null to leave the attribute out. */
export type RuntimeAttributes = Record<string, string | null>;

export const RuntimeTag = defineComponent({
  name: 'EditorRuntimeTag',
  props: {
    tag: { type: String, required: true },
    attributes: { type: Object as PropType<RuntimeAttributes>, default: () => ({}) },
  },
  render() {
    const props: Record<string, string | null> = {};
    // "^" makes the framework set an attribute, whatever DOM property has the same name.
    for (const [name, value] of Object.entries(this.attributes)) props[`^${name}`] = value;
    return h(this.tag, props, this.$slots.default?.());
  },
});
