import { expect, it } from 'vitest';
import type { Harness } from './harness';
import { harnessPerFile } from './fileHarness';
import { AppPage } from './pages/AppPage';
import { StartPages } from './pages/StartPages';
import { demoAccount } from '../server/seed/demoAccount';
import { demoCv } from '../server/seed/demoCv';
import { pdfText } from '../src/platform/pdf/poppler.testkit';
import { Section } from '../src/models/sectionKinds';

let h: Harness;
harnessPerFile((started) => void (h = started));

it("renders the signed-in user's CV to a PDF and shows its pages", async () => {
  const app = new AppPage(h.page);
  const start = new StartPages(app);
  // Signed in: the start goes through the first download to the home page, whose button opens the preview.
  await start.signInDemo();
  await h.page.getByRole('button', { name: 'Preview Your CV' }).click();
  const pages = h.page.getByTestId('pdf-pages');
  await expect
    .poll(async () => Number((await pages.getAttribute('data-pages')) ?? 0), { timeout: 30_000 })
    .toBeGreaterThan(0);
  // pdf.js drew the first page: the canvas is not blank.
  const inked = await h.page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="pdf-pages"] canvas')!;
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    let dark = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i]! < 128) dark++;
    return dark;
  });
  expect(inked).toBeGreaterThan(100);
  expect(h.server.log.entries.some((e) => e.url.startsWith('/print'))).toBe(true);
  // Once the PDF is shown, the render is noted for the server through the queue.
  await expect
    .poll(() => h.server.log.entries.some((e) => e.url.includes('data=generateResumeID')), {
      timeout: 20_000,
    })
    .toBe(true);
});

it('reads the CV to a screen reader: its words are in the preview, and later pages draw as they near the view', async () => {
  const region = h.page.getByRole('region', { name: 'CV preview' });
  // What a screen reader is given: the accessibility tree of the preview, not the DOM's text.
  await expect.poll(() => region.ariaSnapshot(), { timeout: 30_000 }).toContain(demoAccount.fullName);
  expect(await region.ariaSnapshot()).toContain(String(demoCv[Section.work]![0]!.organization));
  // Each page has its frame from the start; the last of a long CV waits until it is scrolled to.
  const frames = region.locator('.qv-pdf-page');
  const count = await frames.count();
  expect(count).toBeGreaterThan(2);
  const last = frames.nth(count - 1);
  expect(await last.locator('canvas').count()).toBe(0);
  await last.scrollIntoViewIfNeeded();
  await last.locator('canvas').waitFor({ timeout: 15_000 });
  await expect.poll(() => last.getAttribute('data-text'), { timeout: 15_000 }).toBe('drawn');
  expect((await last.innerText()).trim().length).toBeGreaterThan(0);
});

async function renderedText(): Promise<string> {
  const base64 = await h.page.evaluate(() => window.__quorvaneStore!.renderedPdf());
  return base64 ? pdfText(Buffer.from(base64, 'base64')) : '';
}

it('renders again when an entry changed, downloads a copy and shares the rendered file', async () => {
  // The seeded entries of the profile are there: a work entry and an education row.
  const text = await renderedText();
  expect(text).toContain(demoAccount.fullName);
  expect(text).toContain(String(demoCv[Section.work]![0]!.designation));
  expect(text).toContain(String(demoCv[Section.education]![2]!.institute));
  await h.page.evaluate(async (work) => {
    const id = await window.__quorvaneStore!.pushEntry(work, {
      organization: 'Harbour Lights',
      designation: 'Lighthouse Keeper',
      dateJoined: '2023-04-01',
      dateResigned: '0000-00-00',
      currentWorking: '1',
    });
    if (!id) throw new Error('The entry was not saved');
    window.__quorvaneStore!.flipDataChanged();
  }, Section.work);
  await expect.poll(renderedText, { timeout: 30_000 }).toContain('Lighthouse Keeper');
  await h.page.getByTestId('pdf-pages').waitFor({ timeout: 30_000 });

  // The web build shares through the Web Share API; stand in for the system's share sheet.
  await h.page.evaluate(() => {
    const shared: { title?: string; files: string[] }[] = [];
    Object.assign(window, { __shared: shared });
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) =>
        void shared.push({ title: data.title, files: (data.files ?? []).map((f) => `${f.name} ${f.type}`) }),
    });
  });

  const folder = `quorvane/${demoAccount.id}`;
  const listed = () => h.page.evaluate((f) => window.__quorvaneStore!.listFiles(f), folder);
  expect(await listed()).toEqual([]);
  await h.page.getByRole('button', { name: 'Download' }).click();
  const dialog = h.page.getByRole('alertdialog').filter({ hasText: 'Download CV' });
  await dialog.waitFor();
  const files = await listed();
  expect(files).toHaveLength(1);
  expect(files[0]).toMatch(/^Asha Verma\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d+\.pdf$/);

  await dialog.getByRole('button', { name: 'Share' }).click();
  await expect
    .poll(() => h.page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
    .toEqual([{ title: 'My Resume', files: ['Asha Verma.pdf application/pdf'] }]);
  // Neither button closes the dialog by itself.
  expect(await dialog.isVisible()).toBe(true);
});

it('shows the loading view while each new PDF is made, then draws its first page in place of it', async () => {
  await h.page.evaluate(() => window.__quorvane!.openPage('PreviewPage'));
  const top = new AppPage(h.page).topPage();
  const drawn = top.locator('[data-testid="pdf-pages"][data-first-page="drawn"]');
  await drawn.waitFor({ timeout: 30_000 });
  // The next print is held in the browser until the test lets it go.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  const isPrint = (url: URL) => url.pathname === '/print';
  await h.page.route(isPrint, async (route) => {
    await held;
    await route.continue();
  });
  try {
    const before = await drawn.elementHandle();
    await h.page.evaluate(() => window.__quorvaneStore!.flipDataChanged());
    await top.getByLabel('Rendering').waitFor();
    expect(await top.getByTestId('pdf-pages').count()).toBe(0);
    release();
    await drawn.waitFor({ timeout: 30_000 });
    expect(await drawn.evaluate((el, old) => el !== old, before)).toBe(true);
    expect(await top.getByLabel('Rendering').count()).toBe(0);
  } finally {
    release();
    await h.page.unroute(isPrint);
  }
});
