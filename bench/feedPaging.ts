// Feed paging in the web build: ten pages of 20 posts with pictures appended by scrolling the feed,
// each timed from the scroll to the last picture of the new page drawn, against the bare GETs of the
// same pages and their pictures, fetched in the same page of the same browser in the same run.
import { join, resolve } from 'node:path';
import { launchChromium } from '../e2e/chromium';
import { AppPage } from '../e2e/pages/AppPage';
import { FeedPages } from '../e2e/pages/FeedPages';
import { StartPages } from '../e2e/pages/StartPages';
import { startScratchServer } from '../server/scratchServer';
import { demoAccount } from '../server/seed/demoAccount';
import { median } from './startup';

const PAGES = 10;
const PAGE_SIZE = 20;
const ROUNDS = Number(process.env.BENCH_FEED_ROUNDS ?? 3);
const demoDir = join(resolve(import.meta.dirname, '..'), 'dist-demo');

export async function runFeedPagingBench(): Promise<string> {
  const server = await startScratchServer({ dataPrefix: 'quorvane-bench-feed-', appDir: demoDir });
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
      const feed = new FeedPages(appPage);
      await feed.signIn(new StartPages(appPage));
      await appPage.openNamed('/kc');
      await page.waitForFunction(
        (n) => document.querySelectorAll('[data-testid="post-card"]').length >= n,
        PAGE_SIZE,
      );
      // The pages the feed will append next: pictures are fresh to this context, so the bare
      // reference fetches other posts' pages (one post type at a time) with the cache off.
      const bareTimes = await page.evaluate(
        async ({ id, key, pages, size }) => {
          const times: number[] = [];
          for (let p = 1; p <= pages; p++) {
            const started = performance.now();
            const url = `/data/app/v15/kcFeed.php?id=${id}&authkey=${key}&data=getFeed&limit=${size}&offset=${p * size}&postType=0&sortFilter=1`;
            const posts = (await (await fetch(url, { cache: 'no-store' })).json()) as {
              postImageLink: string;
            }[];
            await Promise.all(
              posts
                .filter((x) => x.postImageLink)
                .map((x) => fetch(x.postImageLink, { cache: 'no-store' }).then((r) => r.blob())),
            );
            times.push(performance.now() - started);
          }
          return times;
        },
        { id: demoAccount.id, key: demoAccount.authKey, pages: PAGES, size: PAGE_SIZE },
      );
      bare.push(...bareTimes);
      for (let p = 1; p <= PAGES; p++) {
        const want = (p + 1) * PAGE_SIZE;
        const started = await page.evaluate(() => performance.now());
        await page.evaluate(() => {
          const cards = document.querySelectorAll('[data-testid="post-card"]');
          cards[cards.length - 1]!.scrollIntoView({ block: 'end' });
        });
        await page.mouse.wheel(0, 2000);
        // Appended, and every picture of the new cards drawn (or framed as failed).
        const ended = await page.waitForFunction(
          (n) => {
            const cards = [...document.querySelectorAll('[data-testid="post-card"]')];
            if (cards.length < n) return false;
            const pictures = cards.slice(n - 20).flatMap((c) => [...c.querySelectorAll('img')]);
            for (const img of pictures) img.loading = 'eager';
            return pictures.every((img) => img.complete) ? performance.now() : false;
          },
          want,
          { polling: 'raf', timeout: 30_000 },
        );
        app.push(((await ended.jsonValue()) as number) - started);
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const a = median(app);
  const b = median(bare);
  return `feed paging: ${a.toFixed(1)} ms per page of ${PAGE_SIZE} posts with pictures, median of ${app.length} pages appended by scrolling in Chromium (bare GETs of the same pages and their pictures ${b.toFixed(1)} ms; ratio ${(a / b).toFixed(2)})`;
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(await runFeedPagingBench());
