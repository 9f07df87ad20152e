/*
 * Checks what the preview does between drawing a new PDF and having its file on the device. Each
 * round holds the file write through the page's store hook, changes the data, waits for a freshly
 * drawn first page and then releases the write. The first release ends in the refusal dialog and
 * its Reload; the second lets a Download pressed meanwhile finish with the new content.
 */
import { expect, it } from 'vitest';
import type { Harness } from './harness';
import { signedInDemo } from './fileHarness';
import type { AppPage } from './pages/AppPage';
import { demoAccount } from '../server/seed/demoAccount';
import { pdfText } from '../src/platform/pdf/poppler.testkit';
import { Section } from '../src/models/sectionKinds';

// The preview shows a new PDF from its bytes while the file is written behind it.

let h: Harness;
let app: AppPage;
signedInDemo((run) => void ((h = run.h), (app = run.app)));

it('shows a new PDF while its file is written: a refused file is told with Reload, and Download takes the new file', async () => {
  await h.page.getByRole('button', { name: 'Preview Your CV' }).click();
  const top = app.topPage();
  const drawn = top.locator('[data-testid="pdf-pages"][data-first-page="drawn"]');
  const redrawnHeld = async (change: () => Promise<void>) => {
    await drawn.waitFor({ timeout: 30_000 });
    // The old element is kept because the selector alone would match it at once; only a different
    // node proves a redraw.
    const before = await drawn.elementHandle();
    // The hold has to be in place before the change, or the write could finish before anything is
    // checked.
    await h.page.evaluate(() => window.__quorvaneStore!.holdRenderedFileWrite());
    await change();
    // The new first page is drawn while its file is still held.
    await expect
      .poll(async () => (await drawn.count()) === 1 && drawn.evaluate((el, old) => el !== old, before), {
        timeout: 30_000,
      })
      .toBe(true);
  };
  const fileText = async (path: string) =>
    pdfText(Buffer.from(await h.page.evaluate((p) => window.__quorvaneStore!.fileBase64(p), path), 'base64'));

  await redrawnHeld(() => h.page.evaluate(() => window.__quorvaneStore!.flipDataChanged()));
  // True makes the held write end in the refusal dialog awaited next; the later release passes
  // false and the download completes.
  await h.page.evaluate(() => window.__quorvaneStore!.releaseRenderedFileWrite(true));
  const refused = h.page.getByRole('alertdialog').filter({
    hasText: 'Your CV is shown, but this device could not store its file',
  });
  await refused.waitFor();
  const first = await top.elementHandle();
  await refused.getByRole('button', { name: 'Reload' }).click();
  // A new page renders again and stores its file.
  await expect.poll(() => top.evaluate((el, old) => el !== old, first)).toBe(true);
  await drawn.waitFor({ timeout: 30_000 });
  await expect.poll(() => refused.count()).toBe(0);

  await redrawnHeld(() =>
    h.page.evaluate(async (work) => {
      const id = await window.__quorvaneStore!.pushEntry(work, {
        organization: 'Port Authority',
        designation: 'Harbour Pilot',
        dateJoined: '2024-02-01',
        dateResigned: '0000-00-00',
        currentWorking: '1',
      });
      if (!id) throw new Error('The entry was not saved');
      window.__quorvaneStore!.flipDataChanged();
    }, Section.work),
  );
  // The page is already redrawn, yet the stored file still has the earlier text, which proves the
  // write is really held.
  expect(await fileText('Asha Verma.pdf')).not.toContain('Harbour Pilot');
  const folder = `quorvane/${demoAccount.id}`;
  const listed = () => h.page.evaluate((f) => window.__quorvaneStore!.listFiles(f), folder);
  // Listed before Download, so that the one name added afterwards is the copy.
  const earlier = await listed();
  // Pressed while the write is still held: the release comes after it, so the download meets an
  // unfinished file.
  await top.getByRole('button', { name: 'Download' }).click();
  await h.page.evaluate(() => window.__quorvaneStore!.releaseRenderedFileWrite(false));
  await h.page.getByRole('alertdialog').filter({ hasText: 'Download CV' }).waitFor();
  const copy = (await listed()).filter((name) => !earlier.includes(name));
  expect(copy).toHaveLength(1);
  // The copy is the new CV, not the file that was there before its write.
  expect(await fileText(`${folder}/${copy[0]!}`)).toContain('Harbour Pilot');
});
