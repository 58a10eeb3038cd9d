import { defineComponent } from 'vue';

/**
 * The "elem-class" attribute of the text and image editors and the working field the "Class"
 * row edits; a stored class comes back into the field.
 */
export const EditorElementClass = defineComponent({
  props: {
    elemClass: { type: String, default: undefined },
  },
  data() {
    return { oelemClass: '' };
  },
  mounted() {
    if (this.elemClass !== undefined) this.oelemClass = this.elemClass;
  },
});
