// Writes the build configuration in its three forms from the build settings (environment
// variables, see content-server/README.md): public/zt-platform.js (defines the window global),
// public/zt-platform.json (read at run time by relative path) and a module whose default export
// is the same record. Also copies the sortable-list library's browser build into public/vendor/,
// which the host page loads as a plain head script.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { makeBuildConfig, renderForms } from '../platform/core/build-config/make-config.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

let config;
try {
  config = makeBuildConfig(process.env);
} catch (error) {
  console.error(`Build configuration: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
}

const forms = renderForms(config);
mkdirSync(`${root}public/vendor`, { recursive: true });
mkdirSync(`${root}platform/core/build-config/generated`, { recursive: true });
writeFileSync(`${root}public/zt-platform.json`, forms.json);
writeFileSync(`${root}public/zt-platform.js`, forms.script);
writeFileSync(`${root}platform/core/build-config/generated/zt-platform.ts`, forms.module);

// The library's own minified build behind a header that keeps the linters off it (its licence
// comment joins the code's line, so the one prettier-ignore covers the whole file).
const require = createRequire(import.meta.url);
const sortable = readFileSync(require.resolve('sortablejs/Sortable.min.js'), 'utf8');
writeFileSync(
  `${root}public/vendor/Sortable.min.js`,
  `/* eslint-disable */\n// Copied from sortablejs by scripts/build-config.mjs: do not edit.\n// prettier-ignore\n${sortable.replace(/^(\/\*![^\n]*\*\/)\n/, '$1 ').trimEnd()}\n`,
);

const { server } = config.config.zt_platform;
console.log(
  `Build configuration written: ${config.node_modules.length} packages, server ${
    server.disable ? 'disabled' : server.url || '(the origin of the host page)'
  }.`,
);
