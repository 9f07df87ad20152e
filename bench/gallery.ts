// The design gallery in Chromium: from opening it to every thumbnail of its first two screens decoded,
// and a swipe through every design to the last one decoded, each against the same pictures loaded and
// decoded in a bare page of the same origin, alternated in one run with the browser's cache off.
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { startScratchServer } from '../server/scratchServer';
import { AppPage } from '../e2e/pages/AppPage';
import { StartPages } from '../e2e/pages/StartPages';
import { walkGallery } from '../e2e/pages/galleryWalk';
import { profileBrowser } from './profileBrowser';
import { alternate, result } from './figures';
import { storeDemoSignIn } from './demoSession';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
/** How many designs the flick-through goes past; all of them unless the smoke run asks for fewer. */
const FLICKS = Number(process.env.BENCH_GALLERY_FLICKS ?? Number.POSITIVE_INFINITY);
/** Rounds that also flick through: about 1.5 s a flick here, so fewer than the openings. */
const FLICK_ROUNDS = Math.min(ROUNDS, Number(process.env.BENCH_GALLERY_FLICK_ROUNDS ?? 2));
/** The first two screens: the current card with its right neighbour, then the two after it. */
const FIRST_SCREENS = 3;

/** Opens the gallery; resolves with ms to the pictures of the card it rests on and the next ones decoded. */
async function openGallery(page: Page): Promise<number> {
  return page.evaluate(async (count) => {
    const start = performance.now();
    window.__quorvane!.openNamed('/designs');
    let images: HTMLImageElement[] = [];
    while (images.length < count) {
      await new Promise((r) => requestAnimationFrame(r));
      const pager = document.querySelector('[data-testid="design-pager"]');
      const ids = [...(pager?.querySelectorAll('[data-design-slot]') ?? [])].map((s) =>
        s.getAttribute('data-design-slot'),
      );
      const at = ids.indexOf(pager?.getAttribute('data-settled-design') ?? null);
      if (at < 0) continue;
      images = ids
        .slice(at, at + count)
        .map((id) => pager!.querySelector<HTMLImageElement>(`[data-design-thumbnail="${id}"]`))
        .filter((img): img is HTMLImageElement => img !== null);
    }
    await Promise.all(images.map((img) => img.decode().catch(() => undefined)));
    return performance.now() - start;
  }, FIRST_SCREENS);
}

/** Swipes card by card from the card shown to the last; ms until the last card's picture is decoded. */
async function swipeThrough(page: Page): Promise<number> {
  const pager = page.getByTestId('design-pager');
  const box = (await pager.boundingBox())!;
  const y = box.y + box.height / 2;
  const start = await page.evaluate(() => performance.now());
  const ids = await page.evaluate(() =>
    [...document.querySelectorAll('[data-design-slot]')].map((e) => e.getAttribute('data-design-slot')),
  );
  const settledAt = () =>
    page.evaluate(
      (list) =>
        list.indexOf(
          document.querySelector('[data-testid="design-pager"]')?.getAttribute('data-settled-design') ?? null,
        ),
      ids,
    );
  const target = Math.min((await settledAt()) + FLICKS, ids.length - 1);
  // A flick as a thumb pages on; the next one starts once the pager has come to rest further on.
  for (let at = await settledAt(); at < target;) {
    await page.mouse.move(box.x + box.width * 0.9, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.1, y, { steps: 2 });
    await page.mouse.up();
    await page.waitForFunction(
      ([list, from]) =>
        list.indexOf(
          document.querySelector('[data-testid="design-pager"]')?.getAttribute('data-settled-design') ?? null,
        ) > (from as number),
      [ids, at] as const,
      { timeout: 10_000 },
    );
    at = await settledAt();
  }
  return page.evaluate(async (s) => {
    const settled = document
      .querySelector('[data-testid="design-pager"]')
      ?.getAttribute('data-settled-design');
    const last = document.querySelector<HTMLImageElement>(`[data-design-thumbnail="${settled}"]`);
    await last?.decode().catch(() => undefined);
    return performance.now() - s;
  }, start);
}

/** An empty page of the same origin, so the pictures come the same way as the app's. */
async function blankPage(page: Page, url: string): Promise<void> {
  await page.route(`${url}/bench-blank`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>bare</title><body></body>' }),
  );
  await page.goto(`${url}/bench-blank`);
}

/** The bare work: the same pictures as plain images, the first ones decoded, then all in turn. */
async function bare(page: Page, url: string, sources: string[]): Promise<{ first: number; all: number }> {
  await blankPage(page, url);
  return page.evaluate(
    async ([list, count]) => {
      document.body.replaceChildren();
      const start = performance.now();
      // The first screens' pictures alone, as the gallery loads only those at first; then the rest.
      const images: HTMLImageElement[] = [];
      for (const src of (list as string[]).slice(0, count as number)) {
        const img = new Image(331, 468);
        img.src = src;
        document.body.appendChild(img);
        images.push(img);
      }
      await Promise.all(images.map((img) => img.decode().catch(() => undefined)));
      const first = performance.now() - start;
      const rest = performance.now();
      for (const src of (list as string[]).slice(count as number)) {
        const img = new Image(331, 468);
        img.src = src;
        document.body.appendChild(img);
        images.push(img);
      }
      for (const img of images) await img.decode().catch(() => undefined);
      return { first, all: performance.now() - rest };
    },
    [sources, FIRST_SCREENS] as const,
  );
}

/**
 * The bare work with the head start home's warm-up gives the gallery: the first pictures fetched and
 * decoded ahead and held in memory, then timed from new elements of the same pictures to their decode.
 * With the cache off, a page still takes a picture it holds from its own memory, as the gallery does.
 */
async function bareHeld(page: Page, url: string, sources: string[]): Promise<number> {
  await blankPage(page, url);
  return page.evaluate(
    async ([list, count]) => {
      const held = (list as string[]).slice(0, count as number).map((src) => {
        const img = new Image();
        img.src = src;
        return img;
      });
      await Promise.all(held.map((img) => img.decode().catch(() => undefined)));
      await new Promise((r) => requestAnimationFrame(r));
      const start = performance.now();
      const shown = held.map((h) => {
        const img = new Image(331, 468);
        img.src = h.src;
        document.body.appendChild(img);
        return img;
      });
      await Promise.all(shown.map((img) => img.decode().catch(() => undefined)));
      return performance.now() - start;
    },
    [sources, FIRST_SCREENS] as const,
  );
}

export async function runGalleryBench() {
  const server = await startScratchServer({
    dataPrefix: 'quorvane-bench-gallery-',
    appDir: join(import.meta.dirname, '..', 'dist-demo'),
  });
  const browser = await profileBrowser();
  try {
    const { page } = browser;
    const cdp: CDPSession = await browser.context.newCDPSession(page);
    const app = new AppPage(page);
    await app.open(server.url + '/');
    await new StartPages(app).acceptLicence();
    await storeDemoSignIn(page);
    const home = async () => {
      await page.goto(server.url + '/');
      await page.waitForFunction(
        () => document.querySelector('[data-testid="page-title"]')?.textContent === 'Home',
        null,
        { timeout: 60_000 },
      );
    };
    // Home once idle: the gallery's code and first thumbnails fetched ahead.
    const idleHome = async () => {
      await home();
      // Asked in turn: a promise handed to waitForFunction counts as true at once.
      await page.evaluate(async () => {
        while (!(await window.__quorvaneHome?.nextPagesWarmed()))
          await new Promise((r) => requestAnimationFrame(r));
      });
    };
    await home();
    await openGallery(page);
    // Every picture's address, in card order from the card the gallery opens on.
    const opensOn = await page.getByTestId('design-pager').getAttribute('data-settled-design');
    const walk = await walkGallery(page);
    const from = walk.ids.indexOf(opensOn ?? '');
    const sources = walk.ids.slice(Math.max(from, 0)).flatMap((id) => walk.sources.get(id) ?? []);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const flickCount = Math.min(FLICKS, sources.length - 1) + 1;
    const bareFirst = async () => (await bare(page, server.url, sources.slice(0, flickCount))).first;
    // Opened as soon as home shows: the gallery's code may not have been fetched yet.
    const cold = await alternate(
      ROUNDS,
      async () => {
        await home();
        return openGallery(page);
      },
      bareFirst,
    );
    const openIdle = async () => {
      await idleHome();
      return openGallery(page);
    };
    const warm = await alternate(ROUNDS, openIdle, bareFirst);
    const warmHeld = await alternate(ROUNDS, openIdle, () => bareHeld(page, server.url, sources));
    const swipe: number[] = [];
    const bareAll: number[] = [];
    for (let i = 0; i < FLICK_ROUNDS; i++) {
      await idleHome();
      await openGallery(page);
      swipe.push(await swipeThrough(page));
      bareAll.push((await bare(page, server.url, sources.slice(0, flickCount))).all);
    }
    return result([
      {
        name: `gallery (Chromium, cache off): opened as soon as home shows, to the first ${FIRST_SCREENS} thumbnails decoded, against the same pictures loaded and decoded in a bare page`,
        ...cold,
        goal: 2,
      },
      {
        name: `gallery: opened once home is idle (its code and first thumbnails fetched ahead), to the first ${FIRST_SCREENS} thumbnails decoded, against a bare page given the same head start (its first ${FIRST_SCREENS} pictures fetched and decoded ahead, then shown)`,
        ...warmHeld,
        goal: 1.5,
      },
      {
        name: `gallery: the same opening against the bare page without the head start (the app's warm-up flatters this line)`,
        ...warm,
      },
      {
        name: `gallery: flick through ${flickCount} of ${walk.ids.length} designs to the last decoded (the swipes' own animation included), against a bare decode of the same`,
        ours: swipe,
        bare: bareAll,
      },
    ]);
  } finally {
    await browser.close();
    await server.close();
  }
}
