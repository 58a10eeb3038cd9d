// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { makeBuildConfig, registry, renderForms, settingDefaults } from '../make-config.mjs';
import { getBuildConfig, BuildConfigError } from '../index';
import type { RegistryEntry } from '../types';

/**
 * Throws on an unknown name, so a renamed package fails with its name and not with a property read
 * on undefined, and callers get a plain RegistryEntry.
 */
const byName = (name: string): RegistryEntry => {
  const entry = registry.find((e) => e.name === name);
  if (!entry) throw new Error(`no entry ${name}`);
  return entry;
};

/**
 * Puts "editor-" after the prefix: ztc-c-ztgeneral-card becomes ztc-c-editor-ztgeneral-card, and
 * zt-c-map becomes zt-c-editor-map. A name with neither prefix comes back unchanged.
 */
const editorTwin = (name: string) =>
  name.startsWith('ztc-c-')
    ? name.replace(/^ztc-c-/, 'ztc-c-editor-')
    : name.replace(/^zt-c-/, 'zt-c-editor-');

describe('package registry', () => {
  // Adding or removing a package means changing both counts here, and the last index with them.
  // The keys are compared as an array because toEqual on objects ignores their order.
  it('holds 57 packages with unique names, keys in order, package = scope/name', () => {
    expect(registry).toHaveLength(57);
    expect(new Set(registry.map((e) => e.name)).size).toBe(57);
    for (const entry of registry) {
      expect(Object.keys(entry)).toEqual(['name', 'version', 'scope', 'package', 'info']);
      expect(entry.package).toBe(`${entry.scope}/${entry.name}`);
    }
    expect(registry[0].name).toBe('zt-c-content');
    expect(registry[56].name).toBe('ztc-t-zt-page');
  });

  it('gives every display name once', () => {
    // Entries without a display name are dropped first; otherwise several undefined values would
    // count as duplicates.
    const names = registry.map((e) => e.info.name).filter((n): n is string => n !== undefined);
    expect(new Set(names).size).toBe(names.length);
    expect(names).not.toContain('Test');
  });

  it('leaves the core packages without editor information', () => {
    for (const name of ['zt-c-content', 'zt-p-builder', 'zt-p-core', 'zt-p-editor', 'zt-p-bundler'])
      expect(byName(name).info).toEqual({});
  });

  it.each([
    ['zt-c-image', '/static/baseline-image-24px.svg'],
    ['zt-c-nav', '/static/youtube-icon.png'],
    ['zt-c-text', '/static/baseline-subject-24px.svg'],
  ])('gives %s its own image and the rest the crop icon', (name, image) => {
    expect(byName(name).info.image).toBe(image);
    const others = registry.filter(
      (e) => e.info.image && !['zt-c-image', 'zt-c-nav', 'zt-c-text'].includes(e.name),
    );
    // The set reduces the remaining images to their distinct values, so a single stray icon fails
    // the test. Packages that have no image were filtered out above.
    expect(new Set(others.map((e) => e.info.image))).toEqual(new Set(['/static/baseline-crop_7_5-24px.svg']));
  });

  it('inserts the editor twin, the runtime tag for map children, and the three exceptions', () => {
    const exceptions: Record<string, string> = {
      'zt-c-image': '<zt-c-editor-image height="100" width="100" src=""></zt-c-editor-image>',
      'zt-c-nav': '<zt-c-editor-nav title="Hello"></zt-c-editor-nav>',
      'zt-c-text':
        '<zt-c-editor-text>Lorem ipsum dolor sit amet, consectetur adipiscing elit. Duis mauris </zt-c-editor-text>',
    };
    // Starts from the entries that have a template, so a package without one isn't faulted here.
    const withTemplate = registry.filter((e) => e.info.template !== undefined);
    for (const { name, info } of withTemplate) {
      // The hyphen at the end of the prefix matters: zt-c-map-marker keeps its runtime tag, while
      // zt-c-map itself gets the editor twin. An entry in exceptions replaces the whole expected
      // string.
      const tag = name.startsWith('zt-c-map-') ? name : editorTwin(name);
      expect(info.template, name).toBe(exceptions[name] ?? `<${tag}></${tag}>`);
    }
    expect(byName('ztc-c-ztgeneral-button').info.template).toBe(
      '<ztc-c-editor-ztgeneral-button></ztc-c-editor-ztgeneral-button>',
    );
    expect(byName('zt-c-map').info.template).toBe('<zt-c-editor-map></zt-c-editor-map>');
    expect(byName('zt-c-map-marker').info.template).toBe('<zt-c-map-marker></zt-c-map-marker>');
    // Page templates are routed, not inserted.
    for (const entry of registry.filter((e) => /-t-/.test(e.name)))
      expect(entry.info.template).toBeUndefined();
  });

  it('describes the project page templates as "Lorem hipsum"', () => {
    const templates = registry.filter((e) => e.name.startsWith('ztc-t-'));
    expect(templates).toHaveLength(9);
    for (const t of templates) expect(t.info.description).toBe('Lorem hipsum');
  });

  it('keeps the children rules of the table', () => {
    expect(byName('ztc-c-ztgeneral-card').info.allowedChildComponents?.[0]).toBe('*');
    expect(byName('ztc-c-ztgeneral-list').info.allowedChildComponents).toContain(
      'ztc-c-ztgeneral-listitemaddcart',
    );
    // The filter keeps registry order, so this list checks the order of the hidden packages too.
    const hidden = registry.filter((e) => e.info.hidden).map((e) => e.name);
    expect(hidden).toEqual([
      'ztc-c-ztgeneral-attachments',
      'ztc-c-ztgeneral-core',
      'ztc-c-ztgeneral-header',
      'ztc-c-ztgeneral-icon',
      'ztc-c-ztgeneral-sidenav',
      'ztc-c-ztgeneral-tabbar',
      'ztc-c-ztgeneral-components',
    ]);
    // The rule behind the list: a hidden package must have its editorVisibility set to "children".
    for (const e of registry.filter((x) => x.info.hidden)) expect(e.info.editorVisibility).toBe('children');
    expect(byName('zt-p-pushnotification').info.device_plugins?.[0].command).toMatch(/@13\.0\.1-cli$/);
    expect(byName('zt-t-page').info.custom_routes).toEqual([':postId/']);
    expect(byName('zt-t-zt-settings').info.route).toBe(':postId/');
  });
});

describe('makeBuildConfig', () => {
  it('makes the record with its top-level keys in order and the defaults', () => {
    const config = makeBuildConfig({});
    expect(Object.keys(config)).toEqual(['node_modules', 'custom_modules', 'config']);
    expect(config.node_modules).toEqual(registry);
    // The whole section is compared, so a new setting has to be added here as well. The client
    // values come from settingDefaults, which keeps the test valid when a default changes.
    expect(config.config.zt_platform).toEqual({
      version: '1.1.0',
      stage: 'Alpha',
      auth: { client_id: settingDefaults.ZT_CLIENT_ID, client_secret: settingDefaults.ZT_CLIENT_SECRET },
      server: { disable: false, url: '', timeout_ms: 5000 },
      platform_debug_mode: false,
    });
  });

  // A missing final slash is added and an existing one isn't doubled. The empty address must stay
  // empty and not turn into "/", since an empty url stands for no server address. The
  // doubled-slash pattern requires a character other than a colon in front, so the slashes after
  // "http:" don't match.
  it.each([
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080/'],
    ['https://cms.example/site/', 'https://cms.example/site/'],
    ['', ''],
  ])('takes the server address %j as %j', (raw, url) => {
    const { server } = makeBuildConfig({ ZT_SERVER_URL: raw }).config.zt_platform;
    expect(server.url).toBe(url);
    // The content endpoint appended to it has no doubled slash.
    if (url) expect(`${url}wp-json/zt/production/content/all/`).not.toMatch(/[^:]\/\//);
  });

  // The two timeouts fail for different reasons: "soon" is no number, while "50" is one but lies
  // below the lower limit of 100, and the message then names the range.
  it.each([
    [{ ZT_SERVER_URL: 'ftp://x/' }, /http or https/],
    [{ ZT_SERVER_URL: 'not a url' }, /absolute/],
    [{ ZT_SERVER_DISABLE: 'maybe' }, /true or false/],
    [{ ZT_CLIENT_ID: 'short' }, /ZT_CLIENT_ID/],
    [{ ZT_CLIENT_SECRET: 'x'.repeat(39) + '-' }, /ZT_CLIENT_SECRET/],
    [{ ZT_REQUEST_TIMEOUT_MS: 'soon' }, /ZT_REQUEST_TIMEOUT_MS/],
    [{ ZT_REQUEST_TIMEOUT_MS: '50' }, /100 to 120000/],
  ])('refuses the malformed setting %j', (env, message) => {
    expect(() => makeBuildConfig(env)).toThrow(message);
  });

  it('reads the server switch', () => {
    expect(makeBuildConfig({ ZT_SERVER_DISABLE: 'true' }).config.zt_platform.server.disable).toBe(true);
  });

  it('hands out a fresh copy of the registry each time', () => {
    const a = makeBuildConfig({});
    // Changes a nested object on purpose: copying just the array, or just its entries, would still
    // share info, and the second call would then show the changed name. The first entry is
    // zt-c-content, whose info is empty.
    a.node_modules[0].info.name = 'changed';
    expect(makeBuildConfig({}).node_modules[0].info).toEqual({});
  });
});

describe('getBuildConfig', () => {
  it('reads the window global and explains a missing one', () => {
    // The tests run in node without a window, so the global is set on globalThis. It is deleted
    // first to reach the missing case, and again at the end so that no later test finds it.
    const g = globalThis as { ZTPlatformBuildConfig?: unknown };
    delete g.ZTPlatformBuildConfig;
    expect(() => getBuildConfig()).toThrow(BuildConfigError);
    g.ZTPlatformBuildConfig = { node_modules: [] };
    // A record with node_modules alone is refused, so presence of the global isn't enough.
    expect(() => getBuildConfig()).toThrow(/malformed/);
    const config = makeBuildConfig({});
    g.ZTPlatformBuildConfig = config;
    // toBe checks identity: callers get the very object on the global, not a copy, so a change
    // made by one is seen by the others.
    expect(getBuildConfig()).toBe(config);
    delete g.ZTPlatformBuildConfig;
  });
});

describe('the three forms', () => {
  it('carry the same record', async () => {
    const config = makeBuildConfig({ ZT_SERVER_URL: 'http://127.0.0.1:9/' });
    const forms = renderForms(config);
    // The script gets a context with nothing but window added, so relying on another browser
    // global would throw. Its result is built from that context's own Object and Array; toEqual
    // disregards this, whereas toStrictEqual compares types too.
    const sandbox: { window: { ZTPlatformBuildConfig?: unknown } } = { window: {} };
    runInNewContext(forms.script, sandbox);
    expect(sandbox.window.ZTPlatformBuildConfig).toEqual(config);
    expect(JSON.parse(forms.json)).toEqual(config);
    const dir = mkdtempSync(join(tmpdir(), 'zt-config-'));
    writeFileSync(join(dir, 'zt-platform.ts'), forms.module);
    // The module form is TypeScript source, so it is written to a real file and loaded through the
    // test runner. The path is known only at run time, which is why Vite is told not to analyse
    // the import.
    const mod = await import(/* @vite-ignore */ join(dir, 'zt-platform.ts'));
    expect(mod.default).toEqual(config);
  });
});
