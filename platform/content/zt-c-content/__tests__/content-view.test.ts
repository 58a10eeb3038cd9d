import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, nextTick, reactive } from 'vue';
import { encodePayloadSegment } from '@core/component-core';
import { installTestPlatform, testBundle, type TestPlatform } from '@tests/unit/platform';
import type { ContentBundle } from '@core/store';

vi.mock('@content/zt-c-content/allowed-tags', async (original) => {
  const real = await original<typeof import('@content/zt-c-content/allowed-tags')>();
  return {
    ...real,
    isAllowedTag: (tag: string, ce?: (t: string) => boolean) =>
      tag === 'zt-c-probe' || real.isAllowedTag(tag, ce),
  };
});

import ContentView, {
  KIND_NOTICE,
  MISSING_NOTICE,
  cachedPage,
  preparePost,
  type ContentApi,
} from '@content/zt-c-content';
import { compiledPageCount } from '@content/zt-c-content/compile-cache';
import { textTemplate } from '@content/zt-c-text';

const mounts: string[] = [];
const Probe = defineComponent({
  inheritAttrs: false,
  mounted() {
    mounts.push(String(this.$attrs.title ?? ''));
  },
  render() {
    return h('span', { class: 'probe', title: this.$attrs.title }, this.$slots.default?.());
  },
});
const stub = (cls: string) =>
  defineComponent({
    render() {
      return h('div', { class: cls }, this.$slots.default?.());
    },
  });
const components = {
  'zt-c-probe': Probe,
  'zt-c-content': ContentView,
  'f7-page-content': stub('page-content'),
  'f7-block': stub('block'),
};

const connector = (name: string, url: string) => ({
  REST_page_connector_item: { REST_page_connector_item_name: name, REST_page_connector_item_url: url },
});
const post = (
  id: number,
  fi: string,
  en: string,
  acf: Record<string, unknown> = {},
  title = `Sivu ${id}`,
) => ({
  id,
  translations: {
    fi: { ID: id, title, content: fi, acf },
    en: { ID: id, title: `Page ${id}`, content: en, acf },
  },
});

function bundle(): ContentBundle {
  return testBundle({
    posts: [
      post(1, '<zt-c-probe title="front">etusivu</zt-c-probe>', '<zt-c-probe>front</zt-c-probe>'),
      post(
        2,
        '<zt-c-probe title="[[post.name]]">kuponki</zt-c-probe>',
        '<zt-c-probe>coupon</zt-c-probe>',
        {},
        'Hei [[post.name]] [[news.data.total]]',
      ),
      post(
        12,
        `<zt-c-probe repeater="it in zt_content_repeater('${encodeURI('{"type":"rest","name":"news"}')}')" title="[{it.t}]">uutinen</zt-c-probe>`,
        '<zt-c-probe>news</zt-c-probe>',
        {
          rest_page_connector: [connector('news', '/wp-json/x/list/?id=[[post.id]]')],
          track_event_list: [{ track_event_item: [{ key: 'page', value: 'news [[post.id]]' }] }],
        },
      ),
      post(13, '<p>ei komponentteja</p>', '<p>none</p>', {
        track_event_list: [{ track_event_item: [{ key: 'k', value: 'v' }] }],
      }),
      post(
        14,
        `<zt-c-text>${encodeURIComponent('<p>valmis</p>')}</zt-c-text>` +
          `<zt-c-text>${encodeURIComponent('<p>')}%5B%5Bpost.x%5D%5D${encodeURIComponent('</p>')}</zt-c-text>`,
        '<p>texts</p>',
      ),
    ],
  });
}

let platform: TestPlatform;
let wrapper: VueWrapper | undefined;
let logs: { log: any; warn: any; error: any };

beforeEach(() => {
  vi.useFakeTimers();
  mounts.length = 0;
  platform = installTestPlatform({ bundle: bundle() });
  logs = {
    log: vi.spyOn(console, 'log').mockImplementation(() => undefined),
    warn: vi.spyOn(console, 'warn').mockImplementation(() => undefined),
    error: vi.spyOn(console, 'error').mockImplementation(() => undefined),
  };
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  platform.uninstall();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const route = (path: string, own = path, query: Record<string, string> = {}) => ({
  path,
  url: path,
  query,
  params: {},
  route: { path: own },
});

/**
 * Mounts the view the way a page places it: as a child, so that the framework sees the
 * component record itself (the test mount would copy it and its registry).
 */
async function show(props: Record<string, unknown> = {}, f7route?: unknown, ms = 400) {
  const state = reactive({ props });
  const Host = defineComponent({
    render: () => h(ContentView, { ...state.props, ...(f7route ? { f7route } : {}) }),
  });
  wrapper = mount(Host, { global: { components } });
  await vi.advanceTimersByTimeAsync(ms);
  await nextTick();
  const view = wrapper.findComponent(ContentView) as VueWrapper<any> & {
    setProps(next: Record<string, unknown>): Promise<void>;
  };
  view.setProps = async (next) => {
    state.props = { ...state.props, ...next };
    await nextTick();
  };
  return view;
}

const dataset = (id: number | string) => platform.store.getters['ZTDataLayer2/getAll'](id);
const segment = (payload: Record<string, unknown>) => encodePayloadSegment({ id: '0', data: [payload] });

describe('source modes', () => {
  it('template mode shows the rewritten template after 100 ms and wins over the embedded post', async () => {
    const calls: ContentApi[] = [];
    const view = await show(
      {
        template: '<zt-c-probe title="t">tpl</zt-c-probe>',
        type: 'embed',
        postId: 1,
        api: (a: ContentApi) => calls.push({ ...a }),
      },
      undefined,
      100,
    );
    expect(view.find('.probe').exists()).toBe(false);
    await vi.advanceTimersByTimeAsync(20);
    expect(view.get('.probe').text()).toBe('tpl');
    expect(calls).toEqual([
      { title: '', html: '' },
      { title: '', html: '' },
    ]);
  });

  it('embedded post mode shows the post in the current language and its resolved title after 200 ms', async () => {
    let api: ContentApi | undefined;
    const view = await show({ type: 'embed', postId: '2', api: (a: ContentApi) => (api = a) }, undefined, 50);
    expect(view.get('.page-content').attributes('style')).toBe('padding: 0px;');
    expect(view.get('.probe').text()).toBe('kuponki');
    expect(api?.title).toBe('');
    await vi.advanceTimersByTimeAsync(200);
    expect(api?.title).toBe('Hei [[post.name]] [[news.data.total]]');
    expect(api?.html).toBe(bundle().posts[1].translations.fi.content);
  });

  it('an embedded post that does not exist shows nothing', async () => {
    const view = await show({ type: 'embed', postId: 99 });
    expect(view.find('.zt-c-content').element.children[0]?.childElementCount ?? 0).toBe(0);
  });

  it('route mode on "/" shows the front page and stores its dataset under the front page id', async () => {
    const view = await show({}, route('/'));
    expect(view.get('.probe').text()).toBe('etusivu');
    expect((view.vm as any).pageID).toBe(1);
    expect(logs.log).toHaveBeenCalledWith('REST LOADER READY');
  });

  it('route mode on an alias stores the payload under the id of the post the alias belongs to', async () => {
    let api: ContentApi | undefined;
    const path = `/coupon/${segment({ name: 'Ann' })}/`;
    const view = await show({ api: (a: ContentApi) => (api = a) }, route(path, '/2/'), 50);
    expect((view.vm as any).pageID).toBe(2);
    expect(dataset(2).post).toEqual({ name: 'Ann' });
    expect(view.get('.probe').attributes('title')).toBe('Ann');
    expect(api?.title).toBe('Hei Ann [[news.data.total]]');
  });

  it('a title marker of a connector shows once the answer came within 300 ms', async () => {
    platform.store.getters['content/getPost'](2).translations.fi.acf.rest_page_connector = [
      connector('news', '/wp-json/n/'),
    ];
    platform.server.on('GET', 'wp-json/n/?lang=fi', { body: { total: 2 } });
    let api: ContentApi | undefined;
    await show({ api: (a: ContentApi) => (api = a) }, route('/2/'));
    expect(api?.title).toBe('Hei [[post.name]] 2');
  });

  it('route mode starts the connectors with the payload, repeats their answer and tracks once they settled', async () => {
    platform.server.on('GET', 'wp-json/x/list/?id=7&lang=fi', { body: [{ t: 'a' }, { t: 'b' }] });
    platform.server.on('POST', 'wp-json/zt/production/events/track/', { body: {} });
    const view = await show({}, route(`/12/${segment({ id: 7 })}/`));
    expect(view.findAll('.probe').map((p) => p.attributes('title'))).toEqual(['a', 'b']);
    expect(dataset(12).news).toMatchObject({ list: [{ t: 'a' }, { t: 'b' }] });
    const tracked = platform.server.calls('wp-json/zt/production/events/track/', 'POST');
    expect(tracked.map((r) => r.body)).toEqual([{ track_event_list: [{ key: 'page', value: 'news 7' }] }]);
  });

  it('a post without connectors still raises the rebuild counter once and sends its tracking list', async () => {
    platform.server.on('POST', 'wp-json/zt/production/events/track/', { body: {} });
    const view = await show({}, route('/13/'));
    expect((view.vm as any).rupdater).toBe(1);
    expect(view.get('.block').text()).toBe('ei komponentteja');
    expect(platform.server.calls('wp-json/zt/production/events/track/')).toHaveLength(1);
  });

  it('a payload segment that does not decode abandons the load and shows the kind notice', async () => {
    const view = await show({}, route('/2/pl--%%%/'));
    expect(view.find('.probe').exists()).toBe(false);
    expect(view.get('[role=alert]').text()).toBe(KIND_NOTICE.fi);
    expect(logs.error).toHaveBeenCalledWith(expect.stringContaining('PAYLOAD_SEGMENT'), expect.anything());
    expect(logs.error).toHaveBeenCalledWith(
      '[zt-c-content] PAYLOAD_SEGMENT: The payload in the page address cannot be read: pl--%%%',
      expect.anything(),
    );
  });

  it('changing the language shows the other translation and fetches the connectors again', async () => {
    platform.server.on('GET', /^wp-json\/x\/list\//, { body: [{ t: 'a' }] });
    const view = await show({}, route(`/12/${segment({ id: 7 })}/`));
    expect(view.get('.probe').text()).toBe('uutinen');
    platform.platform.language.setCurrent('en');
    await vi.advanceTimersByTimeAsync(400);
    expect(view.get('.probe').text()).toBe('news');
    expect(platform.server.calls(/^wp-json\/x\/list\//).map((r) => r.path)).toEqual([
      'wp-json/x/list/?id=7&lang=fi',
      'wp-json/x/list/?id=7&lang=en',
    ]);
  });

  it('after a language change shows the new markup but keeps the connectors and tracking list of its own language', async () => {
    const fi = platform.store.getters['content/getPost'](13).translations.fi;
    fi.acf = { ...fi.acf, rest_page_connector: [connector('news', '/wp-json/fi/')] };
    platform.store.getters['content/getPost'](13).translations.en.acf = {
      rest_page_connector: [connector('news', '/wp-json/en/')],
      track_event_list: [{ track_event_item: [{ key: 'k', value: 'en' }] }],
    };
    platform.server.on('GET', /^wp-json\/(fi|en)\//, { body: {} });
    platform.server.on('POST', 'wp-json/zt/production/events/track/', { body: {} });
    const view = await show({}, route('/13/'));
    platform.platform.language.setCurrent('en');
    await vi.advanceTimersByTimeAsync(400);
    expect(view.get('.block').text()).toBe('none');
    // The "lang" parameter follows the language shown.
    expect(platform.server.calls(/^wp-json\/(fi|en)\//).map((r) => r.path)).toEqual([
      'wp-json/fi/?lang=fi',
      'wp-json/fi/?lang=en',
    ]);
    const tracked = platform.server.calls('wp-json/zt/production/events/track/', 'POST');
    expect(tracked.map((r) => r.body)).toEqual([
      { track_event_list: [{ key: 'k', value: 'v' }] },
      { track_event_list: [{ key: 'k', value: 'v' }] },
    ]);
  });

  it('sends the tracking list once the connectors its items name have answered, in any order', async () => {
    const fi = platform.store.getters['content/getPost'](13).translations.fi;
    fi.acf = {
      rest_page_connector: [connector('fast', '/wp-json/fast/'), connector('slow', '/wp-json/slow/')],
      track_event_list: [{ track_event_item: [{ key: 'title', value: '[[slow.data.title]]' }] }],
    };
    platform.server.on('GET', 'wp-json/fast/?lang=fi', { body: { ok: 1 } });
    platform.server.on(
      'GET',
      'wp-json/slow/?lang=fi',
      () => new Promise((answer) => setTimeout(() => answer({ body: { title: 'Kesä' } }), 1000)),
    );
    platform.server.on('POST', 'wp-json/zt/production/events/track/', { body: {} });
    await show({}, route('/13/'));
    const tracked = () => platform.server.calls('wp-json/zt/production/events/track/', 'POST');
    expect(tracked()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1100);
    expect(tracked().map((r) => r.body)).toEqual([{ track_event_list: [{ key: 'title', value: 'Kesä' }] }]);
  });

  it('without a router the view shows nothing and a view without "api" loads the same', async () => {
    const view = await show({});
    expect(view.find('.probe').exists()).toBe(false);
    const other = await show({ template: '<zt-c-probe>x</zt-c-probe>' });
    expect(other.get('.probe').text()).toBe('x');
  });
});

describe('previews from the address', () => {
  const base64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));

  it('the markup preview in the page editor reads UTF-8 and sets the title "Preview"', async () => {
    platform.platform.editor = true;
    let api: ContentApi | undefined;
    const html = '<zt-c-probe>Hyvää päivää, 5 €</zt-c-probe>';
    const view = await show(
      { api: (a: ContentApi) => (api = a) },
      route('/preview/', '/preview/', { html: base64(html) }),
    );
    expect(view.get('.probe').text()).toBe('Hyvää päivää, 5 €');
    expect(api).toEqual({ title: 'Preview', html });
  });

  it('outside the editor a preview in the address is not compiled', async () => {
    const query = {
      html: base64('<zt-c-probe>injected</zt-c-probe>'),
      preview: '1',
      data: base64('{"content":"x"}'),
    };
    const view = await show({}, route('/1/', '/1/', query));
    expect(view.get('.probe').text()).toBe('etusivu');
    expect(logs.warn).toHaveBeenCalledWith(expect.stringContaining('only in the page editor'));
  });

  it('the post preview shows the post of "data" as "Preview2", and nothing without "data"', async () => {
    platform.platform.editor = true;
    let api: ContentApi | undefined;
    const data = base64(JSON.stringify({ content: '<zt-c-probe>€ esikatselu</zt-c-probe>' }));
    const view = await show(
      { api: (a: ContentApi) => (api = a) },
      route('/preview/', '/preview/', { preview: '1', data }),
    );
    expect(view.get('.probe').text()).toBe('€ esikatselu');
    expect(api?.title).toBe('Preview2');
    const empty = await show({}, route('/preview/', '/preview/', { preview: '1' }));
    expect(empty.find('.probe').exists()).toBe(false);
  });

  it.each([
    ['html that is not base64', { html: '***' }, 'PREVIEW_NOT_BASE64'],
    ['data that is not JSON', { preview: '1', data: btoa('{nope') }, 'PREVIEW_NOT_JSON'],
  ])('%s abandons the load with its code', async (_case, query, code) => {
    platform.platform.editor = true;
    const view = await show({}, route('/preview/', '/preview/', query));
    expect(logs.error).toHaveBeenCalledWith(expect.stringContaining(code), expect.anything());
    expect(view.get('[role=alert] pre').text()).toContain(code);
  });
});

describe('rebuilding', () => {
  it('a rebuild counter move creates the page anew, a data change only re-evaluates it', async () => {
    const view = await show({ template: '<zt-c-probe title="[[post.v]]">x</zt-c-probe>' });
    expect(mounts).toEqual(['']);
    await platform.store.dispatch('ZTDataLayer2/addDataset', {
      datasetID: 0,
      set: 'post',
      key: 'v',
      value: 'B',
    });
    await nextTick();
    expect(view.get('.probe').attributes('title')).toBe('B');
    expect(mounts).toEqual(['']);
    (view.vm as any).rupdater += 1;
    await nextTick();
    expect(mounts).toEqual(['', 'B']);
  });

  it('a rebuild patches the page: only components whose attributes changed are created anew', async () => {
    const view = await show({
      template:
        '<div class="plain"><zt-c-probe title="still">a</zt-c-probe>' +
        '<zt-c-probe title="[[post.v]]">b</zt-c-probe><zt-c-probe>c</zt-c-probe></div>',
    });
    const before = view.findAll('.plain, .probe').map((w) => w.element);
    (view.vm as any).rupdater += 1;
    await nextTick();
    expect(view.findAll('.plain, .probe').map((w) => w.element)).toEqual(before);
    expect(mounts).toEqual(['still', '', '']);

    await platform.store.dispatch('ZTDataLayer2/addDataset', {
      datasetID: 0,
      set: 'post',
      key: 'v',
      value: 'B',
    });
    (view.vm as any).rupdater += 1;
    await nextTick();
    const after = view.findAll('.plain, .probe').map((w) => w.element);
    expect(mounts).toEqual(['still', '', '', 'B']);
    expect(after.map((el) => before.includes(el))).toEqual([true, true, false, true]);
  });

  it('loop events move the counter, re-create the page and set rlastusage in seconds', async () => {
    const repeat = `n in zt_content_repeater('${encodeURI('{"type":"loop","name":"rows","count":3}')}')`;
    const view = await show({ template: `<zt-c-probe repeater="${repeat}">.</zt-c-probe>` });
    expect(view.findAll('.probe')).toHaveLength(3);
    window.dispatchEvent(new CustomEvent('loop++', { detail: { value: 'rows' } }));
    await nextTick();
    expect(view.findAll('.probe')).toHaveLength(4);
    expect(window.rlastusage).toBe(Math.floor(Date.now() / 1000));
    for (let i = 0; i < 5; i += 1)
      window.dispatchEvent(new CustomEvent('loop--', { detail: { value: 'rows' } }));
    window.dispatchEvent(new CustomEvent('loop++', { detail: { value: 'rows' } }));
    window.dispatchEvent(new CustomEvent('loop++', { detail: { value: '' } }));
    await nextTick();
    expect((view.vm as any).loops).toEqual({ rows: 0 });
    expect(view.findAll('.probe')).toHaveLength(0);
  });

  it('compiles a template once, however often it is shown', async () => {
    const template = '<zt-c-probe title="once">x</zt-c-probe>';
    await show({ template });
    const count = compiledPageCount();
    await show({ template });
    window.dispatchEvent(new CustomEvent('current-language-changed'));
    await vi.advanceTimersByTimeAsync(200);
    expect(compiledPageCount()).toBe(count);
  });
});

describe('pages prepared before their first visit', () => {
  it('a prepared post is shown without compiling anything', async () => {
    preparePost(13);
    const count = compiledPageCount();
    const view = await show({}, route('/13/'));
    expect(view.get('.block').text()).toBe('ei komponentteja');
    expect(compiledPageCount()).toBe(count);
  });

  it("compiles the post's rich texts that hold no marker, as the text component will", () => {
    const count = compiledPageCount();
    preparePost(14);
    expect(cachedPage(textTemplate(encodeURIComponent('<p>valmis</p>'))!)).toBeDefined();
    // The page and the plain text: the text with a marker reads its value only when drawn.
    expect(compiledPageCount()).toBe(count + 2);
  });
});

describe('markup that cannot be shown', () => {
  it('a page that does not compile shows a kind notice', async () => {
    const view = await show({ template: '<zt-c-probe zt-if="a >">x</zt-c-probe>' });
    expect(view.get('[role=alert]').text()).toBe(KIND_NOTICE.fi);
    expect(logs.error).toHaveBeenCalledWith(expect.stringContaining('COMPILE_FAILED'));
  });

  it('a tag that no package registers shows a notice in its place, the rest of the page stays', async () => {
    const view = await show({
      template: '<zt-c-probe>kept</zt-c-probe><zt-c-unknown>x</zt-c-unknown><foo-bar></foo-bar>',
    });
    expect(view.get('.probe').text()).toBe('kept');
    expect(view.findAll('.zt-c-content-missing').map((n) => n.attributes('data-tag'))).toEqual([
      'zt-c-unknown',
      'foo-bar',
    ]);
    expect(view.get('.zt-c-content-missing').text()).toBe(MISSING_NOTICE.fi);
    expect(logs.warn).toHaveBeenCalledWith(expect.stringContaining('UNKNOWN_TAG'));
  });

  it('its notices follow the language of the content', async () => {
    const broken = await show({ template: '<zt-c-probe zt-if="a >">x</zt-c-probe>' });
    const missing = await show({ template: '<zt-c-unknown>x</zt-c-unknown>' });
    platform.platform.language.setCurrent('en');
    await vi.advanceTimersByTimeAsync(400);
    expect(broken.get('[role=alert]').text()).toBe(KIND_NOTICE.en);
    expect(missing.get('.zt-c-content-missing').text()).toBe(MISSING_NOTICE.en);
  });

  it('a failed rewriting keeps what the view showed', async () => {
    const view = await show({ template: '<zt-c-probe>kept</zt-c-probe>' });
    await view.setProps({ template: '<zt-c-probe repeater="no call">x</zt-c-probe>' });
    window.dispatchEvent(new CustomEvent('current-language-changed'));
    await vi.advanceTimersByTimeAsync(200);
    expect(view.get('.probe').text()).toBe('kept');
    expect(logs.error).toHaveBeenCalledWith(expect.stringContaining('REWRITE_FAILED'), expect.anything());
  });

  it('a payload value given to a nested content view shows as text, not as markup or code', async () => {
    await platform.store.dispatch('ZTDataLayer2/addDataset', {
      datasetID: 0,
      set: 'data',
      key: 'v',
      value: '{{ 7*7 }} <i>[[data.v]]</i> %5B%5Bdata.v%5D%5D',
    });
    const view = await show(
      { template: '<zt-c-content template="Hei [[data.v]]"></zt-c-content>' },
      undefined,
      400,
    );
    const inner = view.findAll('.zt-c-content')[1];
    expect(inner.text()).toBe('Hei {{ 7*7 }} <i>[[data.v]]</i> %5B%5Bdata.v%5D%5D');
    expect(inner.find('i').exists()).toBe(false);
  });
});
