// Test support for the chrome components: the real screen kit with one kit app per test
// file, a stand-in platform object with a few posts, and an app store with the real
// template style module whose style request is answered by the test.
import { defineComponent, h, nextTick, type Component } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createStore, type Store } from 'vuex';
import f7App from 'framework7-vue/components/app.js';
import { vi } from 'vitest';
import { setUpKit } from '@core/kit';
import { http } from '@core/http';
import { createZTTemplateModule } from '@core/template-store';

let kitMounted = false;

/** Installs the kit and mounts one kit app, as the shell does, so kit components find it. */
export function ensureKitApp(): void {
  setUpKit();
  if (kitMounted) return;
  kitMounted = true;
  const el = document.createElement('div');
  document.body.appendChild(el);
  mount(f7App, { props: { theme: 'md' }, attachTo: el });
}

export interface PostFixture {
  ID: number;
  title: string;
  acf?: Record<string, unknown>;
}

export interface PlatformFixture {
  posts?: PostFixture[];
  /** The same posts in further languages, by language code. */
  translations?: Record<string, PostFixture[]>;
  language?: string;
  signedIn?: boolean;
  serverUrl?: string;
}

/** A window.ZTPlatform with only what the chrome reads; posts exist in the given language. */
export function installPlatform(fixture: PlatformFixture = {}): { setLanguage(code: string): void } {
  let language = fixture.language ?? 'fi';
  const posts = new Map(
    (fixture.posts ?? []).map((post) => [
      post.ID,
      { id: post.ID, translations: { [language]: post } as Record<string, PostFixture> },
    ]),
  );
  for (const [code, translated] of Object.entries(fixture.translations ?? {}))
    for (const post of translated) posts.get(post.ID)!.translations[code] = post;
  const state = { signedIn: !!fixture.signedIn };
  (window as any).ZTPlatform = {
    server: { url: fixture.serverUrl ?? 'https://cms.example/', disable: false },
    language: { getCurrent: () => language },
    user: { current: () => (state.signedIn ? { get: () => undefined } : null) },
    stores: {
      ZTPlatformStore: {
        getters: { 'content/getPost': (id: number) => posts.get(id), 'content/getFront': 1 },
      },
    },
  };
  return {
    setLanguage(code: string) {
      language = code;
    },
  };
}

export function setSignedIn(signedIn: boolean): void {
  (window as any).ZTPlatform.user.current = () => (signedIn ? { get: () => undefined } : null);
}

export interface StyleStoreOptions {
  /** The template style configuration the style endpoint answers with. */
  config?: Record<string, unknown>;
  /** The style request fails, so "ZTTemplate/init" rejects. */
  initFails?: boolean;
}

/** An app store with the real template style module; its style request is answered here. */
export function makeAppStore(options: StyleStoreOptions = {}): Store<any> {
  vi.spyOn(http, 'get').mockImplementation(() =>
    options.initFails
      ? Promise.reject(new Error('style request failed'))
      : Promise.resolve({
          status: 200,
          data: options.config ?? { theme: {}, templates: {}, data: {} },
          headers: new Headers(),
        }),
  );
  return createStore({ modules: { ZTTemplate: createZTTemplateModule() } });
}

/** A kit route record for a path; `ownPath` is the route's own path when `path` is an alias. */
export function routeFor(path: string, ownPath = path): Record<string, unknown> {
  return { url: path, path, route: { path: ownPath } };
}

export interface MountOptions {
  store: Store<any>;
  path?: string;
  props?: Record<string, unknown>;
}

/** Mounts a chrome component on a page of the given route, the way a page template places it. */
export function mountOnPage(component: Component, options: MountOptions): VueWrapper<any> {
  ensureKitApp();
  const Page = defineComponent({
    props: { f7route: { type: Object, default: undefined } },
    render: () => h('div', { class: 'page' }, [h(component, options.props ?? {})]),
  });
  return mount(Page, {
    props: { f7route: routeFor(options.path ?? '/12/') },
    global: { plugins: [options.store] },
    attachTo: document.body,
  });
}

/** Lets the post look-up and the style store's promises settle. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) {
    await Promise.resolve();
    await nextTick();
  }
}

/** Resizes the test window (the landscape check reads its inner size). */
export function setViewport(width: number, height: number): void {
  (window as any).happyDOM.setViewport({ width, height });
}
