// `npm run bench`: every in-process benchmark (bench/*.bench.ts, run by vitest) and
// then every browser benchmark (bench/*.browser.mjs, which build on dist/).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { ensureInstall } from '../scripts/ensure-install.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
ensureInstall();
// The in-process benchmarks import the generated build configuration, as the unit tests do.
const config = spawnSync('node', ['scripts/build-config.mjs'], { cwd: root, stdio: 'inherit' });
if (config.status !== 0) process.exit(1);
const files = readdirSync(`${root}bench`);
let ok = true;

if (files.some((f) => f.endsWith('.bench.ts'))) {
  const r = spawnSync('npx', ['vitest', 'bench', '--run', '--config', 'vitest.bench.config.ts'], {
    cwd: root,
    stdio: 'inherit',
  });
  // A failure is remembered and the run goes on to the browser benchmarks. A process ended by a
  // signal has status null, which counts as failed too.
  ok = r.status === 0 && ok;
}

const browserBenches = files.filter((f) => f.endsWith('.browser.mjs'));
if (browserBenches.length) {
  const build = spawnSync('npm', ['run', 'build'], { cwd: root, stdio: 'inherit' });
  ok = build.status === 0 && ok;
  for (const f of browserBenches) {
    const r = spawnSync('node', [`bench/${f}`], { cwd: root, stdio: 'inherit' });
    ok = r.status === 0 && ok;
  }
}
// One failed step of either kind is enough for exit code 1.
process.exit(ok ? 0 : 1);
