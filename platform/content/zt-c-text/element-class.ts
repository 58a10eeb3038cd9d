import { defineComponent } from 'vue';

/** The "elem-class" attribute and the class it adds, shared by the text and image components. */
export const elementClassProps = {
  elemClass: { type: String, default: '' },
};

export const ElementClass = defineComponent({
  props: elementClassProps,
  methods: {
    commonClass(): string {
      return this.elemClass ?? '';
    },
  },
});
