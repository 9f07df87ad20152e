// Opening a page by the navigator's call until it is painted, and its DOM floor: the same page's
// finished DOM put into the same document and painted. Both run inside the page and stop at the same
// point, the frame after the one that first holds the page (a frame's callback runs before its paint).
import type { Page } from 'playwright-core';

export interface Opened {
  ms: number;
  /** The page as finished, for its DOM floor. */
  html: string;
  /** How many of the awaited elements it held. */
  count: number;
}

/**
 * Opens the page `name` and waits, frame by frame, until the page on top holds `count` elements of
 * `selector` (with `count` 0, until it holds any and the network has been quiet for `settleMs`).
 */
export function openTimed(
  page: Page,
  name: string,
  args: object | undefined,
  selector: string,
  count: number,
  settleMs = 0,
): Promise<Opened> {
  // No named functions inside: the page gets the function's text without the runner's helpers.
  return page.evaluate(
    async ({ name, args, selector, count, settleMs }) => {
      const start = performance.now();
      window.__quorvane!.openPage(name, args);
      let top: Element | undefined;
      for (;;) {
        const pages = document.querySelectorAll('.ion-page:not(.ion-page-hidden)');
        top = pages[pages.length - 1];
        const held = top ? top.querySelectorAll(selector).length : 0;
        if (count > 0 ? held >= count : held > 0) break;
        if (performance.now() - start > 30_000) throw new Error(`${name} showed no ${selector}`);
        await new Promise((r) => requestAnimationFrame(r));
      }
      await new Promise((r) => requestAnimationFrame(r));
      const ms = performance.now() - start;
      if (settleMs > 0) await new Promise((r) => setTimeout(r, settleMs));
      return { ms, html: top!.outerHTML, count: top!.querySelectorAll(selector).length };
    },
    { name, args, selector, count, settleMs },
  );
}

/** Closes the page on top and waits until the stack is back to `depth` routes. */
export async function closeTop(page: Page, depth: number): Promise<void> {
  await page.evaluate(() => window.__quorvane!.pop());
  await page.waitForFunction((n) => window.__quorvane!.routeNames().length <= n, depth);
  // The closing animation and the page's unmount.
  await page.waitForTimeout(400);
}

/** The DOM floor of a finished page: its HTML put over the document in a host, to the frame after. */
export function domFloor(page: Page, html: string): Promise<number> {
  return page.evaluate(async (html) => {
    const host = document.createElement('div');
    host.style.cssText = 'position:fixed;inset:0;z-index:100000;overflow:hidden';
    const start = performance.now();
    host.innerHTML = html;
    document.body.append(host);
    await new Promise((r) => requestAnimationFrame(r));
    await new Promise((r) => requestAnimationFrame(r));
    const ms = performance.now() - start;
    host.remove();
    return ms;
  }, html);
}
