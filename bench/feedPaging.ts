// Feed paging in the web build: ten pages of 20 posts with pictures reached by scrolling the feed,
// each timed from the scroll to the end until the next page is shown with its pictures drawn (the feed
// asks a page ahead, so this is what the reader waits for). The goal's bare has the same head start
// (the page's pictures fetched and decoded ahead) and paints the screen as the app finished it: the
// cards on the screen, their finished DOM put over the document with those pictures, to the frame
// after. Beside it, the bare GET of the whole page and its pictures at the wait. Alternated in the
// same page.
import { join, resolve } from 'node:path';
import { launchChromium } from '../e2e/chromium';
import { AppPage } from '../e2e/pages/AppPage';
import { FeedPages } from '../e2e/pages/FeedPages';
import { StartPages } from '../e2e/pages/StartPages';
import { startScratchServer } from '../server/scratchServer';
import { demoAccount } from '../server/seed/demoAccount';
import { slowed } from './cpuSlowdown';
import { result } from './figures';

/** The screen as the app finished it: the cards on it, where they stood, and the pictures they show. */
interface Screen {
  html: string;
  top: number;
  pictures: string[];
}

const PAGES = Number(process.env.BENCH_FEED_PAGES ?? 10);
const PAGE_SIZE = 20;
const ROUNDS = Number(process.env.BENCH_FEED_ROUNDS ?? 3);
const demoDir = join(resolve(import.meta.dirname, '..'), 'dist-demo');

export async function runFeedPagingBench() {
  const server = await startScratchServer({ dataPrefix: 'quorvane-bench-feed-', appDir: demoDir });
  const browser = await launchChromium();
  const app: number[] = [];
  const bare: number[] = [];
  const fair: number[] = [];
  let lastScreen: Screen = { html: '', top: 0, pictures: [] };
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
      // The reader at the end of page p - 1 scrolls on: timed from that scroll until the first card of
      // page p is on the screen with every picture on the screen decoded, to the frame after the one
      // that first shows them, as the bare (the feed asks for pages ahead, so the page may be there
      // already; otherwise the scroll to the end asks for it). Only the cards on the screen are looked
      // into, so the watch costs the same however long the list.
      const ourPage = async (p: number) => {
        const first = p * PAGE_SIZE;
        await page.evaluate(() => delete (window as { feedWatch?: unknown }).feedWatch);
        const ended = await page.waitForFunction(
          (at) => {
            const w = window as {
              feedWatch?: { start: number; calls: number; key?: string; decoded?: string; shown?: string };
            };
            // The first call runs at once (the scroll); every later one in a frame's callbacks.
            const watch = (w.feedWatch ??= { start: performance.now(), calls: 0 });
            watch.calls++;
            const cards = [...document.querySelectorAll('[data-testid="post-card"]')];
            if (cards.length <= at) {
              cards[cards.length - 1]?.scrollIntoView({ block: 'end' });
              return false;
            }
            const card = cards[at]!;
            const box = card.getBoundingClientRect();
            if (box.top < 0 || box.top >= innerHeight) card.scrollIntoView({ block: 'start' });
            const onScreen = cards.filter((c) => {
              const r = c.getBoundingClientRect();
              return r.bottom > 0 && r.top < innerHeight;
            });
            const pictures = onScreen
              .flatMap((c) => [...c.querySelectorAll('img')])
              .filter((img) => {
                const r = img.getBoundingClientRect();
                return r.bottom > 0 && r.top < innerHeight && r.width > 0;
              });
            const key = `${at}:${pictures.map((img) => img.currentSrc || img.src).join(' ')}`;
            if (!pictures.every((img) => img.complete)) {
              watch.key = undefined;
              return false;
            }
            if (watch.key !== key) {
              watch.key = key;
              watch.shown = undefined;
              void Promise.all(pictures.map((img) => img.decode().catch(() => undefined))).then(() => {
                if (watch.key === key) watch.decoded = key;
              });
              return false;
            }
            if (watch.decoded !== key || watch.calls < 2) return false;
            // This frame paints the screen with its pictures decoded; the wait ends at the next one.
            if (watch.shown !== key) {
              watch.shown = key;
              return false;
            }
            return {
              ms: performance.now() - watch.start,
              screen: {
                html: onScreen.map((c) => c.outerHTML).join(''),
                top: onScreen[0]!.getBoundingClientRect().top,
                pictures: pictures.map((img) => img.currentSrc || img.src),
              },
            };
          },
          first,
          { polling: 'raf', timeout: 30_000 },
        );
        const end = (await ended.jsonValue()) as { ms: number; screen: Screen };
        lastScreen = end.screen;
        return end.ms;
      };
      // The fair bare: what the app's next page needs once its look-ahead has run. The screen's
      // pictures are fetched and decoded ahead (untimed, as the app's look-ahead does it), then the
      // cards on the screen, as the app finished them, are put over the document where they stood
      // and painted, to the frame after.
      const bareNext = () =>
        page.evaluate(async ({ html, top, pictures }) => {
          const held = pictures.map((src) => {
            const img = new Image();
            img.src = src;
            return img;
          });
          await Promise.all(held.map((img) => img.decode().catch(() => undefined)));
          const host = document.createElement('div');
          host.style.cssText = `position:fixed;inset:0;z-index:100000;overflow:hidden;padding-top:${top}px;background:#fff`;
          const start = performance.now();
          host.innerHTML = html;
          document.body.append(host);
          await Promise.all(
            [...host.querySelectorAll('img')].map((img) => img.decode().catch(() => undefined)),
          );
          await new Promise((r) => requestAnimationFrame(r));
          await new Promise((r) => requestAnimationFrame(r));
          const ms = performance.now() - start;
          host.remove();
          held.length = 0;
          return ms;
        }, lastScreen);
      for (let p = 1; p <= PAGES; p++) {
        if (p % 2 === 0) {
          bare.push(await barePage(p));
          app.push(await ourPage(p));
        } else {
          app.push(await ourPage(p));
          bare.push(await barePage(p));
        }
        // After ours, so that it shows the pictures this page put on the screen.
        fair.push(await bareNext());
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return result([
    {
      name: `feed paging (Chromium): from the end of one page of ${PAGE_SIZE} posts to the next page on the screen with its pictures drawn (asked a page ahead), against a bare given the same head start (the screen's pictures fetched and decoded ahead), painting the screen's cards as the app finished them`,
      ours: app,
      bare: fair,
      goal: 2,
    },
    {
      name: `feed paging: the same, against the bare GET of the whole page and all its pictures at the wait (the app's look-ahead flatters this line)`,
      ours: app,
      bare,
    },
  ]);
}

if (import.meta.url === `file://${process.argv[1]}`)
  console.log((await runFeedPagingBench()).lines.join('\n'));
