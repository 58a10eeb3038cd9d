import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';

vi.mock('@core/template-core', async () => {
  const { defineComponent } = await import('vue');
  // Only the window listeners of the real behaviours.
  const { WindowListeners } = await vi.importActual<typeof import('@core/component-core/window-listeners')>(
    '@core/component-core/window-listeners',
  );
  const { pageRouteProps } = await vi.importActual<typeof import('@core/template-core/route-props')>(
    '@core/template-core/route-props',
  );
  return {
    pageRouteProps,
    TemplateCore: defineComponent({ mixins: [WindowListeners] }),
  };
});

import SettingsPage, { listedPackages, PACKAGE_PAGE_PREFIX, readLocalFile } from '@content/zt-t-zt-settings';

const SECRET = 'client-secret-value-123';
const registryFile = {
  node_modules: [
    { name: 'zt-c-text', version: '1.1.1', scope: '/node_modules/@zt-platform' },
    { name: 'ztc-c-ztgeneral-card', version: '0.1.0' },
    { name: 'zt-p-bundler', version: '0.0.0' },
    { name: 'vue', version: '3.5.0' },
    { name: 'ztcx-other', version: '1.0.0' },
  ],
  config: { zt_platform: { auth: { client_id: 'purlo-app', client_secret: SECRET }, server: { url: 'x' } } },
};

let current = 'fi';
const setCurrent = vi.fn((code: string) => {
  if (code === 'xx') return false;
  current = code;
  return true;
});

const stubs = {
  'f7-page': { template: '<div class="page"><slot /></div>' },
  'f7-navbar': { template: '<div class="navbar"><slot /></div>' },
  'f7-nav-left': { template: '<div class="left"><slot /></div>' },
  'f7-nav-title': { template: '<div class="title"><slot /></div>' },
  'f7-nav-right': { template: '<div class="right"><slot /></div>' },
  'f7-link': { props: ['panelOpen'], template: '<a class="menu-link" :data-panel="panelOpen" />' },
  'f7-block': { template: '<div class="block"><slot /></div>' },
  'f7-block-title': { template: '<div class="block-title"><slot /></div>' },
  'f7-list': { template: '<ul><slot /></ul>' },
  'f7-list-item': {
    props: ['title'],
    emits: ['click'],
    template: '<li @click="$emit(\'click\')">{{ title }}<slot name="title" /></li>',
  },
};

function answerFile(body: string, ok = true) {
  document.documentElement.classList.add('ios');
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => ({ ok, status: ok ? 200 : 404, text: async () => body })),
  );
}

async function open() {
  const wrapper = mount(SettingsPage, { global: { stubs } });
  await flushPromises();
  return wrapper;
}

enableAutoUnmount(afterEach);
beforeEach(() => {
  current = 'fi';
  (window as any).ZTPlatform = {
    version: '1.0.0',
    stage: 'development',
    server: { url: 'https://purlo.example/' },
    language: {
      getLanguages: () => ['fi', 'en'],
      getCurrent: () => current,
      getDefault: () => 'fi',
      setCurrent,
    },
  };
});
afterEach(() => {
  vi.unstubAllGlobals();
  document.documentElement.className = '';
});

describe('settings page', () => {
  it('shows version, stage, server and languages', async () => {
    answerFile(JSON.stringify(registryFile));
    const text = (await open()).text();
    expect(text).toContain('RA-Zorovi-Doz Template Version: 1.0.0');
    expect(text).toContain('Stage: development');
    expect(text).toContain('WP URL:https://purlo.example/');
    expect(text).toContain('fi (click to change)');
    expect(text).toContain('en (click to change)');
  });

  it('lists the platform and project packages, linking those with a published version', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    answerFile(JSON.stringify(registryFile));
    const wrapper = await open();
    const rows = wrapper.findAll('li').map((li) => li.text());
    expect(rows).toEqual(
      expect.arrayContaining(['zt-c-text 1.1.1', 'ztc-c-ztgeneral-card 0.1.0', 'zt-p-bundler 0.0.0']),
    );
    expect(rows.join()).not.toMatch(/vue|ztcx/);
    expect(wrapper.findAll('a.zt-settings-package').map((a) => a.text())).toEqual([
      'zt-c-text 1.1.1',
      'ztc-c-ztgeneral-card 0.1.0',
    ]);

    const opened = vi.spyOn(window, 'open').mockImplementation(() => null);
    await wrapper.get('a.zt-settings-package').trigger('click');
    expect(opened).toHaveBeenCalledWith(`${PACKAGE_PAGE_PREFIX}zt-c-text`, '_blank', 'noopener,noreferrer');

    // The file's client credentials reach neither the page nor the console.
    expect(wrapper.html()).not.toContain(SECRET);
    expect(JSON.stringify(log.mock.calls)).not.toContain(SECRET);
  });

  it.each([
    ['cannot be read', 'x', false],
    ['does not parse', '{not json', true],
  ])('keeps the package list empty when the file %s', async (_case, body, ok) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    answerFile(body, ok);
    const wrapper = await open();
    expect(wrapper.findAll('a.zt-settings-package')).toHaveLength(0);
    expect(error).toHaveBeenCalled();
  });

  it('switches the language on a tap and re-reads it; a refused switch changes nothing', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    answerFile(JSON.stringify({ node_modules: [] }));
    const wrapper = await open();
    await wrapper.findAll('li')[1].trigger('click');
    expect(setCurrent).toHaveBeenCalledWith('en');
    expect(wrapper.text()).toContain('Current language: en');

    setCurrent.mockClear();
    (wrapper.vm as any).changeLang('xx');
    await flushPromises();
    expect(wrapper.text()).toContain('Current language: en');
  });

  it('logs the new language when the kernel announces a change', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    answerFile(JSON.stringify({ node_modules: [] }));
    await open();
    current = 'en';
    window.dispatchEvent(new CustomEvent('current-language-changed'));
    expect(log).toHaveBeenCalledWith('CURRENT LANGUAGE CHANGED TO:!!', 'en');
  });
});

describe('registry file', () => {
  it('takes only names and versions', () => {
    expect(listedPackages(registryFile)[0]).toEqual({ name: 'zt-c-text', version: '1.1.1' });
    expect(listedPackages({})).toEqual([]);
  });

  it('fails a plain file request with "Local request failed"', async () => {
    class FailingRequest {
      status = 404;
      responseText = '';
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      open() {}
      send() {
        queueMicrotask(() => this.onload?.());
      }
    }
    vi.stubGlobal('XMLHttpRequest', FailingRequest);
    await expect(readLocalFile('zt-platform.json', false)).rejects.toThrow('Local request failed');
  });
});
