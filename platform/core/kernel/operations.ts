// Language, forms, picked files and the web shop: small operations over the store and
// the server.
import { dispatchWindowEvent, WindowEvents } from '@core/events';
import type { HttpResponse } from '@core/http';
import type { KernelContext } from './context';
import type { FileOperations, FormItem, FormOperations, FormSendOptions, LanguageOperations } from './types';

export const LANGUAGE_KEY = 'ZTPlatform.language';
export const UNIVERSAL = 'universal';

/**
 * The stored choice is read once, here, and checked against the content only when asked for,
 * because the list of languages can change when fresh content arrives.
 */
export function createLanguageOperations(ctx: KernelContext): LanguageOperations {
  const content = () => ctx.store.state.content;
  let chosen: string | null = null;
  // Storage access can throw as well as be absent; either way the app starts with no choice and
  // uses the default.
  try {
    chosen = ctx.storage?.getItem(LANGUAGE_KEY) ?? null;
  } catch {
    chosen = null;
  }

  const getLanguages = () => content().languages;
  // Falls through on an empty string too: the content's default, then its first language, then
  // `UNIVERSAL` while no languages are known.
  const getDefault = () => content().defaultLanguage || content().languages[0] || UNIVERSAL;

  return {
    getLanguages,
    getDefault,
    // A choice the content lacks is passed over, not forgotten: with "de" chosen and languages en
    // and fr this gives the default, and "de" again once the content lists it.
    getCurrent: () => (chosen && content().languages.includes(chosen) ? chosen : getDefault()),
    setCurrent(code: string) {
      if (typeof code !== 'string' || !content().languages.includes(code)) {
        console.warn(`[ZTPlatform] The language "${String(code)}" is not one of the content's languages.`);
        return false;
      }
      chosen = code;
      try {
        ctx.storage?.setItem(LANGUAGE_KEY, code);
      } catch {
        // the choice holds for this run
      }
      // Sent after `chosen` is set, so a listener calling `getCurrent` gets the new code. A
      // refused code sends no event.
      dispatchWindowEvent(WindowEvents.CurrentLanguageChanged);
      return true;
    },
  };
}

export function createFileOperations(): FileOperations {
  let files: Blob[] = [];
  return {
    add(file) {
      // Duplicates are told by object identity: the same Blob is kept once, while two Blobs of
      // equal content both stay.
      if (file && !files.includes(file)) files.push(file);
    },
    remove(file) {
      files = files.filter((f) => f !== file);
    },
    // A copy, since `add` pushes into the array in place and a caller's list must not change with
    // it.
    list: () => files.slice(),
    removeAllFiles() {
      files = [];
    },
  };
}

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}

/** A phone's upload may be slow: a second for each 100 KB of picked files on top of the limit, at most 2 minutes. */
export function uploadTimeoutMs(baseMs: number, fileBytes: number): number {
  // Started blocks count in full: 250,000 bytes on a base of 20,000 ms make 3 blocks, so 23,000
  // ms.
  return Math.min(baseMs + Math.ceil(fileBytes / 100_000) * 1000, 120_000);
}

/**
 * Counts the bytes of a Blob or of a list of them; other values count 0. The `typeof` checks keep
 * it from throwing where the browser classes don't exist.
 */
const fileBytesOf = (value: unknown): number => {
  if (typeof Blob !== 'undefined' && value instanceof Blob) return value.size;
  const isList = Array.isArray(value) || (typeof FileList !== 'undefined' && value instanceof FileList);
  return isList ? Array.from(value as ArrayLike<unknown>).reduce<number>((n, v) => n + fileBytesOf(v), 0) : 0;
};

/** Picked files do not survive JSON: they travel as {name, type, size, data (a data URL)}. */
async function sendableValue(value: unknown): Promise<unknown> {
  const one = async (v: unknown) =>
    typeof Blob !== 'undefined' && v instanceof Blob
      ? { name: (v as File).name ?? '', type: v.type, size: v.size, data: await readAsDataUrl(v) }
      : v;
  if (typeof Blob !== 'undefined' && value instanceof Blob) return one(value);
  const isList = Array.isArray(value) || (typeof FileList !== 'undefined' && value instanceof FileList);
  if (isList) return Promise.all(Array.from(value as ArrayLike<unknown>).map(one));
  return value;
}

export function createFormOperations(ctx: KernelContext): FormOperations {
  // No form name, or an empty one, asks the store for "all".
  const getItems = (form?: string): FormItem[] => ctx.store.getters['form/getItems'](form || 'all');
  return {
    getItems,
    getItem: (form, name) => ctx.store.getters['form/getItem']({ form, name })?.value,
    addItem: (item) => void ctx.store.dispatch('form/addItem', item),
    updateItem: (item) => void ctx.store.dispatch('form/updateItem', item),
    removeItem: (form, name) => void ctx.store.dispatch('form/removeItem', { form, name }),
    clear: (form) => void ctx.store.dispatch('form/clear', form),
    async send(options: FormSendOptions): Promise<HttpResponse> {
      const form = options?.form;
      // Without a form the items stay empty; calling `getItems` here would gather those of "all".
      const formItems = form ? getItems(form) : [];
      const fileBytes = formItems.reduce((n, item) => n + fileBytesOf(item.value), 0);
      // Files are read side by side, yet the items keep their order. One failed read rejects
      // `send` before anything is posted.
      const items = await Promise.all(
        formItems.map(async (item) => ({
          name: item.name,
          value: await sendableValue(item.value),
          type: item.type,
        })),
      );
      const body: Record<string, unknown> = {
        formType: options?.formType || 'form',
        dataId: options?.dataId,
        form,
        items,
      };
      if (options?.device) body.device = ctx.bridge.deviceData();
      // Without file bytes no limit is passed, leaving the client's own in force.
      const config = fileBytes
        ? { timeoutMs: uploadTimeoutMs(ctx.settings.requestTimeoutMs, fileBytes) }
        : {};
      return ctx.http.post(ctx.endpoint('form/send'), body, config);
    },
  };
}

export function createShopOperations(ctx: KernelContext) {
  return {
    orders: {
      async get(orderKey: string): Promise<unknown> {
        // Encoding keeps the key within one path segment: "a/b" becomes "a%2Fb".
        const { data } = await ctx.http.get(
          ctx.endpoint(`shop/orders/${encodeURIComponent(String(orderKey))}`),
        );
        return data;
      },
    },
  };
}
