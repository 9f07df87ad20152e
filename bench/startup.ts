import type { Browser } from 'playwright-core';
import { slowed } from './cpuSlowdown';

// Records when the first page (a page inside the app's root, not the root itself) enters the document,
// measured from the start of navigation.
const FIRST_PAGE_PROBE = `
  new MutationObserver((_, observer) => {
    if (document.querySelector('ion-app .ion-page')) {
      window.__firstPageAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
`;

/** Milliseconds from the start of navigation to the first page in the DOM and to the first contentful paint. */
export async function startupTimes(
  browser: Browser,
  url: string,
): Promise<{ firstPage: number; fcp: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
  try {
    const page = await slowed(await context.newPage());
    await page.addInitScript(FIRST_PAGE_PROBE);
    await page.goto(url);
    await page.waitForFunction(
      () =>
        (window as { __firstPageAt?: number }).__firstPageAt !== undefined &&
        performance.getEntriesByName('first-contentful-paint').length > 0,
      null,
      { timeout: 60_000 },
    );
    return await page.evaluate(() => ({
      firstPage: (window as unknown as { __firstPageAt: number }).__firstPageAt,
      fcp: performance.getEntriesByName('first-contentful-paint')[0]!.startTime,
    }));
  } finally {
    await context.close();
  }
}

export async function timeToFirstPage(browser: Browser, url: string): Promise<number> {
  return (await startupTimes(browser, url)).firstPage;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** The value below which `p` percent of the samples lie (nearest rank). */
export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))]!;
}
