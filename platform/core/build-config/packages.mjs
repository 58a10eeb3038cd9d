// @ts-check
// The tag table and the page templates, derived from the registry at build time. A package's
// code is the directory its registry entry names by convention, so adding a package is adding
// its directory and its entry; nothing else lists packages.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { editorTagOf } from './editor-tag.mjs';
import { registry } from './make-config.mjs';

/** @typedef {import('./types').RegistryEntry} RegistryEntry */

export const repoRoot = fileURLToPath(new URL('../../../', import.meta.url));

/** Where the platform's own packages live in this repository (their registry scope is node_modules). */
const PLATFORM_SCOPE = '/node_modules/@zt-platform';
const PLATFORM_DIR = 'platform/content';

/** Directories that hold packages, each named after its package, relative to the repository root. */
export const packageLocations = Object.freeze([
  'src/components',
  'src/components/zt-c-map/components',
  'src/components/ztc-c-ztgeneral-components/components',
  'src/templates',
  PLATFORM_DIR,
  'editor',
]);

/**
 * "zt-c-…" and "ztc-c-…" are components, "zt-t-…" and "ztc-t-…" page templates; "zt-p-…" are neither.
 * @param {string} name
 */
export function packageKind(name) {
  const kind = /^ztc?-([a-z])-/.exec(name)?.[1];
  return kind === 'c' ? 'component' : kind === 't' ? 'template' : 'other';
}

/**
 * The runtime directory of a package, relative to the repository root: its registry `package`
 * path, with the platform's scope in `platform/content`.
 * @param {RegistryEntry} entry
 */
export function runtimeDirectory(entry) {
  const scope = entry.scope === PLATFORM_SCOPE ? PLATFORM_DIR : entry.scope.replace(/^\/+/, '');
  return `${scope}/${entry.name}`;
}

/** @param {RegistryEntry} entry */
export function editorDirectory(entry) {
  return `editor/${entry.name}`;
}

/**
 * The tag of a package's editor twin (see editor-tag.mjs).
 * @param {RegistryEntry} entry
 */
export function editorTag(entry) {
  return editorTagOf(entry);
}

/**
 * @typedef {{ name: string, dir: string }} TableEntry
 * @typedef {{ tags: TableEntry[], templates: TableEntry[], problems: string[] }} PackagePlan
 */

/**
 * Which packages this build holds: every component package whose runtime directory has an
 * index.ts is a tag, its editor twin (editor/<package>/index.ts) one more, every page template
 * package with one a page template. `problems` lists tags that would be registered twice.
 * @param {readonly RegistryEntry[]} [entries]
 * @param {(path: string) => boolean} [exists] path relative to the repository root
 * @returns {PackagePlan}
 */
export function planPackages(entries = registry, exists = (path) => existsSync(repoRoot + path)) {
  /** @type {PackagePlan} */
  const plan = { tags: [], templates: [], problems: [] };
  /** @type {Map<string, string>} */
  const owners = new Map();
  /** @param {string} name @param {string} owner */
  const claim = (name, owner) => {
    const first = owners.get(name);
    if (first === undefined) return Boolean(owners.set(name, owner));
    plan.problems.push(`The tag "${name}" is registered twice (${first} and ${owner}).`);
    return false;
  };
  for (const entry of entries) {
    const kind = packageKind(entry.name);
    if (kind === 'other') continue;
    const dir = runtimeDirectory(entry);
    if (exists(`${dir}/index.ts`)) {
      const list = kind === 'component' ? plan.tags : plan.templates;
      if (claim(entry.name, dir)) list.push({ name: entry.name, dir });
    }
    const twin = editorTag(entry);
    const twinDir = editorDirectory(entry);
    if (exists(`${twinDir}/index.ts`)) {
      if (!twin)
        plan.problems.push(
          `The editor twin ${twinDir} has no tag of its own: its template inserts "${entry.name}".`,
        );
      else if (claim(twin, twinDir)) plan.tags.push({ name: twin, dir: twinDir });
    }
  }
  return plan;
}

export const PACKAGE_TABLE_ID = 'virtual:zt-packages';

/** The page template of a post that names none built: every start loads it (the kernel's table gives it out). */
export const GENERAL_PAGE_TEMPLATE = 'zt-t-page';
const RESOLVED_ID = `\0${PACKAGE_TABLE_ID}`;

/** @param {TableEntry} t */
const isEditorTwin = (t) => t.dir.startsWith('editor/');

/**
 * The component tags that each page template's own markup places (its header, tab bar and
 * content view), so a start can load them together with the template instead of one wave later.
 * @param {PackagePlan} plan
 * @param {(dir: string) => string[]} [sources] the texts of a directory's .vue files
 * @returns {Record<string, string[]>}
 */
export function templatePlacements(plan, sources = readVueSources) {
  const known = new Set(plan.tags.filter((t) => !isEditorTwin(t)).map((t) => t.name));
  /** @type {Record<string, string[]>} */
  const out = {};
  for (const { name, dir } of plan.templates) {
    const placed = new Set();
    for (const text of sources(dir))
      for (const [, tag] of text.matchAll(/<((?:zt|ztc)-c-[a-z0-9-]+)/g)) if (known.has(tag)) placed.add(tag);
    if (placed.size) out[name] = [...placed].sort();
  }
  return out;
}

/** @param {string} dir relative to the repository root */
function readVueSources(dir) {
  try {
    return readdirSync(repoRoot + dir)
      .filter((f) => f.endsWith('.vue'))
      .map((f) => readFileSync(`${repoRoot}${dir}/${f}`, 'utf8'));
  } catch {
    return [];
  }
}

/**
 * The module the kernel imports: one lazy loader per package, by tag or template name; the
 * editor twins in a table of their own, which only the page editor's editing frame registers;
 * the tags each page template places.
 * @param {PackagePlan} plan
 * @param {Record<string, string[]>} [placements]
 */
export function renderPackageTable(plan, placements = {}) {
  /** @param {TableEntry[]} list */
  const loaders = (list) =>
    list.map(
      ({ name, dir }) => `  [${JSON.stringify(name)}, () => import(${JSON.stringify(`/${dir}/index.ts`)})],`,
    );
  return [
    `export const componentLoaders = [\n${loaders(plan.tags.filter((t) => !isEditorTwin(t))).join('\n')}\n];`,
    `export const editorLoaders = [\n${loaders(plan.tags.filter(isEditorTwin)).join('\n')}\n];`,
    `export const templateLoaders = [\n${loaders(plan.templates).join('\n')}\n];`,
    `export const templateTags = ${JSON.stringify(placements)};`,
    `export const generalPageTemplate = ${JSON.stringify(GENERAL_PAGE_TEMPLATE)};`,
    '',
  ].join('\n');
}

/**
 * @typedef {{ type: string, fileName: string, moduleIds?: string[], imports?: string[], isEntry?: boolean }} BundleFile
 */

/**
 * The chunks every start loads once the kernel runs (the general page template and the tags it
 * places, with what they import), minus what the entry's own graph loads: the host page asks
 * for them beside the entry rather than one wave after it. Found in the build's output, so no
 * list of files is kept by hand.
 * @param {Record<string, BundleFile>} bundle
 * @param {PackagePlan} plan
 * @param {Record<string, string[]>} placements
 * @returns {string[]} file names, in the bundle's order
 */
export function startChunks(bundle, plan, placements) {
  const wanted = [GENERAL_PAGE_TEMPLATE, ...(placements[GENERAL_PAGE_TEMPLATE] ?? [])];
  const dirs = new Set(
    [...plan.templates, ...plan.tags.filter((t) => !isEditorTwin(t))]
      .filter((t) => wanted.includes(t.name))
      .map((t) => `${t.dir}/index.ts`),
  );
  const chunks = Object.values(bundle).filter((f) => f.type === 'chunk');
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  /** @param {Iterable<string>} roots */
  const closure = (roots) => {
    const seen = new Set();
    const walk = (/** @type {string} */ name) => {
      if (seen.has(name)) return;
      seen.add(name);
      for (const next of byName.get(name)?.imports ?? []) walk(next);
    };
    for (const root of roots) walk(root);
    return seen;
  };
  const loadedAnyway = closure(chunks.filter((c) => c.isEntry).map((c) => c.fileName));
  // By the modules a chunk holds: a package that other chunks import too shares a chunk of no facade.
  const roots = chunks
    .filter((c) => (c.moduleIds ?? []).some((id) => [...dirs].some((dir) => id.endsWith(`/${dir}`))))
    .map((c) => c.fileName);
  const needed = closure(roots);
  return chunks.map((c) => c.fileName).filter((name) => needed.has(name) && !loadedAnyway.has(name));
}

/** Vite plugin that serves the package table; a tag registered twice stops the build. */
export function packageTablePlugin() {
  return {
    name: 'zt-package-table',
    /** @param {string} id */
    resolveId(id) {
      return id === PACKAGE_TABLE_ID ? RESOLVED_ID : null;
    },
    /** @param {string} id */
    load(id) {
      if (id !== RESOLVED_ID) return null;
      const plan = planPackages();
      if (plan.problems.length) throw new Error(plan.problems.join('\n'));
      return renderPackageTable(plan, templatePlacements(plan));
    },
    transformIndexHtml: {
      order: /** @type {const} */ ('post'),
      /** @param {string} html @param {{ bundle?: Record<string, BundleFile> }} ctx */
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const plan = planPackages();
        return startChunks(ctx.bundle, plan, templatePlacements(plan)).map((fileName) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `./${fileName}` },
          injectTo: /** @type {const} */ ('head'),
        }));
      },
    },
  };
}
