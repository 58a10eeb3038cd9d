// `npm start`: install what is missing, build, then serve the app and the local
// content server with the demo site on one local origin.
import { ensureInstall } from './ensure-install.mjs';
import { buildApp } from './build-app.mjs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
ensureInstall();
// A start prints the app's address alone.
buildApp();

const { startServer } = await import('../content-server/server.mjs');
const port = Number(process.env.PORT ?? 8080);
const server = await startServer({ port, distDir: `${root}dist`, quiet: true });
console.log(
  `\nPurlo app: ${server.url}\nPage editor (stand-in dashboard): ${server.url}dashboard/\n(content server on the same origin; Ctrl+C stops it)`,
);
