// A small stand-in of the rich-text script for unit tests: instances keep their content as
// a string, normalise what they are given as the real one does (a paragraph around bare
// text), and take content asynchronously.
import type {
  DialogDefinition,
  DialogDefinitionEvent,
  RichTextApi,
  RichTextConfig,
  RichTextInstance,
} from '../api';
import { RICH_TEXT_SCRIPT_ID } from '../loader';

export const normaliseLikeTheScript = (html: string) =>
  html === '' || html.startsWith('<p>') ? html : `<p>${html}</p>\n`;

export class FakeInstance implements RichTextInstance {
  data = '';
  destroyed = false;
  private listeners = new Map<string, (() => void)[]>();
  constructor(
    readonly area: HTMLTextAreaElement,
    readonly config: RichTextConfig,
  ) {}
  getData(): string {
    return this.data;
  }
  /** How long taking content takes, in ms; 0 is at once, after the current task. */
  delay = 0;
  setData(value: string, options?: { callback?: () => void }): void {
    const take = () => {
      this.data = normaliseLikeTheScript(value);
      this.fire('change');
      options?.callback?.();
    };
    if (this.delay) setTimeout(take, this.delay);
    else void Promise.resolve().then(take);
  }
  on(event: string, listener: () => void): void {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
  }
  /** The area the author writes in; the real script makes it once the instance is ready. */
  readonly area$ = document.createElement('div');
  editable(): { $: HTMLElement } {
    return { $: this.area$ };
  }
  /** Text that an input method or a paste puts in: the area's input event, no change event. */
  inputWithoutKeys(html: string): void {
    this.data = html;
    this.area$.dispatchEvent(new Event('input'));
  }
  removeAllListeners(): void {
    this.listeners.clear();
  }
  destroy(): void {
    this.destroyed = true;
  }
  /** The author changes the content. */
  type(html: string): void {
    this.data = html;
    this.fire('change');
  }
  listenerCount(): number {
    return [...this.listeners.values()].reduce((n, l) => n + l.length, 0);
  }
  private fire(event: string): void {
    for (const listener of this.listeners.get(event) ?? []) listener();
  }
}

export interface FakeScript extends RichTextApi {
  instances: FakeInstance[];
  dialogListeners: ((event: DialogDefinitionEvent) => void)[];
  /** The script defines a dialog, as it does the first time an editor opens it. */
  defineDialog(name: string, definition: DialogDefinition): void;
}

export function fakeScript(): FakeScript {
  const api: FakeScript = {
    instances: [],
    dialogListeners: [],
    replace(area, config) {
      const instance = new FakeInstance(area, config);
      api.instances.push(instance);
      return instance;
    },
    on(_event, listener) {
      api.dialogListeners.push(listener);
    },
    defineDialog(name, definition) {
      for (const listener of api.dialogListeners) listener({ data: { name, definition } });
    },
  };
  return api;
}

/** The script element the loader added, loaded (with the fake as the script) or failed. */
export function finishScript(outcome: 'load' | 'error', api?: FakeScript): void {
  const script = document.getElementById(RICH_TEXT_SCRIPT_ID);
  if (!script) throw new Error('No script element.');
  if (api) window.CKEDITOR = api;
  script.dispatchEvent(new Event(outcome));
}
