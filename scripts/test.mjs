// `npm test`: install what is missing, then type check, lint, unit tests, build and
// end-to-end tests as separate steps. Ends with one plain line that adds up the
// unit and end-to-end test counts.
import { ensureInstall } from './ensure-install.mjs';
import { spawnSync } from 'node:child_process';
import { readFileSync, mkdirSync, rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
ensureInstall();
mkdirSync(`${root}test-results`, { recursive: true });

const run = (name, cmd, args) => {
  console.log(`\n== ${name}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: process.env });
  return r.status === 0;
};

const counts = (file) => {
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'));
    return { passed: report.numPassedTests ?? 0, failed: report.numFailedTests ?? 0 };
  } catch {
    return { passed: 0, failed: 0 };
  }
};

const npx = 'npx';
let ok = true;
ok = run('build configuration', 'node', ['scripts/build-config.mjs']) && ok;
ok = run('type check', npx, ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']) && ok;
ok = run('lint', npx, ['eslint', '.']) && ok;
ok = run('format check', npx, ['prettier', '--check', '.']) && ok;

const unitReport = `${root}test-results/unit.json`;
const e2eReport = `${root}test-results/e2e.json`;
rmSync(unitReport, { force: true });
rmSync(e2eReport, { force: true });
const unitOk = run('unit tests', npx, [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${unitReport}`,
]);
// The e2e tests frame the content server's stand-in feedback form, show its map icons and
// confirm cards with its payment stand-in.
process.env.VITE_PURLO_FEEDBACK_FORM_URL ??= '__feedback/';
process.env.VITE_PURLO_MAP_ICON_BASE ??= '__map-icons';
process.env.VITE_PURLO_PAYMENT_STANDIN ??= 'true';
process.env.VITE_PURLO_CONDITIONS_HELP_URL ??= 'dashboard/conditions-help.html';
const buildOk = run('build', npx, ['vite', 'build']);
const e2eOk =
  buildOk &&
  run('end-to-end tests', npx, [
    'vitest',
    'run',
    '--config',
    'vitest.e2e.config.ts',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${e2eReport}`,
  ]);

const unit = counts(unitReport);
const e2e = counts(e2eReport);
const passed = unit.passed + e2e.passed;
let failed = unit.failed + e2e.failed;
// A step that failed without a failing test (a crash, a build error) still counts as a failure.
if (!unitOk && unit.failed === 0) failed += 1;
if (!e2eOk && e2e.failed === 0) failed += 1;
ok = ok && unitOk && e2eOk;
console.log(
  `\nunit: ${unit.passed} passed, ${unit.failed} failed; end-to-end: ${e2e.passed} passed, ${e2e.failed} failed`,
);
if (!ok) console.log('Some steps failed: see above.');
console.log(`${passed} passed, ${failed} failed`);
process.exit(ok ? 0 : 1);
