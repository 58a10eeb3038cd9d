// An options-panel input whose value is HTML, edited in the rich-text script's editor. The
// script loads only here, in the editor, from the build's own copy.
//
// The script normalises what it is given (paragraphs, entities): the author has not changed
// a text whose content is still that normalised form, so the input then stands for the value
// it was given and sends nothing. A stored text thus saves back as stored until edited.
import { defineComponent, h, markRaw, type PropType } from 'vue';
import type { RichTextApi, RichTextConfig, RichTextInstance } from './api';
import { loadRichTextScript } from './loader';

export const DEFAULT_TOOLBAR: readonly (readonly string[])[] = Object.freeze([
  ['Format', 'Undo', 'Redo', 'Link'],
  ['JustifyLeft', 'JustifyCenter', 'JustifyRight'],
  ['Bold', 'Italic', 'Strike'],
  ['NumberedList', 'BulletedList'],
]);

/** The script's objects, kept out of the framework's reactivity. */
interface InstanceState {
  scriptLoad?: Promise<RichTextApi | null>;
  createTimer?: ReturnType<typeof setTimeout>;
  instance?: RichTextInstance;
  /** Content being set: changes until then are the script's, not the author's. */
  pending?: boolean;
  gone?: boolean;
  /** The value last set and the form the script gave it. */
  given?: { value: string; normalised: string };
  /** Editable areas whose input events are read. */
  watched?: WeakSet<HTMLElement>;
}

/** Plug-ins the toolbar's buttons need beyond the script's built-in ones. */
const TOOLBAR_PLUGINS = ['justify'];
/** The element path bar goes; the spell checker would call another host. */
const REMOVED_PLUGINS = 'elementspath,scayt,wsc';
const CREATE_DELAY_MS = 100;

export function richTextConfig(props: {
  toolbar: readonly (readonly string[])[];
  language: string;
  height: string;
  extraplugins: string;
}): RichTextConfig {
  const extra = [...TOOLBAR_PLUGINS, ...props.extraplugins.split(',').map((p) => p.trim())].filter(Boolean);
  return {
    toolbar: props.toolbar.map((group) => [...group]),
    language: props.language,
    height: props.height,
    extraPlugins: [...new Set(extra)].join(','),
    removePlugins: REMOVED_PLUGINS,
    removeButtons: '',
    resize_enabled: false,
    entities: true,
    basicEntities: true,
    // The content filter keeps whatever the author wrote.
    allowedContent: true,
    versionCheck: false,
    // Every setting is here: the script's own settings file is not loaded.
    customConfig: '',
  };
}

export const RichTextEditor = defineComponent({
  name: 'RichTextEditor',
  props: {
    value: { type: String, default: undefined },
    height: { type: String, default: '90px' },
    toolbar: {
      type: Array as PropType<readonly (readonly string[])[]>,
      default: () => DEFAULT_TOOLBAR,
    },
    language: { type: String, default: 'en' },
    extraplugins: { type: String, default: '' },
  },
  emits: ['input'],
  data() {
    return { editorId: '', ready: false, rt: markRaw({} as InstanceState) };
  },
  created() {
    this.rt.scriptLoad = loadRichTextScript();
  },
  mounted() {
    this.editorId = `${this.$.uid}-editor`;
    this.rt.createTimer = setTimeout(() => {
      this.rt.createTimer = undefined;
      void this.rt.scriptLoad?.then((api) => this.create(api));
    }, CREATE_DELAY_MS);
  },
  beforeUpdate() {
    const instance = this.rt.instance;
    if (!instance || this.rt.pending || this.value === undefined) return;
    if (this.content(instance) !== this.value) this.load(instance, this.value);
  },
  beforeUnmount() {
    this.rt.gone = true;
    if (this.rt.createTimer !== undefined) clearTimeout(this.rt.createTimer);
    const instance = this.rt.instance;
    this.rt.instance = undefined;
    if (instance) {
      instance.removeAllListeners();
      // The text area is the framework's: the script must not write back into it.
      instance.destroy(true);
    }
  },
  methods: {
    create(api: RichTextApi | null): void {
      const area = this.$refs.area as HTMLTextAreaElement | undefined;
      if (!api || this.rt.gone || !area) return;
      const instance = api.replace(area, richTextConfig(this));
      this.rt.instance = instance;
      instance.on('change', () => this.changed());
      // The script's change event follows key presses and its own commands. Text that comes
      // without them (an input method's composition, an emoji keyboard, dictation,
      // autocorrect, a paste) is read from the editable area's own input events, which the
      // script makes anew with each document it loads.
      instance.on('contentDom', () => this.watchEditable(instance));
      instance.on('afterPaste', () => this.changed());
      instance.on('blur', () => this.changed());
      this.watchEditable(instance);
      this.load(instance, this.value ?? '');
    },
    watchEditable(instance: RichTextInstance): void {
      const area = instance.editable()?.$;
      if (!area || this.rt.watched?.has(area)) return;
      (this.rt.watched ??= new WeakSet()).add(area);
      area.addEventListener('input', () => this.changed());
    },
    /** Sets the content; once the script has taken it, its form stands for the value. */
    load(instance: RichTextInstance, value: string): void {
      this.rt.pending = true;
      instance.setData(value, {
        callback: () => {
          if (this.rt.instance !== instance) return;
          this.rt.pending = false;
          this.rt.given = { value, normalised: instance.getData() };
          this.ready = true;
          // A value that came while the script was taking this one is set now.
          if (this.value !== undefined && this.value !== value) this.load(instance, this.value);
        },
      });
    },
    /** What the content stands for: the value given while it is still in its normalised form. */
    content(instance: RichTextInstance): string {
      const data = instance.getData();
      return this.rt.given && data === this.rt.given.normalised ? this.rt.given.value : data;
    },
    changed(): void {
      const instance = this.rt.instance;
      if (!instance || this.rt.pending) return;
      const content = this.content(instance);
      if (content !== this.value) this.$emit('input', content);
    },
    /** Without the script the text area is the input. */
    typed(event: Event): void {
      if (this.rt.instance) return;
      const text = (event.target as HTMLTextAreaElement).value;
      if (text !== this.value) this.$emit('input', text);
    },
  },
  render() {
    return h('div', { class: ['zt-rich-text', { 'zt-rich-text-ready': this.ready }] }, [
      h('div', { class: 'zt-rich-text-container' }, [
        h('textarea', {
          ref: 'area',
          id: this.editorId || undefined,
          class: 'zt-rich-text-area',
          value: this.value ?? '',
          style: { height: this.height },
          onInput: this.typed,
        }),
      ]),
    ]);
  },
});

export default RichTextEditor;
