// `npm run serve`: the local content server on the app as last built, so a server restart
// does not wait for a build; on a fresh clone, with nothing built yet, it builds first.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { buildApp } from './build-app.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
if (!existsSync(`${root}dist/index.html`)) {
  console.log('No built app in dist/ yet: building it first.');
  buildApp();
}
const { serveFromCommandLine } = await import('../content-server/server.mjs');
serveFromCommandLine();
