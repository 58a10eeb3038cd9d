/*
 * Pins down the data side of the content view: what repeaters iterate, how loop counters move, and
 * how dataset markers are filled in. Markers are tested first in plain text, then inside request
 * addresses, where a value is escaped or the address refused, and last in tracking items. The
 * functions get plain objects as datasets, and the connectors get a fake `ConnectorIO` that
 * records requests and writes, so no case needs a network or the real store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  connectorAddress,
  movedLoops,
  repeaterItems,
  resolveMarkers,
  startConnectors,
  trackEvents,
  type ConnectorIO,
} from '@content/binding';

/**
 * Builds the text form a repeat directive carries: JSON passed through `encodeURI`, so its braces
 * and quotes arrive percent-escaped.
 */
const config = (value: Record<string, unknown>) => encodeURI(JSON.stringify(value));

// Many cases silence or watch console methods; restoring them keeps one case's spy from hiding
// output or counting calls in the next.
afterEach(() => vi.restoreAllMocks());

describe('repeaterItems', () => {
  // `news` holds both a `list` and a `data` record, so the cases show which one a name reaches; in
  // `plain` the `data` is itself a list.
  const dataset = {
    post: {},
    news: { list: ['a', 'b'], data: { items: ['x'] } },
    feed: { data: { items: ['i1', 'i2'], total: 2 } },
    wrapped: { data: { items: ['w'] } },
    empty: { list: [] },
    plain: { data: ['d1'] },
  };

  // "news.1" expects the bare element 'b', not a list around it. For "wrapped.data.items" the
  // set's `data` has no field called `data`, so that name stands for the record itself and `items`
  // is read from it.
  it.each([
    ['rest, one part: the set list', { type: 'rest', name: 'news' }, ['a', 'b']],
    ['rest, one part: an empty list counts', { type: 'rest', name: 'empty' }, []],
    ['rest, one part: data when it is a list', { type: 'rest', name: 'plain' }, ['d1']],
    ['rest, two parts: a field of data', { type: 'rest', name: 'feed.items' }, ['i1', 'i2']],
    [
      'rest, "data" then a field when data has no field data',
      { type: 'rest', name: 'wrapped.data.items' },
      ['w'],
    ],
    ['rest, two parts: an element of the list', { type: 'rest', name: 'news.1' }, 'b'],
    ['rest, a missing set', { type: 'rest', name: 'nothing' }, []],
    ['rest without a name', { type: 'rest' }, []],
    ['an unknown type', { type: 'other', name: 'news' }, []],
  ])('%s', (_case, cfg, expected) => {
    expect(repeaterItems(config(cfg), dataset, dataset, undefined, {})).toEqual(expected);
  });

  // `%7Bnope` decodes to `{nope`, which is not JSON; the expected outcome is an empty list, not an
  // exception.
  it('a configuration that is not a record repeats nothing', () => {
    expect(repeaterItems('%7Bnope', dataset, dataset, undefined, {})).toEqual([]);
    expect(repeaterItems('', dataset, dataset, undefined, {})).toEqual([]);
  });

  // The list for "parent" comes from the argument, whatever the configured name says. "vari" hands
  // the string 'ab' back whole, and an undefined argument becomes an empty list.
  it('"parent" gives its first argument, "vari" its fourth', () => {
    expect(repeaterItems(config({ type: 'parent', name: 'it.c' }), [1, 2], dataset, undefined, {})).toEqual([
      1, 2,
    ]);
    expect(repeaterItems(config({ type: 'vari', name: 'v' }), dataset, dataset, 'ab', {})).toBe('ab');
    expect(repeaterItems(config({ type: 'vari', name: 'v' }), dataset, dataset, undefined, {})).toEqual([]);
  });

  // All calls share one `loops` object because the starting count is written into it: "3" is
  // stored as the number 3. Once the counter stands at 5, the configured 3 no longer matters. The
  // unreadable count "x" gives 0.
  it('"loop" starts at its count read as a whole number and then follows the counter', () => {
    const loops: Record<string, number> = {};
    expect(
      repeaterItems(config({ type: 'loop', name: 'rows', count: '3' }), 0, dataset, undefined, loops),
    ).toBe(3);
    expect(loops).toEqual({ rows: 3 });
    loops.rows = 5;
    expect(
      repeaterItems(config({ type: 'loop', name: 'rows', count: 3 }), 0, dataset, undefined, loops),
    ).toBe(5);
    expect(repeaterItems(config({ type: 'loop', name: 'n', count: 'x' }), 0, dataset, undefined, loops)).toBe(
      0,
    );
  });
});

describe('loop counters', () => {
  // From 3, one step up and five down give 3 + 1 - 5 = -1, so nothing stops the count at 0. Each
  // call returns a new object, which is why the result is assigned back.
  it('move by one, start from 1 or 0, and may go below 0', () => {
    let loops = movedLoops({}, 'a', 1);
    expect(loops).toEqual({ a: 1 });
    expect(movedLoops({}, 'a', -1)).toEqual({ a: 0 });
    loops = { rows: 3 };
    for (const step of [1, -1, -1, -1, -1, -1] as const) loops = movedLoops(loops, 'rows', step);
    expect(loops.rows).toBe(-1);
  });
});

describe('resolveMarkers', () => {
  const dataset = { post: { name: 'Ann', zero: 0, deep: { a: { b: 'z' } } }, n: { data: { total: 2 } } };

  // The 0 in `post.zero` is falsy and `[[post]]` has one name where two are the minimum, so both
  // stay as written. `[[post.deep.a.b]]` walks four names down to 'z', and the number 2 is written
  // as text.
  it.each([
    ['Hello [[post.name]]', 'Hello Ann'],
    ['Hello [[post.missing]]', 'Hello [[post.missing]]'],
    ['[[post.zero]] stays', '[[post.zero]] stays'],
    ['one part [[post]] stays', 'one part [[post]] stays'],
    ['[[post.deep.a.b]] and [[n.data.total]]', 'z and 2'],
    ['[[post.name]]/[[post.name]]', 'Ann/Ann'],
    ['no closing [[post.name', 'no closing [[post.name'],
  ])('%s', (text, expected) => {
    // `textMarkers` logs each marker it finds, so the log is silenced to keep the test output
    // readable.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(resolveMarkers(text, dataset)).toBe(expected);
  });

  // Resolving the output a second time would turn the first value into "B" and give "B B".
  it('does not resolve markers that a value brings in', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(resolveMarkers('[[post.a]] [[post.b]]', { post: { a: '[[post.b]]', b: 'B' } })).toBe(
      '[[post.b]] B',
    );
  });
});

describe('connector addresses', () => {
  const context = (language: string | undefined, post: Record<string, unknown> = {}) => ({
    serverUrl: 'https://cms.test/',
    language,
    dataset: () => ({ post }),
  });

  // The language is expected only on addresses under the server: the other host keeps its address,
  // and "universal" or no language adds nothing. An address that already has a query gets `&lang=`
  // instead of `?lang=`.
  it.each([
    ['/wp-json/x/list/', 'fi', 'https://cms.test/wp-json/x/list/?lang=fi'],
    ['/wp-json/x/list/', 'universal', 'https://cms.test/wp-json/x/list/'],
    ['/wp-json/x/list/', undefined, 'https://cms.test/wp-json/x/list/'],
    ['https://other.test/list/', 'fi', 'https://other.test/list/'],
    ['https://cms.test/wp-json/y/?a=1', 'en', 'https://cms.test/wp-json/y/?a=1&lang=en'],
  ])('%s in %s', (url, language, expected) => {
    expect(connectorAddress(url, context(language))).toEqual({ address: expected });
  });

  it('adds the language before it resolves the markers of the payload', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(connectorAddress('/wp-json/x/?id=[[post.id]]', context('fi', { id: 7 }))).toEqual({
      address: 'https://cms.test/wp-json/x/?id=7&lang=fi',
    });
  });

  // The escaping depends on where the marker stands. A path value keeps its slashes but has its
  // space escaped, while in a query `1&admin=1#x` stays one value because `&`, `=` and `#` are
  // escaped. A marker at the very start may supply a server path or a full address under the
  // server.
  it.each([
    ['a path segment', '/wp-json/x/[[post.id]]/', { id: 'a b' }, 'https://cms.test/wp-json/x/a%20b/'],
    ['segments of a path', '/wp-json/[[post.path]]', { path: 'news/7/' }, 'https://cms.test/wp-json/news/7/'],
    [
      'a query value',
      '/wp-json/x/?id=[[post.id]]',
      { id: '1&admin=1#x' },
      'https://cms.test/wp-json/x/?id=1%26admin%3D1%23x',
    ],
    ['a fragment', 'https://other.test/a#[[post.id]]', { id: 'x/y' }, 'https://other.test/a#x%2Fy'],
    [
      'a path under the server at the start',
      '[[post.api]]',
      { api: '/wp-json/x/' },
      'https://cms.test/wp-json/x/',
    ],
    [
      'an address below the server at the start',
      '[[post.api]]?a=1',
      { api: 'https://cms.test/wp-json/y/' },
      'https://cms.test/wp-json/y/?a=1',
    ],
    [
      'a value that holds a marker',
      '/wp-json/x/?q=[[post.q]]',
      { q: '[[post.id]]', id: 'no' },
      'https://cms.test/wp-json/x/?q=%5B%5Bpost.id%5D%5D',
    ],
  ])('fills %s', (_name, url, post, address) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(connectorAddress(url, context(undefined, post))).toEqual({ address });
  });

  // A value may not decide where the request goes. Even 's' completing "https" is refused,
  // although the finished address would be on the server. `../../wp-admin` inside `/wp-json/x/`
  // would end up at `/wp-admin/`, outside the written path.
  it.each([
    [
      'another host at the start',
      '[[post.api]]/list',
      { api: 'https://evil.test' },
      /not a path on the content server/,
    ],
    ['a protocol-relative address at the start', '[[post.api]]', { api: '//evil.test/x' }, /not a path/],
    ['a host', 'https://[[post.host]]/x', { host: 'evil.test' }, /scheme, host or port/],
    ['a port', 'https://cms.test:[[post.port]]/x', { port: '81' }, /scheme, host or port/],
    ['a scheme', 'http[[post.s]]://cms.test/x', { s: 's' }, /scheme, host or port/],
    ['a climb out of the path', '/wp-json/x/[[post.id]]/', { id: '../../wp-admin' }, /climbs out/],
    ['a climb at the start', '[[post.api]]', { api: '/wp-json/../../etc' }, /climbs out/],
    [
      'a marker without its value',
      '/wp-json/news/[[post.id]]/',
      {},
      /still holds \[\[post\.id\]\], which has no value/,
    ],
  ])('refuses %s', (_name, url, post, reason) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const resolved = connectorAddress(url, context(undefined, post));
    // The result has either `address` or `refused`. If an address came back, the expression would
    // be `false`, which fails `toMatch`.
    expect('refused' in resolved && resolved.refused).toMatch(reason);
  });
});

describe('startConnectors', () => {
  // Wraps the three values in the nested record a stored connector row has; `source` names the
  // answer's field that holds the list.
  const connector = (name: string, url: string, source = '') => ({
    REST_page_connector_item: {
      REST_page_connector_item_name: name,
      REST_page_connector_item_url: url,
      REST_page_connector_item_source_attr: source,
    },
  });

  // Answers are looked up by full address: an `Error` rejects, a promise is waited for and can
  // therefore be held open, and other values resolve as `{ data }`.
  function io(answers: Record<string, unknown | Error | Promise<unknown>>) {
    const stored: Record<string, Record<string, unknown>> = {};
    const fake: ConnectorIO & { stored: typeof stored; requested: string[]; answers: number } = {
      serverUrl: 'https://cms.test/',
      language: 'universal',
      dataset: () => ({ post: {} }),
      stored,
      requested: [],
      answers: 0,
      get(url) {
        // Recorded before the answer is looked up, so requests that fail are counted as well.
        fake.requested.push(url);
        const answer = answers[url];
        if (answer instanceof Error) return Promise.reject(answer);
        return Promise.resolve(answer).then((data) => ({ data }));
      },
      store(set, key, value) {
        // A set is created by its first write, so a set that is still undefined proves nothing was
        // stored for it.
        (stored[set] ??= {})[key] = value;
      },
      answered() {
        fake.answers += 1;
      },
    };
    return fake;
  }

  it('stores a list as "list", a field named by the source as its list, anything else as "data"', async () => {
    const fake = io({
      'https://cms.test/a': ['x', 'y'],
      'https://cms.test/b': { items: ['i'] },
      'https://cms.test/c': { total: 2 },
    });
    await startConnectors(
      [connector('news', '/a'), connector('feed', '/b', 'items'), connector('count', '/c', 'missing')],
      fake,
    ).first;
    // `first` settles with the earliest connector; one timer turn lets the promise callbacks of
    // the others finish before the store is read.
    await new Promise((r) => setTimeout(r));
    expect(fake.stored).toEqual({
      news: { list: ['x', 'y'], url: 'https://cms.test/a' },
      feed: { list: ['i'], url: 'https://cms.test/b' },
      count: { data: { total: 2 }, url: 'https://cms.test/c' },
    });
    expect(fake.answers).toBe(3);
  });

  it('starts every request at once and settles with the first outcome', async () => {
    // The promise executor runs at once and assigns this, which TypeScript cannot see, hence the
    // `!`.
    let release!: (v: unknown) => void;
    const slow = new Promise((r) => (release = r));
    const fake = io({ 'https://cms.test/slow': slow, 'https://cms.test/fail': new Error('down') });
    const run = startConnectors([connector('s', '/slow'), connector('f', '/fail')], fake);
    // The failure arrives while the slow request is still open, so it decides `first`, even though
    // the other connector succeeds later.
    expect(await run.first).toBe(false);
    expect(fake.requested).toHaveLength(2);
    let slowSettled = false;
    run.settled.get('s')!.then(() => (slowSettled = true));
    await run.settled.get('f');
    // Gives a wrongly shared outcome time to show: the entry for 's' must still be pending after
    // 'f' has settled.
    await new Promise((r) => setTimeout(r));
    expect(slowSettled).toBe(false);
    release([1]);
    await run.settled.get('s');
    // A late answer is still stored after `first` has resolved false, while the failed connector
    // leaves nothing, not even its `url`.
    expect(fake.stored.s).toEqual({ list: [1], url: 'https://cms.test/slow' });
    expect(fake.stored.f).toBeUndefined();
  });

  it('does not request an address whose marker has no value, and says why', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fake = io({});
    const run = startConnectors([connector('article', '/wp-json/news/[[post.id]]/')], fake);
    expect(await run.first).toBe(false);
    // A refused connector still needs a settled entry, because the tracking list waits for the
    // connectors its items name.
    await run.settled.get('article');
    expect(fake.requested).toEqual([]);
    expect(error).toHaveBeenCalledWith(
      '[zt-c-content] The REST connector "article" is not requested: its address still holds [[post.id]], which has no value.',
    );
  });

  // Covers an empty name, an empty address, a row without its item and no list at all. `first`
  // must settle here too, since `RESTLoader` returns it to its caller.
  it('resolves false at once when no connector has a name and an address', async () => {
    const fake = io({});
    expect(await startConnectors([connector('', '/a'), connector('n', ''), {}], fake).first).toBe(false);
    expect(await startConnectors(undefined, fake).first).toBe(false);
    expect(fake.requested).toEqual([]);
  });

  it('a too short address settles false without a request', async () => {
    const fake = io({});
    expect(await startConnectors([connector('n', 'ab')], fake).first).toBe(false);
    expect(fake.requested).toEqual([]);
  });

  // The fake has an answer for this address, so only the name can stop the request. As a set name,
  // `__proto__` would reach `Object.prototype` and put the answer on every ordinary object.
  it('passes by a connector named like the prototype', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fake = io({ 'https://cms.test/a': [1] });
    expect(await startConnectors([connector('__proto__', '/a')], fake).first).toBe(false);
    expect(fake.requested).toEqual([]);
  });
});

describe('trackEvents', () => {
  // The nested rows come out as one flat list; a row whose items are null is passed over, and a
  // missing list gives an empty one.
  it('keeps items with a key, in order, with their markers resolved', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const list = [
      {
        track_event_item: [
          { key: 'page', value: 'news' },
          { key: '', value: 'dropped' },
        ],
      },
      { track_event_item: null },
      { track_event_item: [{ key: 'who', value: '[[post.name]]' }] },
    ];
    expect(trackEvents(list, { post: { name: 'Ann' } })).toEqual([
      { key: 'page', value: 'news' },
      { key: 'who', value: 'Ann' },
    ]);
    expect(trackEvents(undefined, {})).toEqual([]);
  });

  // The set `news` exists but has no `data`, so the path breaks off there. Item 'b' is still sent,
  // with its line separator character unchanged.
  it('leaves out an item whose marker has no value instead of sending the marker', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const list = [
      {
        track_event_item: [
          { key: 'a', value: '[[news.data.title]]' },
          { key: 'b', value: 'x\u2028y' },
        ],
      },
    ];
    expect(trackEvents(list, { news: {} })).toEqual([{ key: 'b', value: 'x\u2028y' }]);
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('"a" is not sent: news.data.title has no value'),
    );
  });
});
