// The first page's pictures: what they cost a new user's first start in Chromium, as the time until the
// splash stands with every picture decoded, against the same start with the pictures refused (each
// then shows its neutral frame), alternated in one run.
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { startScratchServer } from '../server/scratchServer';
import { launchChromium } from '../e2e/chromium';
import { slowed } from './cpuSlowdown';
import { median } from './startup';

const PICTURE = /\.(png|jpe?g|svg|webp|gif)(\?|$)/;

/** Milliseconds from navigation to the splash with every picture decoded (or failed), and picture bytes. */
async function firstPage(
  browser: Browser,
  url: string,
  pictures: boolean,
): Promise<{ ms: number; bytes: number }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    deviceScaleFactor: 3,
  });
  try {
    const page: Page = await slowed(await context.newPage());
    let bytes = 0;
    await page.route(PICTURE, async (route) => {
      if (!pictures) return route.abort();
      const response = await route.fetch();
      bytes += (await response.body()).length;
      return route.fulfill({ response });
    });
    await page.goto(url);
    await page.waitForSelector('[data-testid="splash"]', { state: 'attached' });
    const ms = await page.evaluate(async () => {
      const images = [...document.querySelectorAll<HTMLImageElement>('[data-testid="splash"] img')];
      await Promise.all(images.map((img) => img.decode().catch(() => undefined)));
      return performance.now();
    });
    return { ms, bytes };
  } finally {
    await context.close();
  }
}

export async function runPicturesBench(rounds = Number(process.env.BENCH_ROUNDS ?? 15)): Promise<string> {
  const server = await startScratchServer({
    dataPrefix: 'quorvane-bench-pictures-',
    appDir: join(import.meta.dirname, '..', 'dist'),
  });
  const browser = await launchChromium();
  try {
    await firstPage(browser, `${server.url}/`, true);
    await firstPage(browser, `${server.url}/`, false);
    const withPictures: number[] = [];
    const without: number[] = [];
    let bytes = 0;
    for (let i = 0; i < rounds; i++) {
      for (const on of i % 2 === 0 ? [true, false] : [false, true]) {
        const run = await firstPage(browser, `${server.url}/`, on);
        (on ? withPictures : without).push(run.ms);
        if (on) bytes = run.bytes;
      }
    }
    const a = median(withPictures);
    const b = median(without);
    return `first page's pictures: ${(bytes / 1024).toFixed(1)} KiB; splash with its pictures decoded ${a.toFixed(1)} ms median of ${rounds}, without pictures ${b.toFixed(1)} ms; ratio ${(a / b).toFixed(2)}`;
  } finally {
    await browser.close();
    await server.close();
  }
}
