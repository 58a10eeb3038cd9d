/*
 * Checks that files picked in a form live on a separate shelf, outside the stored text, and find
 * their way back into the form after a restart. Commits to the form put files on the shelf or take
 * them off a moment later, so tests wait a microtask before looking; restoring is awaited through
 * a promise on the store. Stores are collected in a shared list and disposed of after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPlatformStore, serialise, type PlatformStore } from '@core/store';
import { memoryShelf } from '@tests/unit/picked-files';

const stores: PlatformStore[] = [];
afterEach(() => {
  // splice empties the list while handing over its stores, so none is disposed of twice.
  stores.splice(0).forEach((s) => {
    s.persistence.dispose();
    s.pickedFiles?.dispose();
  });
});

function storeOn(shelf: ReturnType<typeof memoryShelf>, stored?: Record<string, unknown>) {
  const storage = new Map<string, string>();
  // The stored copy must be in place before the store is built, since it is read at the start.
  if (stored) storage.set('ZTPlatform', JSON.stringify(stored));
  const store = createPlatformStore({
    fileShelf: shelf,
    storage: {
      getItem: (k: string) => storage.get(k) ?? null,
      setItem: (k: string, v: string) => void storage.set(k, v),
      removeItem: (k: string) => void storage.delete(k),
    } as Storage,
    delayMs: 0,
  });
  stores.push(store);
  return store;
}

const picture = () => new File([new Uint8Array([1, 2, 3])], 'kuva.png', { type: 'image/png' });
/**
 * The shelf key is the JSON text of form and name, here ["palaute","kuva"], which keeps the two
 * parts apart whatever they contain.
 */
const key = JSON.stringify(['palaute', 'kuva']);
const item = (value: unknown) => ({ form: 'palaute', name: 'kuva', type: 'image', required: true, value });

describe('picked files', () => {
  it('are kept on the shelf, never in local storage, and follow removal and clearing', async () => {
    const shelf = memoryShelf();
    const store = storeOn(shelf);
    const file = picture();
    store.commit('form/addItem', item(''));
    store.commit('form/updateItem', item([file]));
    await Promise.resolve();
    expect(shelf.entries.get(key)).toEqual([file]);
    expect(JSON.parse(serialise(store.state)).form.items[0]).not.toHaveProperty('value');

    store.commit('form/clear', 'palaute');
    await Promise.resolve();
    expect(shelf.entries.has(key)).toBe(false);
  });

  it('come back as files after a restart', async () => {
    const file = picture();
    const shelf = memoryShelf(new Map([[key, [file]]]));
    // JSON leaves out an undefined value, so the stored item has no value and the file can only
    // come from the shelf.
    const store = storeOn(shelf, { form: { items: [item(undefined)] } });
    await store.pickedFiles!.restored;
    expect(store.getters['form/getItem']({ form: 'palaute', name: 'kuva' }).value).toEqual([file]);
  });

  it('do not come back into a form cleared since the start, nor for an item that is gone', async () => {
    const shelf = memoryShelf(
      new Map([
        [key, [picture()]],
        [JSON.stringify(['vanha', 'x']), [picture()]],
      ]),
    );
    const store = storeOn(shelf, { form: { items: [item(undefined)] } });
    // Cleared before the restore is awaited, so the late file must not refill the form.
    store.commit('form/clear', 'palaute');
    await store.pickedFiles!.restored;
    expect(store.getters['form/getItem']({ form: 'palaute', name: 'kuva' }).value).toBeUndefined();
    // Both entries are removed from the shelf, the cleared one and the one no item belongs to.
    expect([...shelf.entries.keys()]).toEqual([]);
  });

  it('a file that cannot be read back leaves no value and says why', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const shelf = memoryShelf(new Map([[key, [picture()]]]));
    // Replaced before the store is built, so the restore meets the failure; its promise must still
    // resolve.
    shelf.get = async () => {
      throw new Error('The file is gone.');
    };
    const store = storeOn(shelf, { form: { items: [item(undefined)] } });
    await store.pickedFiles!.restored;
    expect(store.getters['form/getItem']({ form: 'palaute', name: 'kuva' }).value).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('could not be restored'), 'The file is gone.');
    warn.mockRestore();
  });
});
