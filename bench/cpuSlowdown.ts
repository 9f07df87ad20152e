// The CPU slowdown of the browser benchmarks' pages: BENCH_CPU="1,4" runs every browser benchmark
// plainly, then again with the pages' CPU slowed fourfold (a mid-range phone), ours and bare alike.
// Node-side work (the print's Chromium, the database in Node) is not slowed.
import type { Page } from 'playwright-core';

let rate = 1;

/** The slowdowns to run, in order; "1,4" by default. */
export const cpuRates = (): number[] =>
  (process.env.BENCH_CPU ?? '1,4')
    .split(',')
    .map((part) => Number(part.trim()))
    .filter((n) => Number.isFinite(n) && n >= 1);

export function setCpuRate(next: number): void {
  rate = next;
}

export const cpuRate = (): number => rate;

/** Slows the page's CPU by the current rate; it holds across the page's navigations. */
export async function slowed<P extends Page>(page: P): Promise<P> {
  if (rate <= 1) return page;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return page;
}
