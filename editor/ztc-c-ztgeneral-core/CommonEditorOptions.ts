// The options most editors of the general family share: class, window event and condition.
// Each editor draws the rows where it wants them; this only keeps the fields.
import { defineComponent } from 'vue';
import { EditorComponentBase } from '@editor/zt-p-editor';

export const CommonEditorOptions = defineComponent({
  extends: EditorComponentBase,
  props: {
    elemClass: { type: String, default: undefined },
    eventName: { type: String, default: undefined },
    eventValue: { type: String, default: undefined },
    ztIf: { type: String, default: undefined },
  },
  data() {
    return { oelemClass: '', oEventName: '', oEventValue: '', oztIf: '' };
  },
  mounted() {
    if (this.elemClass !== undefined) this.oelemClass = this.elemClass;
    if (this.eventName !== undefined) this.oEventName = this.eventName;
    if (this.eventValue !== undefined) this.oEventValue = this.eventValue;
    if (this.ztIf !== undefined) this.oztIf = this.ztIf;
  },
});

export default CommonEditorOptions;
