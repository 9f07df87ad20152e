// The home page in the web build, opened as a signed-in user opens the app: from the pre-home layer's
// hand-over (and, beside it, from the app's opening) to the first screen drawn, that is the blocks'
// first answers in and every picture on the first screen loaded, decoded and painted; against the same
// work done bare in two waves in a blank page of the same origin: the lists all at once, then the first
// screen's pictures fetched, decoded and painted at the size the app drew them. Each sample has fresh
// contexts with the cache off, ours and bare alternated in the same run.
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from '../e2e/chromium';
import { AppPage } from '../e2e/pages/AppPage';
import { StartPages } from '../e2e/pages/StartPages';
import { startScratchServer } from '../server/scratchServer';
import { slowed } from './cpuSlowdown';
import { alternate, result } from './figures';
import { startupTimes } from './startup';

const ROUNDS = Number(process.env.BENCH_HOME_ROUNDS ?? 7);
const demoDir = join(resolve(import.meta.dirname, '..'), 'dist-demo');
// A blank Ionic React page of the same versions (bench/blank), for the start the bare must make too.
const blankDir = join(resolve(import.meta.dirname, '..'), 'dist-blank');
const VIEW = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };
/** The block lists and the count the home page asks for. */
const LISTS = /data=(allNotifications|getFilteredData|getCorretionCount|getWorkshops)/;

interface Opening {
  fromHandover: number;
  fromOpening: number;
  lists: string[];
  /** Each picture of the first screen with the size it was drawn at. */
  pictures: { src: string; width: number; height: number }[];
}

/**
 * Both sides stop at the same point: the pictures decoded, then the frame that shows them painted (a
 * task queued from that frame's callback runs once it is painted). Installed in each page before it
 * loads, so ours and bare run the same code.
 */
function installPaintedEnd(): void {
  (
    window as unknown as { __decodedAndPainted: (imgs: HTMLImageElement[]) => Promise<number> }
  ).__decodedAndPainted = async (imgs) => {
    await Promise.all(imgs.map((img) => img.decode().catch(() => undefined)));
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    return performance.now();
  };
}

declare global {
  interface Window {
    __decodedAndPainted?: (imgs: HTMLImageElement[]) => Promise<number>;
  }
}

/**
 * Waits, frame by frame, until the first screen's answers are in and its pictures loaded (those in the
 * content area; a picture under the bottom bar is not seen), then until those pictures are decoded and
 * painted; answers the times and what it loaded. All of it runs in the
 * page, as the bare side does, so no round trip to the runner falls inside the time.
 */
async function firstScreen(page: Page): Promise<Opening> {
  // No named functions inside: the page gets the function's text without the runner's helpers.
  return page.evaluate(
    async ({ lists, timeoutMs }) => {
      const started = performance.now();
      let pictures: HTMLImageElement[];
      for (;;) {
        const blocks = document.querySelector('[data-testid="home-blocks"][data-first-answers="in"]');
        if (performance.getEntriesByName('home-handover').length > 0 && blocks) {
          // What the user sees: the page's content area, between its top bar and its bottom bar.
          const v = (blocks.closest('ion-content') ?? document.documentElement).getBoundingClientRect();
          pictures = [...blocks.querySelectorAll('img')].filter((el) => {
            const r = el.getBoundingClientRect();
            return (
              r.bottom > v.top && r.top < v.bottom && r.right > v.left && r.left < v.right && r.width > 0
            );
          });
          if (pictures.every((img) => img.complete)) break;
        }
        if (performance.now() - started > timeoutMs) throw new Error('The home page drew no first screen');
        await new Promise((r) => requestAnimationFrame(r));
      }
      const now = await window.__decodedAndPainted!(pictures);
      return {
        fromHandover: now - performance.getEntriesByName('home-handover')[0]!.startTime,
        fromOpening: now,
        pictures: pictures.map((img) => ({
          src: img.currentSrc || img.src,
          width: img.width,
          height: img.height,
        })),
        lists: performance
          .getEntriesByType('resource')
          .map((e) => e.name)
          .filter((n) => new RegExp(lists).test(n)),
      };
    },
    { lists: LISTS.source, timeoutMs: 60_000 },
  );
}

async function ours(browser: Browser, url: string): Promise<Opening> {
  const context = await browser.newContext({ ...VIEW, baseURL: url });
  await context.addInitScript(installPaintedEnd);
  try {
    // Signed in at the machine's own speed: only the opening below is measured, and a sign-in slowed
    // on a busy machine ran past its waits.
    const page = await context.newPage();
    await new StartPages(new AppPage(page)).signInDemo();
    await firstScreen(page);
    await slowed(page);
    // The measured opening: a signed-in start, with nothing in the browser's cache.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.goto(url + '/');
    return await firstScreen(page);
  } finally {
    await context.close();
  }
}

/**
 * `held`: the lists and pictures are fetched (and the pictures decoded) before the time starts, as the
 * app asks them while the pre-home layer waits on the server; then only the first screen's pictures
 * are drawn and painted.
 */
async function bare(browser: Browser, url: string, work: Opening, held = false): Promise<number> {
  const context = await browser.newContext(VIEW);
  await context.addInitScript(installPaintedEnd);
  try {
    const page = await slowed(await context.newPage());
    await page.route(`${url}/bench-blank`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>bare</title><body></body>' }),
    );
    await page.goto(`${url}/bench-blank`);
    return await page.evaluate(
      async ({ lists, pictures, held }) => {
        // No named functions in here: the page gets the function's text without the runner's helpers.
        if (held) {
          await Promise.all(lists.map((u) => fetch(u, { cache: 'no-store' }).then((r) => r.text())));
          const ahead = pictures.map(({ src }) => {
            const img = new Image();
            img.src = src;
            return img;
          });
          await Promise.all(ahead.map((img) => img.decode().catch(() => undefined)));
          await new Promise((r) => requestAnimationFrame(r));
        }
        const start = performance.now();
        if (!held) await Promise.all(lists.map((u) => fetch(u, { cache: 'no-store' }).then((r) => r.text())));
        const imgs = pictures.map(({ src, width, height }) => {
          // Drawn at the size the app drew it, so both sides decode and paint the same.
          const img = new Image(width, height);
          img.src = src;
          document.body.appendChild(img);
          return img;
        });
        return (await window.__decodedAndPainted!(imgs)) - start;
      },
      {
        lists: [...new Set(work.lists)],
        pictures: work.pictures.filter((p, i) => work.pictures.findIndex((q) => q.src === p.src) === i),
        held,
      },
    );
  } finally {
    await context.close();
  }
}

export async function runHomeBlocksBench() {
  const server = await startScratchServer({ dataPrefix: 'quorvane-bench-home-', appDir: demoDir });
  const blankServer = await startScratchServer({
    dataPrefix: 'quorvane-bench-home-blank-',
    appDir: blankDir,
  });
  const browser = await launchChromium();
  try {
    // The first opening names the lists and pictures the bare side fetches.
    let last = await ours(browser, server.url);
    const openings: Opening[] = [];
    const blankStarts: number[] = [];
    const heldBare: number[] = [];
    const samples = await alternate(
      ROUNDS,
      async () => {
        last = await ours(browser, server.url);
        openings.push(last);
        return last.fromHandover;
      },
      async () => {
        // The blank page of the same toolkit started cold, for the bare of the whole opening.
        blankStarts.push((await startupTimes(browser, `${blankServer.url}/`)).firstPage);
        heldBare.push(await bare(browser, server.url, last, true));
        return bare(browser, server.url, last);
      },
    );
    return result(
      [
        {
          name: "home (Chromium, 390 × 844, cache off): the layer's hand-over to the first screen drawn, against the two-wave bare (lists at once, then the first screen's pictures fetched, decoded and painted at the app's size)",
          ...samples,
          goal: 2,
        },
        {
          name: "home: the layer's hand-over to the first screen drawn, against a bare given the same head start (the lists and pictures fetched and decoded before the time starts, as the app asks them while the layer waits; then the pictures drawn and painted; the page's own render is not in the bare, so this line penalises the app)",
          ours: samples.ours,
          bare: heldBare,
        },
        {
          name: "home: the app's opening to the first screen drawn, against a blank Ionic React page's start to its first page plus the same two-wave bare",
          ours: openings.map((o) => o.fromOpening),
          bare: samples.bare.map((b, i) => b + blankStarts[i]!),
          goal: 1.3,
        },
        {
          name: "home: the app's opening against the two-wave bare alone (no start: this line penalises the app)",
          ours: openings.map((o) => o.fromOpening),
          bare: samples.bare,
        },
      ],
      `home: the first screen showed ${last.pictures.length} picture(s) (${last.pictures.map((p) => `${p.src.split('/').pop()} ${p.width}×${p.height}`).join(', ')}) and asked ${new Set(last.lists).size} list(s)`,
    );
  } finally {
    await browser.close();
    await server.close();
    await blankServer.close();
  }
}
