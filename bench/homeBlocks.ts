// The home page in the web build: from the pre-home layer handing over to every block of the first
// screen loaded (each block holder's first answer in, every picture on the first screen drawn),
// against the same requests (the block lists, the count and the first screen's pictures) made bare
// in the same page of the same browser in the same run.
import { join, resolve } from 'node:path';
import { launchChromium } from '../e2e/chromium';
import { AppPage } from '../e2e/pages/AppPage';
import { StartPages } from '../e2e/pages/StartPages';
import { startScratchServer } from '../server/scratchServer';
import { median } from './startup';

const ROUNDS = Number(process.env.BENCH_HOME_ROUNDS ?? 7);
const demoDir = join(resolve(import.meta.dirname, '..'), 'dist-demo');

export async function runHomeBlocksBench(): Promise<string> {
  const server = await startScratchServer({ dataPrefix: 'quorvane-bench-home-', appDir: demoDir });
  const browser = await launchChromium();
  const app: number[] = [];
  const bare: number[] = [];
  try {
    for (let round = 0; round < ROUNDS; round++) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
        baseURL: server.url,
      });
      const page = await context.newPage();
      const appPage = new AppPage(page);
      await new StartPages(appPage).signInDemo();
      const timed = await page.waitForFunction(
        () => {
          const handover = performance.getEntriesByName('home-handover')[0];
          if (!handover || !window.__quorvaneHome?.holdersSettled()) return false;
          const shown = [...document.querySelectorAll('[data-home-block]')].filter(
            (b) => b.getBoundingClientRect().top < window.innerHeight,
          );
          const pictures = shown.flatMap((b) =>
            [...b.querySelectorAll('img')].filter((img) => {
              const r = img.getBoundingClientRect();
              return r.top < window.innerHeight && r.left < window.innerWidth && r.right > 0;
            }),
          );
          if (shown.length === 0 || !pictures.every((img) => img.complete)) return false;
          return {
            ms: performance.now() - handover.startTime,
            urls: pictures.map((img) => img.currentSrc || img.src),
            lists: performance
              .getEntriesByType('resource')
              .map((e) => e.name)
              .filter((n) => /data=(allNotifications|getFilteredData|getCorretionCount)/.test(n)),
          };
        },
        null,
        { timeout: 60_000, polling: 'raf' },
      );
      const { ms, urls, lists } = (await timed.jsonValue()) as {
        ms: number;
        urls: string[];
        lists: string[];
      };
      app.push(ms);
      bare.push(
        await page.evaluate(
          async (all) => {
            const started = performance.now();
            await Promise.all(all.map((u) => fetch(u, { cache: 'no-store' }).then((r) => r.blob())));
            return performance.now() - started;
          },
          [...new Set([...lists, ...urls])],
        ),
      );
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const a = median(app);
  const b = median(bare);
  return `home blocks: layer hand-over to the first screen's blocks loaded p50 ${a.toFixed(0)} ms, the same requests bare p50 ${b.toFixed(0)} ms, ratio ${(a / b).toFixed(2)} (${ROUNDS} samples)`;
}
