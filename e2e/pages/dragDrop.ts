import { expect } from 'vitest';
import type { Page } from 'playwright-core';

/**
 * Waits until clicks reach the page again after a drag ends. The drag library stops every click
 * for a 50 ms timer after the drop, and a busy machine runs that timer late: a press made before it
 * ran would be lost. A probe click on the body shows whether clicks still stop at the document.
 */
export async function clicksPassAfterDrop(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        let reached = false;
        const mark = () => void (reached = true);
        window.addEventListener('click', mark);
        document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }));
        window.removeEventListener('click', mark);
        return reached;
      }),
    )
    .toBe(true);
}
