import type { Page } from 'playwright-core';

/** What a walk through the open design gallery met. */
export interface GalleryWalk {
  /** Every card's design id, in the pager's order. */
  ids: string[];
  /** Each card's picture address by design id (institute cards have none). */
  sources: Map<string, string>;
  /** Design ids whose picture did not load or decode. */
  broken: string[];
}

const card = (id: string) => `[data-design-card="${id}"]`;

/**
 * Walks the open gallery by keyboard, as a user tabs through it: from the card shown to the last, then
 * back to the first. Each card focused comes into view, and the cards near it are built as it does; the
 * next card must be there before the key is pressed. Then every picture is loaded and decoded.
 */
export async function walkGallery(page: Page): Promise<GalleryWalk> {
  const pager = page.locator('[data-testid="design-pager"]:visible');
  const ids = await pager
    .locator('[data-design-slot]')
    .evaluateAll((slots) => slots.map((s) => s.getAttribute('data-design-slot')!));
  const start = ids.indexOf((await pager.getAttribute('data-settled-design')) ?? '');
  if (start < 0) throw new Error('The gallery rests on no card');
  const step = async (index: number, key: 'Tab' | 'Shift+Tab') => {
    const next = pager.locator(card(ids[index]!));
    await next.waitFor({ state: 'attached', timeout: 15_000 });
    await page.keyboard.press(key);
    await page.waitForFunction(
      (selector) => document.activeElement?.matches(selector) === true,
      card(ids[index]!),
      { timeout: 15_000 },
    );
  };
  await pager.locator(card(ids[start]!)).focus();
  for (let i = start + 1; i < ids.length; i++) await step(i, 'Tab');
  await pager.locator(card(ids[start]!)).focus();
  for (let i = start - 1; i >= 0; i--) await step(i, 'Shift+Tab');

  const found = await pager.evaluate(async (root) => {
    const images = [...root.querySelectorAll<HTMLImageElement>('[data-design-thumbnail]')];
    for (const image of images) image.loading = 'eager';
    const broken: string[] = [];
    await Promise.all(
      images.map((image) =>
        image.decode().catch(() => void broken.push(image.dataset.designThumbnail ?? '')),
      ),
    );
    return { sources: images.map((i) => [i.dataset.designThumbnail!, i.src] as const), broken };
  });
  return { ids, sources: new Map(found.sources), broken: found.broken };
}
