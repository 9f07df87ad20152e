// The gallery bench's bares: its DOM floor, a bare pager of the same pictures, and the pictures alone.
import type { Page } from 'playwright-core';

/** An empty page of the same origin, so the pictures come the same way as the app's. */
async function blankPage(page: Page, url: string): Promise<void> {
  await page.route(`${url}/bench-blank`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>bare</title><body></body>' }),
  );
  await page.goto(`${url}/bench-blank`);
}

/**
 * The gallery's DOM floor: its finished page put over the document in a host, timed to the same end as
 * the opening, the first screens' pictures decoded (found in the frame after, as the opening finds them).
 */
export function galleryFloor(page: Page, html: string, count: number): Promise<number> {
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
    [html, count] as const,
  );
}

/** How long the bare pager's glide to the next card takes: a plain ease-out of a card's width. */
export const BARE_GLIDE_MS = 300;

/**
 * A bare pager in a blank page of the same origin: the same cards' pictures in a strip of slides of the
 * app's share, the same box, opened on the same card, following the pointer and gliding to the next card
 * when let go, marked at rest as the gallery marks it, so the same swipes drive it.
 */
export async function barePager(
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
export async function bare(
  page: Page,
  url: string,
  sources: string[],
  count: number,
): Promise<{ first: number; all: number }> {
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
    [sources, count] as const,
  );
}

/**
 * The bare work with the head start home's warm-up gives the gallery: the first pictures fetched and
 * decoded ahead and held in memory, then timed from new elements of the same pictures to their decode.
 * With the cache off, a page still takes a picture it holds from its own memory, as the gallery does.
 */
export async function bareHeld(page: Page, url: string, sources: string[], count: number): Promise<number> {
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
    [sources, count] as const,
  );
}
