// A phone's stead for the browser benchmarks: a page of a phone's size in a fresh context,
// with the CPU slowed as a mid-range phone's is against this machine's.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

/** How many times slower the CPU runs. */
export const CPU_SLOWDOWN = 4;

/** A fresh context and page, 390x844, the CPU slowed. */
export async function openPhonePage(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Stops the benchmark when there is no build to measure. */
export function requireBuild(distDir) {
  if (existsSync(join(distDir, 'index.html'))) return;
  console.error('dist/ is missing: run the build first (npm run bench builds it).');
  process.exit(1);
}
