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

/**
 * Milliseconds from the start of navigation to the first page in the DOM, to the first contentful
 * paint, and to the page usable: a visible, enabled button named `usableButton` painted (the first
 * page's paint where none is named, as on the blank page).
 */
export async function startupTimes(
  browser: Browser,
  url: string,
  usableButton?: string,
): Promise<{ firstPage: number; fcp: number; usable: number; scripts: string[] }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
  try {
    const page = await slowed(await context.newPage());
    await page.addInitScript(FIRST_PAGE_PROBE);
    await page.goto(url);
    const usable = await page.waitForFunction(
      (name) => {
        const w = window as { __firstPageAt?: number };
        if (w.__firstPageAt === undefined) return false;
        if (name === null) return performance.now();
        const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === name);
        if (!button || button.disabled) return false;
        const box = button.getBoundingClientRect();
        const shown = box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0;
        return shown ? performance.now() : false;
      },
      usableButton ?? null,
      { timeout: 60_000, polling: 'raf' },
    );
    const usableAt = (await usable.jsonValue()) as number;
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
      null,
      {
        timeout: 60_000,
      },
    );
    const times = await page.evaluate(
      (before) => ({
        firstPage: (window as unknown as { __firstPageAt: number }).__firstPageAt,
        fcp: performance.getEntriesByName('first-contentful-paint')[0]!.startTime,
        // The scripts the page asked for before it was usable: the entry, its preloads and every import.
        scripts: performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime < before && new URL(e.name).pathname.endsWith('.js'))
          .map((e) => new URL(e.name).pathname),
      }),
      usableAt,
    );
    return { ...times, usable: usableAt };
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
