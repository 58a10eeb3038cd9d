// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { existsSync, readdirSync } from 'node:fs';
import { componentLoaders, editorLoaders, templateLoaders } from 'virtual:zt-packages';
import { kitTags } from '@core/kit/tags';
import { TAG_NAME } from '@core/kernel/registry';
import {
  editorDirectory,
  packageKind,
  packageLocations,
  planPackages,
  renderPackageTable,
  startChunks,
  templatePlacements,
  repoRoot,
  runtimeDirectory,
} from '../packages.mjs';
import { registry } from '../make-config.mjs';
import type { RegistryEntry } from '../types';

// Registry packages with no screen of their own (nothing in the app opens them): a post that
// names one opens in the general page template.
const NOT_BUILT = new Set(['ztc-t-purlo-menu', 'ztc-t-purlo-order']);

/**
 * Root and directory are joined without a separator, so repoRoot has to end in a slash and dir has
 * to be repo-relative, such as platform/content/zt-c-text.
 */
const built = (dir: string) => existsSync(`${repoRoot}${dir}/index.ts`);
/**
 * A missing directory gives an empty list, since readdirSync would throw on it. The parent path is
 * put back in front of each name so that the results compare directly with what runtimeDirectory
 * and editorDirectory return.
 */
const subdirectories = (dir: string) =>
  existsSync(repoRoot + dir)
    ? readdirSync(repoRoot + dir, { withFileTypes: true })
        .filter((d) => d.isDirectory() && TAG_NAME.test(d.name))
        .map((d) => `${dir}/${d.name}`)
    : [];

describe('packages of this build', () => {
  it('gives every component and page template package of the registry its directory', () => {
    // Collects a message per missing package before asserting, so one failing run names them
    // together. Packages of kind "other" are exempt here because they need no runtime directory.
    const missing = registry
      .filter((e) => packageKind(e.name) !== 'other' && !NOT_BUILT.has(e.name))
      .filter((e) => !built(runtimeDirectory(e)))
      .map((e) => `${e.name}: no ${runtimeDirectory(e)}/index.ts`);
    expect(missing).toEqual([]);
  });

  it('has a registry entry for every package directory', () => {
    // The reverse of the test above: it starts from the folders on disk. A package of kind "other"
    // claims just its editor directory, so a runtime folder for it in one of the package locations
    // would show up as an orphan.
    const claimed = new Set(
      registry.flatMap((e) =>
        // The platform's own packages (the editor's core) may have editor-side code too.
        packageKind(e.name) === 'other' ? [editorDirectory(e)] : [runtimeDirectory(e), editorDirectory(e)],
      ),
    );
    // A family folder that holds packages is no package itself.
    const orphans = packageLocations
      .flatMap(subdirectories)
      .filter((dir) => !claimed.has(dir) && !packageLocations.some((place) => place.startsWith(`${dir}/`)));
    expect(orphans).toEqual([]);
  });

  it('registers every tag once, none of them a screen-kit tag', () => {
    // Called without arguments, planPackages works on the build itself; the tests further down
    // pass their own entries and a function that says which files exist.
    const plan = planPackages();
    expect(plan.problems).toEqual([]);
    const kit = new Set<string>(kitTags);
    expect(plan.tags.filter((t) => kit.has(t.name))).toEqual([]);
  });

  it('is the table the kernel registers', () => {
    const plan = planPackages();
    // Runtime tags and editor twins share one list in the plan, and the directory is what tells
    // them apart. The generated module keeps them in two tables, so the plan is split the same way
    // before comparing.
    const twin = (t: { dir: string }) => t.dir.startsWith('editor/');
    // Arrays are compared by position, so the generated table has to follow the plan's order as
    // well as its names.
    expect(componentLoaders.map(([name]) => name)).toEqual(
      plan.tags.filter((t) => !twin(t)).map((t) => t.name),
    );
    expect(editorLoaders.map(([name]) => name)).toEqual(plan.tags.filter(twin).map((t) => t.name));
    // The comparisons with the plan would also pass if both sides were empty. These named tags and
    // the template prove that the tables were really filled.
    expect(editorLoaders.map(([name]) => name)).toContain('ztc-c-editor-ztgeneral-language');
    expect(templateLoaders.map(([name]) => name)).toEqual(plan.templates.map((t) => t.name));
    expect(plan.tags.map((t) => t.name)).toContain('zt-c-content');
    expect(plan.templates.map((t) => t.name)).toContain('zt-t-page');
  });
});

/**
 * Builds the least a registry entry needs. Without a template, info stays an empty object, as it
 * is for packages the editor can't insert.
 */
const entry = (name: string, scope: string, template?: string): RegistryEntry => ({
  name,
  version: '0.1.0',
  scope,
  package: `${scope}/${name}`,
  info: template === undefined ? {} : { template },
});
/**
 * Scopes start with a slash while package directories don't, hence the G.slice(1) in the expected
 * paths. P is a node_modules scope, yet its components are looked up under platform/content.
 */
const G = '/src/components/ztc-c-ztgeneral-components/components';
const M = '/src/components/zt-c-map/components';
const P = '/node_modules/@zt-platform';

describe('planPackages', () => {
  it.each([
    ['a platform component lives in platform/content', entry('zt-c-text', P), 'platform/content/zt-c-text'],
    [
      'a general component in its family folder',
      entry('ztc-c-ztgeneral-button', G),
      `${G.slice(1)}/ztc-c-ztgeneral-button`,
    ],
    [
      'a page template in src/templates',
      entry('ztc-t-purlo-landing', '/src/templates'),
      'src/templates/ztc-t-purlo-landing',
    ],
  ])('finds %s', (_label, e, dir) => {
    expect(runtimeDirectory(e)).toBe(dir);
  });

  it('skips packages without code and platform packages, and adds editor twins under their template tag', () => {
    // Each entry covers one outcome: the button has runtime and editor code and yields two tags,
    // the card has no file and yields none, the core package is left out by its kind, and the menu
    // is planned as a template. NOT_BUILT plays no part here, because planPackages goes by the
    // files present.
    const entries = [
      entry('ztc-c-ztgeneral-button', G, '<ztc-c-editor-ztgeneral-button></ztc-c-editor-ztgeneral-button>'),
      entry('ztc-c-ztgeneral-card', G),
      entry('zt-p-core', P),
      entry('ztc-t-purlo-menu', '/src/templates'),
    ];
    // The core package's file is listed as present on purpose: it shows that the package is
    // skipped for what it is and not for lack of code.
    const present = new Set([
      `${G.slice(1)}/ztc-c-ztgeneral-button/index.ts`,
      'editor/ztc-c-ztgeneral-button/index.ts',
      'platform/content/zt-p-core/index.ts',
      'src/templates/ztc-t-purlo-menu/index.ts',
    ]);
    const plan = planPackages(entries, (p) => present.has(p));
    expect(plan.tags.map((t) => t.name)).toEqual(['ztc-c-ztgeneral-button', 'ztc-c-editor-ztgeneral-button']);
    expect(plan.templates.map((t) => t.name)).toEqual(['ztc-t-purlo-menu']);
    expect(plan.problems).toEqual([]);
    // The twin's tag comes from the entry's template, but its folder under editor/ bears the
    // runtime name, so tag and import path differ.
    expect(renderPackageTable(plan)).toContain(
      `["ztc-c-editor-ztgeneral-button", () => import("/editor/ztc-c-ztgeneral-button/index.ts")]`,
    );
  });

  it('gives the twin of a map child, whose template inserts its runtime tag, a tag of its own', () => {
    // The marker's template names the runtime tag itself. Taking the twin's tag from it would
    // register zt-c-map-marker twice, so the twin gets the derived name zt-c-editor-map-marker and
    // no problem is reported.
    const plan = planPackages([entry('zt-c-map-marker', M, '<zt-c-map-marker></zt-c-map-marker>')], (p) =>
      [
        'editor/zt-c-map-marker/index.ts',
        'src/components/zt-c-map/components/zt-c-map-marker/index.ts',
      ].includes(p),
    );
    expect(plan.tags.map((t) => t.name)).toEqual(['zt-c-map-marker', 'zt-c-editor-map-marker']);
    expect(plan.problems).toEqual([]);
  });

  // In the second case the image has editor code alone, and its template claims zt-c-text, which
  // the text package already holds. In the third the card's template repeats its runtime tag;
  // unlike a map child, a general package gets no derived name and is reported.
  it.each([
    [
      'a package listed twice',
      [entry('zt-c-text', P), entry('zt-c-text', P)],
      ['platform/content/zt-c-text/index.ts'],
      /"zt-c-text" is registered twice/,
    ],
    [
      'an editor twin whose tag is another package',
      [entry('zt-c-text', P), entry('zt-c-image', P, '<zt-c-text></zt-c-text>')],
      ['platform/content/zt-c-text/index.ts', 'editor/zt-c-image/index.ts'],
      /"zt-c-text" is registered twice/,
    ],
    [
      'an editor twin of a general package whose template inserts the runtime tag',
      [entry('ztc-c-ztgeneral-card', G, '<ztc-c-ztgeneral-card></ztc-c-ztgeneral-card>')],
      ['editor/ztc-c-ztgeneral-card/index.ts'],
      /no tag of its own/,
    ],
  ])('reports %s', (_label, entries, files, problem) => {
    const plan = planPackages(entries, (p) => files.includes(p));
    // Problems are returned in the plan and not thrown, and one mistake must give exactly one
    // message, so a duplicate isn't reported again by a later check.
    expect(plan.problems).toHaveLength(1);
    expect(plan.problems[0]).toMatch(problem);
  });

  it("lists the tags a page template's own markup places, and only tags of this build", () => {
    const entries = [
      entry('ztc-c-ztgeneral-header', G, '<ztc-c-editor-ztgeneral-header></ztc-c-editor-ztgeneral-header>'),
      entry('zt-c-content', P),
      entry('ztc-t-zt-page', '/src/templates'),
      entry('ztc-t-purlo-menu', '/src/templates'),
    ];
    const files = [
      `${G.slice(1)}/ztc-c-ztgeneral-header/index.ts`,
      'editor/ztc-c-ztgeneral-header/index.ts',
      'platform/content/zt-c-content/index.ts',
      'src/templates/ztc-t-zt-page/index.ts',
      'src/templates/ztc-t-purlo-menu/index.ts',
    ];
    const plan = planPackages(entries, (p) => files.includes(p));
    // Markup is keyed by template directory, with one string per source. The header is placed
    // three times over as a runtime tag or its twin, and f7-page and ztc-c-unknown-thing belong to
    // no package of the plan.
    const sources: Record<string, string[]> = {
      'src/templates/ztc-t-zt-page': [
        '<f7-page><ztc-c-ztgeneral-header /><zt-c-content/><ztc-c-ztgeneral-header/>',
        '<ztc-c-editor-ztgeneral-header/><ztc-c-unknown-thing/>',
      ],
      'src/templates/ztc-t-purlo-menu': ['<div>no tags</div>'],
    };
    const placements = templatePlacements(plan, (dir) => sources[dir] ?? []);
    // Repeats collapse to one name and the order follows neither the markup nor the entries, where
    // the header comes first. The editor twin is dropped although the plan has it, and a template
    // that places no tag gets no key.
    expect(placements).toEqual({ 'ztc-t-zt-page': ['zt-c-content', 'ztc-c-ztgeneral-header'] });
    expect(renderPackageTable(plan, placements)).toContain(
      'export const templateTags = {"ztc-t-zt-page":["zt-c-content","ztc-c-ztgeneral-header"]};',
    );
  });

  it('preloads the chunks of the general page template and its tags, not what the entry loads or other pages need', () => {
    const root = '/repo/';
    // The tag zt-c-content appears twice, once under editor/, to check that preloading the page
    // picks the runtime directory and leaves the editor's chunk out.
    const plan = {
      templates: [
        { name: 'zt-t-page', dir: 'platform/content/zt-t-page' },
        { name: 'ztc-t-purlo-mapview', dir: 'src/templates/ztc-t-purlo-mapview' },
      ],
      tags: [
        { name: 'zt-c-content', dir: 'platform/content/zt-c-content' },
        { name: 'zt-c-map', dir: 'src/components/zt-c-map/components/zt-c-map' },
        { name: 'zt-c-content', dir: 'editor/zt-c-content' },
      ],
      problems: [],
    };
    const placements = { 'zt-t-page': ['zt-c-content'], 'ztc-t-purlo-mapview': ['zt-c-map'] };
    // Module ids are absolute under a made-up root, so startChunks has to recognise a package by
    // the repo-relative end of the id.
    const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], isEntry = false) => ({
      type: 'chunk',
      fileName,
      moduleIds: moduleIds.map((id) => root + id),
      imports,
      isEntry,
    });
    // The asset has no moduleIds or imports, so the search must pass over it. Vendor is imported
    // by the entry and by the shared chunk, which makes it reachable from the page yet already
    // loaded.
    const bundle = Object.fromEntries(
      [
        chunk('assets/index.js', ['app/main.ts'], ['assets/vendor.js'], true),
        chunk('assets/vendor.js', ['node_modules/vue/index.js']),
        // Shared with other templates: the package is one module of a chunk of no facade.
        chunk('assets/shared.js', ['platform/content/zt-t-page/index.ts', 'x.ts'], ['assets/vendor.js']),
        chunk('assets/zt-c-content.js', ['platform/content/zt-c-content/index.ts'], ['assets/cache.js']),
        chunk('assets/cache.js', ['platform/content/compile-cache.ts']),
        chunk('assets/editor-zt-c-content.js', ['editor/zt-c-content/index.ts']),
        chunk('assets/map.js', ['src/components/zt-c-map/components/zt-c-map/index.ts']),
        chunk('assets/mapview.js', ['src/templates/ztc-t-purlo-mapview/index.ts'], ['assets/map.js']),
        { type: 'asset', fileName: 'assets/index.css' },
      ].map((f) => [f.fileName, f]),
    );
    // First the chunk holding zt-t-page, then the one of its tag zt-c-content, then cache.js,
    // which that chunk imports. Vendor drops out through the entry, and the map chunks belong to
    // another template.
    expect(startChunks(bundle, plan, placements)).toEqual([
      'assets/shared.js',
      'assets/zt-c-content.js',
      'assets/cache.js',
    ]);
  });
});
