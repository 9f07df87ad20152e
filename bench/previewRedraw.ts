// The preview redrawn in the web build: from a change of the CV's data (the flip a saved form makes)
// to the viewer's new first page drawn, against the bare work of the same: a bare print of the same
// finished HTML in the print endpoint's warm browser plus a bare pdf.js draw of its first page in the
// same page, alternated in one run. Needs the demo build (its test handle).
import type { Page } from 'playwright-core';
import { alternate, result } from './figures';
import { PRINT_ENTRIES_PER_KIND as ENTRIES_PER_KIND, withPrintRoad } from './printRoad';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);
const WARM_UPS = 2;
/** The viewer of the page on top, once it has drawn its first page. */
const DRAWN = '.ion-page:not(.ion-page-hidden) [data-testid="pdf-pages"][data-first-page="drawn"]';

/** Flips the data and waits until a new viewer has drawn its first page; ms from the flip. */
function redraw(page: Page): Promise<number> {
  // No named functions inside: the page gets the function's text without the runner's helpers.
  return page.evaluate(async (selector) => {
    const before = document.querySelector(selector);
    const start = performance.now();
    window.__quorvaneStore!.flipDataChanged();
    for (;;) {
      const now = document.querySelector(selector);
      if (now && now !== before) return performance.now() - start;
      await new Promise((r) => requestAnimationFrame(r));
    }
  }, DRAWN);
}

export function runPreviewRedrawBench() {
  return withPrintRoad('quorvane-bench-redraw-', async ({ page, server }) => {
    await page.evaluate(() => window.__quorvane!.openPage('PreviewPage'));
    await page.locator(DRAWN).waitFor({ timeout: 60_000 });
    const designId = Number(await page.evaluate(() => window.__quorvaneStore!.storedDesignId()));
    // The same finished page the preview prints, from the same road.
    const { html } = await page.evaluate((id) => window.__quorvaneStore!.timedRender(id), designId);
    const barePdf = Buffer.from(await server.barePrint(html)).toString('base64');
    const bare = async () => {
      const start = performance.now();
      await server.barePrint(html);
      const printed = performance.now() - start;
      return (
        printed + (await page.evaluate((pdf) => window.__quorvaneStore!.timedBareFirstPageDraw(pdf), barePdf))
      );
    };
    for (let i = 0; i < WARM_UPS; i++) {
      await redraw(page);
      await bare();
    }
    const samples = await alternate(ROUNDS, () => redraw(page), bare);
    return result([
      {
        name: `the preview redrawn (Chromium, design ${designId}, ${ENTRIES_PER_KIND} entries per section kind): data change to the viewer's new first page drawn, against a bare print of the same page plus a bare pdf.js draw of its first page`,
        ...samples,
        goal: 1.3,
      },
    ]);
  });
}

if (import.meta.url === `file://${process.argv[1]}`)
  console.log((await runPreviewRedrawBench()).lines.join('\n'));
