// `npm start`: install what is missing, build, then serve the app and the local
// content server with the demo site on one local origin.
import { ensureInstall } from './ensure-install.mjs';
import { execSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
ensureInstall();
// The build's own output is shown only when it fails: a start prints the app's address alone.
try {
  // The demo's feedback form, map icons, payment provider and the editor's instructions on
  // response conditions are the content server's stand-ins unless the build names others.
  const env = {
    VITE_PURLO_FEEDBACK_FORM_URL: '__feedback/',
    VITE_PURLO_MAP_ICON_BASE: '__map-icons',
    VITE_PURLO_PAYMENT_STANDIN: 'true',
    VITE_PURLO_CONDITIONS_HELP_URL: 'dashboard/conditions-help.html',
    ...process.env,
  };
  execSync('npm run build --silent', { cwd: root, stdio: 'pipe', env });
} catch (error) {
  const failed = /** @type {{ stdout?: Buffer, stderr?: Buffer }} */ (error);
  process.stderr.write(`${failed.stdout ?? ''}${failed.stderr ?? ''}`);
  console.error('The build failed; see above.');
  process.exit(1);
}

const { startServer } = await import('../content-server/server.mjs');
const port = Number(process.env.PORT ?? 8080);
const server = await startServer({ port, distDir: `${root}dist`, quiet: true });
console.log(
  `\nPurlo app: ${server.url}\nPage editor (stand-in dashboard): ${server.url}dashboard/\n(content server on the same origin; Ctrl+C stops it)`,
);
