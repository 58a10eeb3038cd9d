// The app's build as `npm start` and `npm run serve` make it: the demo's feedback form, map
// icons, payment provider and the editor's instructions on response conditions are the
// content server's stand-ins unless the build names others. The build's own output is shown
// only when it fails.
import { execSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

export function buildApp() {
  try {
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
}
