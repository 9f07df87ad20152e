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
    window.__quorvane!.openNamed('/designs');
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

/**
 * The gallery's DOM floor: its finished page put over the document in a host, timed to the same end as
 * the opening, the first screens' pictures decoded (found in the frame after, as the opening finds them).
 */
function galleryFloor(page: Page, html: string): Promise<number> {
  return page.evaluate(
    async ([html, count]) => {
      const host = document.createElement('div');
      host.style.cssText = 'position:fixed;inset:0;z-index:100000;overflow:hidden';
      const start = performance.now();
      host.innerHTML = html as string;
      document.body.append(host);
      await new Promise((r) => requestAnimationFrame(r));
      const pager = host.querySelector('[data-testid="design-pager"]')!;
      const ids = [...pager.querySelectorAll('[data-design-slot]')].map((s) =>
        s.getAttribute('data-design-slot'),
      );
      const at = ids.indexOf(pager.getAttribute('data-settled-design'));
      const images = ids
        .slice(at, at + (count as number))
        .map((id) => pager.querySelector<HTMLImageElement>(`[data-design-thumbnail="${id}"]`)!);
      await Promise.all(images.map((img) => img.decode().catch(() => undefined)));
      const ms = performance.now() - start;
      host.remove();
      return ms;
    },
    [html, FIRST_SCREENS] as const,
  );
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

/** How long the bare pager's glide to the next card takes: a plain ease-out of a card's width. */
const BARE_GLIDE_MS = 300;

/**
 * A bare pager in a blank page of the same origin: the same cards' pictures in a strip of slides of the
 * app's share, the same box, opened on the same card, following the pointer and gliding to the next card
 * when let go, marked at rest as the gallery marks it, so the same swipes drive it.
 */
async function barePager(
  page: Page,
  url: string,
  cards: { id: string; src?: string }[],
  from: number,
  box: { x: number; y: number; width: number; height: number },
): Promise<void> {
  await blankPage(page, url);
  await page.evaluate(
    ([cards, from, box, glide]) => {
      document.body.style.margin = '0';
      const viewport = document.createElement('div');
      viewport.dataset.testid = 'design-pager';
      viewport.style.cssText = `position:absolute;left:${box.x}px;top:${box.y}px;width:${box.width}px;height:${box.height}px;overflow:hidden;touch-action:pan-y`;
      const strip = document.createElement('div');
      strip.style.cssText = 'display:flex;height:100%;will-change:transform';
      const slide = box.width * 0.8;
      for (const card of cards) {
        const s = document.createElement('div');
        s.dataset.designSlot = card.id;
        s.style.cssText = 'flex:0 0 80%;height:100%;display:flex;align-items:center';
        if (card.src) {
          const img = new Image();
          img.loading = 'lazy';
          img.decoding = 'async';
          img.draggable = false;
          img.src = card.src;
          img.dataset.designThumbnail = card.id;
          img.style.cssText =
            'width:calc(100% - 20px);margin:10px auto;aspect-ratio:1653/2339;object-fit:contain';
          s.append(img);
        }
        strip.append(s);
      }
      viewport.append(strip);
      document.body.append(viewport);
      // No named functions inside: the page gets the function's text without the runner's helpers.
      let at = from;
      let down: number | undefined;
      const offset = box.width * 0.1;
      strip.style.transform = `translate3d(${offset - at * slide}px,0,0)`;
      viewport.dataset.settledDesign = cards[at]!.id;
      let x = offset - at * slide;
      viewport.addEventListener('pointerdown', (e) => {
        down = e.clientX;
        viewport.setPointerCapture(e.pointerId);
      });
      viewport.addEventListener('pointermove', (e) => {
        if (down === undefined) return;
        x = offset - at * slide + e.clientX - down;
        strip.style.transform = `translate3d(${x}px,0,0)`;
      });
      viewport.addEventListener('pointerup', (e) => {
        if (down === undefined) return;
        const dx = e.clientX - down;
        down = undefined;
        if (Math.abs(dx) > slide / 4) at = Math.min(Math.max(at - Math.sign(dx), 0), cards.length - 1);
        const to = `translate3d(${offset - at * slide}px,0,0)`;
        strip.style.transform = to;
        const landing = at;
        void strip
          .animate([{ transform: `translate3d(${x}px,0,0)` }, { transform: to }], {
            duration: glide,
            easing: 'ease-out',
          })
          .finished.then(() => {
            if (landing === at && down === undefined) viewport.dataset.settledDesign = cards[at]!.id;
          });
        x = offset - at * slide;
      });
    },
    [cards, from, box, BARE_GLIDE_MS] as const,
  );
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
      return galleryFloor(page, html);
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
      async () => (await bare(page, server.url, sources.slice(0, flickCount))).first,
    );
    const warmHeld = await alternate(
      ROUNDS,
      () => opened(idleHome),
      () => bareHeld(page, server.url, sources),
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
      bareAll.push((await bare(page, server.url, sources.slice(0, flickCount))).all);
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
