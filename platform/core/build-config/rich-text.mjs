// @ts-check
// The page editor's rich-text script: a pinned copy of the library from node_modules, copied
// into the build and served from the app's own origin, so editing loads nothing from another
// host. The address is a build setting; the app reads it as `__ZT_RICH_TEXT_SCRIPT__`.
import { cpSync, existsSync, mkdirSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { repoRoot } from './packages.mjs';

export const RICH_TEXT_SETTING = 'ZT_RICH_TEXT_SCRIPT_URL';
export const RICH_TEXT_DEFAULT = 'vendor/ckeditor4/ckeditor.js';
const LIBRARY = 'node_modules/ckeditor4';
/** Plug-ins the editor asks for beyond those built into the script. */
const EXTRA_PLUGINS = ['justify'];
/** Plug-ins that would reach another host; the editor removes them (see the component). */
const REMOTE_PLUGINS = new Set(['scayt', 'wsc']);

/**
 * The script's address from the build settings: a path on the app's own origin, relative to
 * the app's page or from its root, ending in ".js". Anything naming a host is refused.
 * @param {Record<string, string | undefined>} [env]
 */
export function richTextScriptAddress(env = process.env) {
  const raw = (env[RICH_TEXT_SETTING] ?? '').trim();
  if (raw === '') return RICH_TEXT_DEFAULT;
  const onOtherHost = /^[a-z][a-z0-9+.-]*:/i.test(raw) || raw.startsWith('//') || raw.includes('\\');
  if (onOtherHost)
    throw new Error(
      `${RICH_TEXT_SETTING} must be a path on the app's own origin (such as "${RICH_TEXT_DEFAULT}"), not "${raw}": the rich-text script is copied into the build and never loaded from another host.`,
    );
  if (!/^\/?(?:[A-Za-z0-9_.-]+\/)*[A-Za-z0-9_.-]+\.js$/.test(raw) || raw.split('/').some((p) => p === '..'))
    throw new Error(`${RICH_TEXT_SETTING} must be a plain path to a ".js" file, not "${raw}".`);
  return raw;
}

/**
 * The plug-in directories the script loads files from: its built-in ones that have files, and the extras.
 * @param {string} library
 */
function pluginDirectories(library) {
  const script = readFileSync(join(library, 'ckeditor.js'), 'utf8');
  const builtIn = /CKEDITOR\.config\.plugins="([^"]*)"/.exec(script)?.[1].split(',') ?? [];
  const present = new Set(readdirSync(join(library, 'plugins')));
  return [...new Set([...builtIn, ...EXTRA_PLUGINS])].filter((p) => present.has(p) && !REMOTE_PLUGINS.has(p));
}

/**
 * Copies what the script loads at run time (the script, its styles, languages, the default
 * skin and its plug-ins' files) with the licence into `outDir`, at the address's directory.
 * @param {string} outDir
 * @param {string} address
 * @param {string} [library]
 */
export function copyRichTextScript(outDir, address, library = join(repoRoot, LIBRARY)) {
  if (!existsSync(join(library, 'ckeditor.js')))
    throw new Error(`The rich-text script is missing from ${LIBRARY}: run npm ci.`);
  const target = join(outDir, dirname(address.replace(/^\/+/, '')));
  mkdirSync(join(target, 'plugins'), { recursive: true });
  for (const file of ['ckeditor.js', 'contents.css', 'styles.js', 'LICENSE.md', 'SECURITY.md'])
    cpSync(join(library, file), join(target, file));
  cpSync(join(library, 'lang'), join(target, 'lang'), { recursive: true });
  cpSync(join(library, 'skins', 'moono-lisa'), join(target, 'skins', 'moono-lisa'), { recursive: true });
  for (const file of ['icons.png', 'icons_hidpi.png'])
    cpSync(join(library, 'plugins', file), join(target, 'plugins', file));
  for (const plugin of pluginDirectories(library))
    cpSync(join(library, 'plugins', plugin), join(target, 'plugins', plugin), { recursive: true });
  // The script names itself after its file: a setting with another file name gets a copy there.
  const name = address.split('/').pop();
  if (name !== 'ckeditor.js')
    cpSync(join(library, 'ckeditor.js'), join(target, /** @type {string} */ (name)));
}

/**
 * The Vite plugin: checks the setting when the build starts (a bad one stops it), hands the
 * address to the app and copies the script after the bundle is written.
 * @param {Record<string, string | undefined>} [env]
 * @returns {import('vite').Plugin}
 */
export function richTextScriptPlugin(env = process.env) {
  const address = richTextScriptAddress(env);
  /** @type {string} */
  let outDir = 'dist';
  return {
    name: 'zt-rich-text-script',
    config: () => ({ define: { __ZT_RICH_TEXT_SCRIPT__: JSON.stringify(address) } }),
    configResolved(config) {
      outDir = join(config.root, config.build.outDir);
    },
    writeBundle() {
      copyRichTextScript(outDir, address);
    },
  };
}
