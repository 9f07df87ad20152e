import { clicksPassAfterDrop } from './pages/dragDrop';
import { expect, it } from 'vitest';
import { readFile } from 'node:fs/promises';
import type { Harness } from './harness';
import { signedInDemo } from './fileHarness';
import { PreviewPages } from './pages/PreviewPages';
import { walkGallery } from './pages/galleryWalk';
import { demoAccount } from '../server/seed/demoAccount';
import { resourceRows } from '../server/seed/resources';
import { pageOf, pdfFonts, pdfInfo, pdfPages, pdfPixel, pdfText } from '../src/platform/pdf/poppler.testkit';
import { Section } from '../src/models/sectionKinds';

let h: Harness;
let p: PreviewPages;
signedInDemo((run) => void ((h = run.h), (p = new PreviewPages(run.app))));

/** Waits for a new render after `action`: the preview's PDF differs from the one before. */
async function renderAfter(action: () => Promise<unknown>): Promise<Buffer> {
  const before = await p.renderedPdf();
  await action();
  await expect
    .poll(async () => (await p.renderedPdf())?.equals(before ?? Buffer.alloc(0)) === false, {
      timeout: 60_000,
    })
    .toBe(true);
  // Pages opened from the Options sheet close back onto it; the preview renders beneath.
  const sheet = p.top().getByTestId('options-sheet');
  if (await sheet.isVisible()) await p.top().getByRole('button', { name: 'Close' }).click();
  await p.waitForRender();
  return (await p.renderedPdf())!;
}

it('"/designs" shows every thumbnail loaded, and a design of another category renders in the preview', async () => {
  await p.app.openNamed('/designs');
  const pager = p.top().getByTestId('design-pager');
  await pager.waitFor();
  // Only the cards near the one shown are built at first; the rest wait as reserved boxes.
  const slots = await pager.locator('[data-design-slot]').count();
  expect(slots).toBeGreaterThan(80);
  expect(await pager.locator('[data-design-card]').count()).toBeLessThan(10);
  // Walked through by keyboard, every card is built as it comes near, and its picture loads and decodes.
  const walk = await walkGallery(h.page);
  expect(walk.broken).toEqual([]);
  expect(await pager.locator('[data-design-card]').count()).toBe(slots);
  expect(walk.sources.size).toBeGreaterThan(80);
  // The stored design (3, "Professional") carries the bookmark.
  expect(await p.top().locator('[data-design-card="3"][aria-current="true"]').count()).toBe(1);

  const designs = resourceRows()['resource-profiledesign']!;
  const categoryOf = (id: string | null) => String(designs.find((d) => String(d.designid) === id)?.category);
  const settled = () => pager.getAttribute('data-settled-design');
  await p.top().getByRole('tab', { name: 'Creative' }).click();
  // The pager comes to rest on the first design of the tapped category.
  await expect.poll(async () => categoryOf(await settled()), { timeout: 15_000 }).toBe('2');
  // Paging stored nothing and left the bookmark where it was.
  expect(await p.storedDesignId()).toBe('3');
  expect(await p.top().locator('[data-design-card="3"][aria-current="true"]').count()).toBe(1);
  await p.top().getByRole('button', { name: 'Select' }).click();
  await p.waitForRender();
  expect(categoryOf(await p.storedDesignId())).toBe('2');
  expect((await p.renderedText()).toLowerCase()).toContain(demoAccount.fullName.toLowerCase());
  // Selecting left only the first page beneath the preview.
  expect(await h.page.evaluate(() => window.__quorvane!.routeNames())).toEqual(['HomePage', 'PreviewPage']);

  // Back to design 3 for the rest: its first category's first design.
  await p.top().getByRole('button', { name: 'Designs' }).click();
  await p.top().getByTestId('design-pager').waitFor();
  await p.top().getByRole('tab', { name: 'Professional' }).click();
  await expect
    .poll(() => p.top().getByTestId('design-pager').getAttribute('data-settled-design'), { timeout: 15_000 })
    .toBe('3');
  await renderAfter(() => p.top().getByRole('button', { name: 'Select' }).click());
  expect(await p.storedDesignId()).toBe('3');
}, 180_000);

it('a colour set, a font and the birth-date form each change the PDF', async () => {
  const sets = resourceRows()['resource-profilesetting']!;
  const rgb = (c: unknown) => [1, 3, 5].map((i) => parseInt(String(c).slice(i, i + 2), 16));
  const distance = (a: number[], b: number[]) => Math.hypot(...a.map((v, i) => v - b[i]!));
  // A point of design 3's header band, drawn in the set's first colour under a light texture.
  const bandBefore = pdfPixel((await p.renderedPdf())!, 20, 8);
  await p.openOptions();
  await p.option('Select Colors').click();
  await p.top().getByTestId('choice-carousel').waitFor();
  // A tap on the next card, below the centred one, chooses that card.
  let pdf = await renderAfter(() => p.top().locator('[data-choice="2"]').click());
  expect(await p.preference('cvcolor')).toBe('2');
  const band = pdfPixel(pdf, 20, 8);
  const [first, second] = sets.map((s) => rgb(s.color1));
  expect(distance(bandBefore, first!)).toBeLessThan(distance(bandBefore, second!));
  expect(distance(band, second!)).toBeLessThan(distance(band, first!));

  await p.openOptions();
  await p.option('Select Fonts').click();
  await p.top().getByTestId('choice-carousel').waitFor();
  pdf = await renderAfter(() => p.top().locator('[data-choice="Montserrat"]').click());
  expect(await p.preference('cvfont')).toBe('Montserrat');
  expect(pdfFonts(pdf).some((f) => /Montserrat/i.test(f))).toBe(true);

  await p.openOptions();
  await p.option('Advance Settings').click();
  await p.top().getByTestId('advance-settings').waitFor();
  await p.top().getByRole('button', { name: 'DOB Format :' }).click();
  await p.top().getByRole('option', { name: 'July 14, 1998' }).click();
  pdf = await renderAfter(() => p.top().getByRole('button', { name: 'Save' }).click());
  expect(await p.preference('DOBFormat')).toBe(2);
  expect(pdfText(pdf)).toContain('March 18, 1994');
}, 180_000);

it('a new section order moves the headings, and a page break puts work on a page of its own', async () => {
  const headingAt = (text: string, heading: string) => text.search(new RegExp(heading, 'i'));
  const before = await p.renderedText();
  await p.openOptions();
  await p.option('Reorder Sections').click();
  const cards = p.top().locator('[data-section-card]');
  await cards.first().waitFor();
  const first = await cards.nth(0).getAttribute('data-section-card');
  const second = await cards.nth(1).getAttribute('data-section-card');
  const name = (id: string | null) =>
    resourceRows()['resource-section']!.find((r) => String(r.section) === id)!.sectionName as string;
  expect(headingAt(before, name(first))).toBeLessThan(headingAt(before, name(second)));
  // Press and hold lifts the card (dnd-kit marks it pressed); then it is dragged below the second.
  const from = (await cards.nth(0).boundingBox())!;
  const to = (await cards.nth(1).boundingBox())!;
  await h.page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await h.page.mouse.down();
  await expect.poll(() => cards.nth(0).getAttribute('aria-pressed'), { timeout: 5_000 }).toBe('true');
  await h.page.mouse.move(to.x + to.width / 2, to.y + to.height * 0.8, { steps: 8 });
  await h.page.mouse.up();
  await expect.poll(() => cards.nth(0).getAttribute('data-section-card'), { timeout: 10_000 }).toBe(second);
  await clicksPassAfterDrop(h.page);
  // By keyboard: a card lifted with Space is told by its section's name (never its id), and Escape
  // puts it back without closing the page.
  await cards.nth(0).focus();
  await h.page.keyboard.press('Space');
  const told = h.page.locator('[id^="DndLiveRegion"]');
  // Lifted, it is over its own place at once: the region says where, by name.
  await told.filter({ hasText: `${name(second)} moved to position 1 of` }).waitFor({ state: 'attached' });
  expect((await told.allTextContents()).join(' ')).not.toMatch(/\d{5}/);
  await h.page.keyboard.press('Escape');
  await told.filter({ hasText: `Moving ${name(second)} cancelled` }).waitFor({ state: 'attached' });
  expect(await cards.nth(0).getAttribute('data-section-card')).toBe(second);
  await cards.nth(0).blur();
  const reordered = pdfText(await renderAfter(() => p.top().getByRole('button', { name: 'APPLY' }).click()));
  expect(headingAt(reordered, name(second))).toBeLessThan(headingAt(reordered, name(first)));

  const unbroken = (await p.renderedPdf())!;
  const pages = pdfInfo(unbroken).pages;
  await p.openOptions();
  await p.option('Add Page Break').click();
  await p.top().locator(`[data-page-break="${Section.work}"]`).click();
  const broken = await renderAfter(() => p.top().getByRole('button', { name: 'SAVE CHANGES' }).click());
  expect(await p.preference('selectedSectionPageBreak')).toEqual([Section.work]);
  // Work starts a page of its own: its heading opens its page, which it did not before.
  const startsPage = (pdf: Buffer) => {
    const text = pdfPages(pdf);
    return (text[pageOf(text, 'Work Experience') - 1] ?? '').trim().startsWith('Work Experience');
  };
  expect(startsPage(unbroken)).toBe(false);
  expect(startsPage(broken)).toBe(true);
  expect(pdfInfo(broken).pages).toBeGreaterThanOrEqual(pages);
}, 180_000);

it('Download hands the file to the browser and keeps a copy; "/resumes" lists, opens, offers Share and deletes it', async () => {
  // The options sheet and pages opened from it were closed by their own actions: the preview is on top.
  const download = h.page.waitForEvent('download');
  await p.top().getByRole('button', { name: 'Download' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe(`${demoAccount.fullName}.pdf`);
  const bytes = await readFile((await file.path())!);
  expect(pdfText(bytes)).toContain(demoAccount.fullName);
  const dialog = h.page.getByRole('alertdialog').filter({ hasText: 'Download CV' });
  await dialog.getByRole('button', { name: 'Go To Downloads' }).click();
  const folder = `quorvane/${demoAccount.id}`;
  expect(await h.page.evaluate((f) => window.__quorvaneStore!.listFiles(f), folder)).toHaveLength(1);

  await expect.poll(() => p.top().locator('[data-resume]').count(), { timeout: 30_000 }).toBe(1);
  await p
    .top()
    .locator('[data-resume] [data-testid="pdf-pages"]:not([data-pages="0"])')
    .waitFor({ timeout: 30_000 });
  // A card draws the first page only.
  expect(await p.top().locator('[data-resume] canvas').count()).toBe(1);
  await p.top().getByRole('button', { name: 'Open CV' }).click();
  await p.top().getByRole('button', { name: 'Share' }).waitFor();
  await p.top().locator('[data-testid="pdf-pages"]:not([data-pages="0"])').waitFor({ timeout: 30_000 });
  await p.top().getByRole('button', { name: 'Back' }).click();
  await p.top().getByRole('button', { name: 'Delete' }).click();
  await p.top().getByTestId('no-resumes').waitFor();
  expect(await h.page.evaluate((f) => window.__quorvaneStore!.listFiles(f), folder)).toEqual([]);
}, 180_000);

it('offline, the preview keeps the last PDF with a notice, and renders again by itself once online', async () => {
  await p.top().getByRole('button', { name: 'Preview Your CV' }).click();
  await p.waitForRender();
  const prints = () => h.server.log.entries.filter((e) => e.url.startsWith('/print')).length;
  await h.context.setOffline(true);
  await h.page.evaluate(() => window.__quorvaneStore!.flipDataChanged());
  await p.top().getByTestId('preview-offline').waitFor({ timeout: 30_000 });
  await p.waitForRender();
  await expect(p.top().getByRole('button', { name: 'Back' }).isVisible()).resolves.toBe(true);
  await expect(p.top().getByRole('button', { name: 'Options' }).isVisible()).resolves.toBe(true);
  const printed = prints();
  await h.context.setOffline(false);
  await p.top().getByTestId('preview-offline').waitFor({ state: 'detached', timeout: 60_000 });
  await p.waitForRender();
  expect(prints()).toBeGreaterThan(printed);
}, 180_000);
