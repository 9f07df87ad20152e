// Feed paging in the web build: ten pages of 20 posts with pictures reached by scrolling the feed,
// each timed from the scroll to the end until the next page is shown with its pictures drawn (the feed
// asks a page ahead, so this is what the reader waits for), against the bare GET of the same page and
// its pictures, alternated in the same page of the same browser.
import { join, resolve } from 'node:path';
import { launchChromium } from '../e2e/chromium';
import { AppPage } from '../e2e/pages/AppPage';
import { FeedPages } from '../e2e/pages/FeedPages';
import { StartPages } from '../e2e/pages/StartPages';
import { startScratchServer } from '../server/scratchServer';
import { demoAccount } from '../server/seed/demoAccount';
import { slowed } from './cpuSlowdown';
import { result } from './figures';

const PAGES = 10;
const PAGE_SIZE = 20;
const ROUNDS = Number(process.env.BENCH_FEED_ROUNDS ?? 3);
const demoDir = join(resolve(import.meta.dirname, '..'), 'dist-demo');

export async function runFeedPagingBench() {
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
      const page = await slowed(await context.newPage());
      const appPage = new AppPage(page);
      const feed = new FeedPages(appPage);
      await feed.signIn(new StartPages(appPage));
      await appPage.openNamed('/kc');
      await page.waitForFunction(
        (n) => document.querySelectorAll('[data-testid="post-card"]').length >= n,
        PAGE_SIZE,
      );
      // The bare reference: the same page of the general feed and its pictures, fetched with the
      // cache off in the same page.
      const barePage = (p: number) =>
        page.evaluate(
          async ({ id, key, p, size }) => {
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
            return performance.now() - started;
          },
          { id: demoAccount.id, key: demoAccount.authKey, p, size: PAGE_SIZE },
        );
      // The reader at the end of page p - 1 scrolls on: timed until the first card of page p is on
      // the screen and every picture on the screen is drawn (the feed asks for pages ahead, so the
      // page may be there already; otherwise the scroll to the end asks for it).
      const ourPage = async (p: number) => {
        const first = p * PAGE_SIZE;
        const started = await page.evaluate(() => performance.now());
        const ended = await page.waitForFunction(
          (at) => {
            const cards = [...document.querySelectorAll('[data-testid="post-card"]')];
            if (cards.length <= at) {
              cards[cards.length - 1]?.scrollIntoView({ block: 'end' });
              return false;
            }
            const card = cards[at]!;
            const box = card.getBoundingClientRect();
            if (box.top < 0 || box.top >= innerHeight) card.scrollIntoView({ block: 'start' });
            const pictures = cards
              .flatMap((c) => [...c.querySelectorAll('img')])
              .filter((img) => {
                const r = img.getBoundingClientRect();
                return r.bottom > 0 && r.top < innerHeight && r.width > 0;
              });
            return pictures.every((img) => img.complete) ? performance.now() : false;
          },
          first,
          { polling: 'raf', timeout: 30_000 },
        );
        return ((await ended.jsonValue()) as number) - started;
      };
      for (let p = 1; p <= PAGES; p++) {
        if (p % 2 === 0) {
          bare.push(await barePage(p));
          app.push(await ourPage(p));
        } else {
          app.push(await ourPage(p));
          bare.push(await barePage(p));
        }
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return result([
    {
      name: `feed paging (Chromium): from the end of one page of ${PAGE_SIZE} posts to the next page on the screen with its pictures drawn (asked a page ahead), against the bare GET of the same page and its pictures`,
      ours: app,
      bare,
      goal: 2,
    },
  ]);
}

if (import.meta.url === `file://${process.argv[1]}`)
  console.log((await runFeedPagingBench()).lines.join('\n'));
