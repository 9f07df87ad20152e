import { afterAll, beforeAll, expect, it } from 'vitest';
import { startHarness, type Harness } from './harness';
import { AppPage } from './pages/AppPage';
import { demoAccount } from '../server/seed/demoAccount';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

it("renders the signed-in user's CV to a PDF and shows its pages", async () => {
  const app = new AppPage(h.page);
  await app.open('/');
  await h.page.evaluate(
    async ([id, key, cvid]) => {
      await window.__quorvane!.storage.ready();
      await window.__quorvane!.storage.writeCredentials(id!, key!);
      await window.__quorvaneStore!.selectProfile(cvid!);
      const outcome = await window.__quorvaneStore!.resync();
      if (outcome !== 'completed') throw new Error(outcome);
      await window.__quorvaneStore!.openPreview();
    },
    [demoAccount.id, demoAccount.authKey, demoAccount.profileId],
  );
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
});
