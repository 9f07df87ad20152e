import type { Browser } from 'playwright-core';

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

export async function timeToFirstPage(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
  try {
    const page = await context.newPage();
    await page.addInitScript(FIRST_PAGE_PROBE);
    await page.goto(url);
    await page.waitForFunction(() => (window as { __firstPageAt?: number }).__firstPageAt !== undefined);
    return await page.evaluate(() => (window as unknown as { __firstPageAt: number }).__firstPageAt);
  } finally {
    await context.close();
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}
