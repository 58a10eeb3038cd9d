// The part of the rich-text script's global API the editor uses, typed here so the editor
// and the unit tests' fake agree on it.

/** An item of a choice: its label, then its value. */
export type ChoiceItem = [label: string, value: string];

/** An element of a dialog page's definition (a choice, a text field, an html block, a box). */
export interface DialogElementDefinition {
  id?: string;
  type: string;
  items?: ChoiceItem[];
  html?: string;
  children?: DialogElementDefinition[];
  [key: string]: unknown;
}

/** One page of a dialog's definition. */
export interface DialogContents {
  get(id: string): DialogElementDefinition | null | undefined;
  add(element: DialogElementDefinition, nextSiblingId?: string): DialogElementDefinition;
}

/** The live dialog, as its handlers get it as `this`. */
export interface DialogInstance {
  getValueOf(page: string, id: string): unknown;
  getContentElement(page: string, id: string): { getElement(): { $: HTMLElement } } | null | undefined;
}

/** A dialog's definition, as the script hands it out before it builds the dialog. */
export interface DialogDefinition {
  getContents(page: string): DialogContents | null | undefined;
  onOk?: (this: DialogInstance, event?: unknown) => unknown;
  onShow?: (this: DialogInstance, event?: unknown) => unknown;
}

export interface DialogDefinitionEvent {
  data: { name: string; definition: DialogDefinition };
}

/** The settings an instance is made with. */
export interface RichTextConfig {
  toolbar: string[][];
  language: string;
  height: string;
  extraPlugins: string;
  removePlugins: string;
  removeButtons: string;
  resize_enabled: boolean;
  entities: boolean;
  basicEntities: boolean;
  allowedContent: boolean;
  versionCheck: boolean;
  customConfig: string;
}

export interface RichTextInstance {
  getData(): string;
  setData(data: string, options?: { callback?: () => void }): void;
  on(event: 'change' | 'instanceReady' | 'contentDom' | 'afterPaste' | 'blur', listener: () => void): unknown;
  /** The element the author writes in, once the script has made it. */
  editable(): { $: HTMLElement } | null | undefined;
  removeAllListeners(): void;
  destroy(noUpdate?: boolean): void;
}

/** The script's global object. */
export interface RichTextApi {
  replace(element: HTMLTextAreaElement, config: RichTextConfig): RichTextInstance;
  on(event: 'dialogDefinition', listener: (event: DialogDefinitionEvent) => void): unknown;
}

declare global {
  interface Window {
    CKEDITOR?: RichTextApi;
    CKEDITOR_BASEPATH?: string;
  }
}
