import type { LoopCounts } from './types';

/** The counts after a "loop++" (+1) or "loop--" (-1); an unknown loop starts from 0. */
export function movedLoops(loops: LoopCounts, name: string, step: 1 | -1): LoopCounts {
  const current = loops[name];
  const next = current === undefined ? (step > 0 ? 1 : 0) : current + step;
  return { ...loops, [name]: next };
}

/** Whole seconds since 1 January 1970, as the form container reads `rlastusage`. */
export const nowInSeconds = (): number => Math.floor(Date.now() / 1000);
