import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadMaps, mapsScriptUrl, resetMapsLoader, type MapsNamespace } from '@map/zt-c-map';

let added: HTMLScriptElement[] = [];
const scripts = () => added.filter((s) => s.src.includes('maps/api/js'));
let info: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  resetMapsLoader();
  info = vi.spyOn(console, 'info').mockImplementation(() => {});
  // The script element is only looked at, never added and fetched.
  added = [];
  vi.spyOn(document.head, 'appendChild').mockImplementation((node) => {
    added.push(node as HTMLScriptElement);
    return node;
  });
});
afterEach(() => vi.useRealTimers());

describe('the map library loader', () => {
  it('fits the real library: its namespace has the surface the family uses', () => {
    // Checked by the type checker: the real namespace is assignable to the family's surface.
    const fits = (real: typeof google.maps): MapsNamespace => real;
    expect(fits).toBeTypeOf('function');
  });

  it('settles on the stand-in without a key, once, as the global namespace, with one line', async () => {
    const first = await loadMaps('');
    expect(await loadMaps('')).toBe(first);
    expect((window as any).google).toBe(first);
    expect((first.maps as any).standIn).toBe(true);
    expect(scripts()).toHaveLength(0);
    expect(info).toHaveBeenCalledTimes(1);
    expect(info.mock.calls[0][0]).toMatch(/no map key is set/);
  });

  it('puts the key into the address as one encoded value', () => {
    // Unencoded, this key would split at `&` and add a `libraries` parameter.
    const url = new URL(mapsScriptUrl('ab&libraries=x=y'));
    expect(url.origin + url.pathname).toBe('https://maps.googleapis.com/maps/api/js');
    expect([...url.searchParams.keys()]).toEqual(['key', 'callback']);
    expect(url.searchParams.get('key')).toBe('ab&libraries=x=y');
  });

  it('loads the script once per app and warns about another key', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const first = loadMaps('key-1');
    const second = loadMaps('key-2');
    expect(scripts()).toHaveLength(1);
    expect(warn).toHaveBeenCalledTimes(1);
    const real = { maps: { Map: function Map() {} } };
    // The namespace must be in place before the callback runs: the loader reads `window.google` at
    // that moment and takes it only if `maps.Map` is a function.
    (window as any).google = real;
    (window as any).__ztMapsLoaded();
    expect(await first).toBe(real);
    expect(await second).toBe(real);
  });

  // The triggers are functions because the script exists only after `loadMaps` has run.
  it.each([
    ['fails', () => scripts()[0].dispatchEvent(new Event('error')), /could not be loaded/],
    ['misses the time limit', () => vi.advanceTimersByTime(8000), /did not load within 8000 ms/],
  ])('settles on the stand-in when the script %s', async (_label, happen, line) => {
    // Fake timers go in before `loadMaps`, so that its time limit is set on them and the 8000 ms
    // pass at once.
    vi.useFakeTimers();
    const loading = loadMaps('key');
    happen();
    expect(((await loading).maps as any).standIn).toBe(true);
    expect(info.mock.calls[0][0]).toMatch(line);
  });
});
