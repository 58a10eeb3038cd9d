// Writes the build configuration in its three forms from the build settings (environment
// variables, see content-server/README.md): public/zt-platform.js (defines the window global),
// public/zt-platform.json (read at run time by relative path) and a module whose default export
// is the same record. Also writes the page editor's info modules (editor/<package>/info.json).
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { infoModules, makeBuildConfig, renderForms } from '../platform/core/build-config/make-config.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

let config;
try {
  config = makeBuildConfig(process.env);
} catch (error) {
  console.error(`Build configuration: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
}

const forms = renderForms(config);
mkdirSync(`${root}platform/core/build-config/generated`, { recursive: true });
writeFileSync(`${root}public/zt-platform.json`, forms.json);
writeFileSync(`${root}public/zt-platform.js`, forms.script);
writeFileSync(`${root}platform/core/build-config/generated/zt-platform.ts`, forms.module);

for (const { path, json } of infoModules()) {
  const file = `${root}${path}`;
  if (existsSync(file) && readFileSync(file, 'utf8') === json) continue;
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, json);
}

const { server } = config.config.zt_platform;
console.log(
  `Build configuration written: ${config.node_modules.length} packages, server ${
    server.disable ? 'disabled' : server.url || '(the origin of the host page)'
  }.`,
);
