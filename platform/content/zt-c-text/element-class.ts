import { defineComponent } from 'vue';

/** The "elem-class" attribute and the class it adds, shared by the text and image components. */
export const ElementClass = defineComponent({
  props: {
    elemClass: { type: String, default: '' },
  },
  methods: {
    commonClass(): string {
      return this.elemClass ?? '';
    },
  },
});
