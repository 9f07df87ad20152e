// The design gallery in Chromium: from opening it to the thumbnails of its first screens decoded, against
// its DOM floor (the gallery's finished DOM put into the same document with the same head start, to the
// same pictures decoded), and a flick through every design against a bare pager of the same pictures
// driven by the same swipes; alternated in one run with the browser's cache off.
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { startScratchServer } from '../server/scratchServer';
import { AppPage } from '../e2e/pages/AppPage';
import { StartPages } from '../e2e/pages/StartPages';
import { walkGallery } from '../e2e/pages/galleryWalk';
import { profileBrowser } from './profileBrowser';
import { alternate, result } from './figures';
import { storeDemoSignIn } from './demoSession';
import { BARE_GLIDE_MS, bare, bareHeld, barePager, galleryFloor } from './galleryBares';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
/** How many designs the flick-through goes past; all of them unless the smoke run asks for fewer. */
const FLICKS = Number(process.env.BENCH_GALLERY_FLICKS ?? Number.POSITIVE_INFINITY);
/** Rounds that also flick through: about 1.5 s a flick here, so fewer than the openings. */
const FLICK_ROUNDS = Math.min(ROUNDS, Number(process.env.BENCH_GALLERY_FLICK_ROUNDS ?? 2));
/** The first two screens: the current card with its right neighbour, then the two after it. */
const FIRST_SCREENS = 3;

/** The gallery's opening: ms to the first screens' pictures decoded, and the page as it then stood. */
interface Opened {
  ms: number;
  html: string;
}

/** Opens the gallery; resolves with ms to the pictures of the card it rests on and the next ones decoded. */
async function openGallery(page: Page): Promise<Opened> {
  return page.evaluate(async (count) => {
    const start = performance.now();
    // As the bottom bar's tab opens it.
    window.__quorvane!.openPage('DesignPage', {});
    let images: HTMLImageElement[] = [];
    let pager: Element | null = null;
    while (images.length < count) {
      await new Promise((r) => requestAnimationFrame(r));
      pager = document.querySelector('[data-testid="design-pager"]');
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
    const ms = performance.now() - start;
    return { ms, html: pager!.closest('.ion-page')!.outerHTML };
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
    const first = await openGallery(page);
    const pagerBox = (await page.getByTestId('design-pager').boundingBox())!;
    // Every picture's address, in card order from the card the gallery opens on.
    const opensOn = await page.getByTestId('design-pager').getAttribute('data-settled-design');
    const walk = await walkGallery(page);
    const from = walk.ids.indexOf(opensOn ?? '');
    const sources = walk.ids.slice(Math.max(from, 0)).flatMap((id) => walk.sources.get(id) ?? []);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const flickCount = Math.min(FLICKS, sources.length - 1) + 1;
    // The floor draws the page as the last opening finished it.
    let html = first.html;
    const opened = async (start: () => Promise<void>) => {
      await start();
      const o = await openGallery(page);
      html = o.html;
      return o.ms;
    };
    const floor = async (start: () => Promise<void>) => {
      await start();
      return galleryFloor(page, html, FIRST_SCREENS);
    };
    // Opened as soon as home shows: the gallery's code may not have been fetched yet.
    const cold = await alternate(
      ROUNDS,
      () => opened(home),
      () => floor(home),
    );
    const warm = await alternate(
      ROUNDS,
      () => opened(idleHome),
      () => floor(idleHome),
    );
    const coldPictures = await alternate(
      ROUNDS,
      () => opened(home),
      async () => (await bare(page, server.url, sources.slice(0, flickCount), FIRST_SCREENS)).first,
    );
    const warmHeld = await alternate(
      ROUNDS,
      () => opened(idleHome),
      () => bareHeld(page, server.url, sources, FIRST_SCREENS),
    );
    const swipe: number[] = [];
    const bareAll: number[] = [];
    const bareSwipe: number[] = [];
    const cards = walk.ids.map((id) => ({ id, src: walk.sources.get(id) }));
    for (let i = 0; i < FLICK_ROUNDS; i++) {
      await idleHome();
      await openGallery(page);
      swipe.push(await swipeThrough(page));
      await barePager(page, server.url, cards, Math.max(from, 0), pagerBox);
      bareSwipe.push(await swipeThrough(page));
      bareAll.push((await bare(page, server.url, sources.slice(0, flickCount), FIRST_SCREENS)).all);
    }
    return result([
      {
        name: `gallery (Chromium, cache off): opened as soon as home shows, to the first ${FIRST_SCREENS} thumbnails decoded, against its DOM floor (the gallery's finished DOM put into the same document as soon as home shows, to the same pictures decoded)`,
        ...cold,
        goal: 2,
      },
      {
        name: `gallery: opened once home is idle (its code and first thumbnails fetched ahead), to the first ${FIRST_SCREENS} thumbnails decoded, against its DOM floor with the same head start (the finished DOM put into the same document once home is idle)`,
        ...warm,
        goal: 1.5,
      },
      {
        name: `gallery: opened as soon as home shows, against the same pictures alone loaded and decoded in a blank page (penalises the app: the bare draws none of the page)`,
        ...coldPictures,
      },
      {
        name: `gallery: opened once home is idle, against its first ${FIRST_SCREENS} pictures alone fetched and decoded ahead in a blank page, then shown (penalises the app: the bare draws none of the page)`,
        ...warmHeld,
      },
      {
        name: `gallery: flick through ${flickCount} of ${walk.ids.length} designs to the last decoded, against a bare pager of the same pictures driven by the same swipes (a ${BARE_GLIDE_MS} ms glide to each card)`,
        ours: swipe,
        bare: bareSwipe,
      },
      {
        name: `gallery: the same flick-through against a bare decode of the same pictures alone (penalises the app: no pager, no swipes)`,
        ours: swipe,
        bare: bareAll,
      },
    ]);
  } finally {
    await browser.close();
    await server.close();
  }
}
