/*
 * Drives the signed-in app through its photo and signature pages and compares three sides: what
 * the page shows, what its store and upload queue report, and what the server's rows and files
 * hold. Sections are reached through openSection, addPhoto picks and crops the fixture, and
 * renderDesign0 turns the CV's last page into an image so that two renders can be compared. The
 * helpers share h and app, which the signedInDemo callback must have set before one runs, and a
 * temporary folder that takes the fixture, renders and screenshots.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import type { Locator } from 'playwright-core';
import { beforeAll, expect, it } from 'vitest';
import { findRow, rowsOf } from '../server/api/cvRows';
import { demoAccount } from '../server/seed/demoAccount';
import { Section } from '../src/models/sectionKinds';
import { signedInDemo } from './fileHarness';
import { PHONE, type Harness } from './harness';
import type { AppPage } from './pages/AppPage';

let h: Harness;
let app: AppPage;
const dir = mkdtempSync(join(tmpdir(), 'photos-e2e-'));
const fixture = join(dir, 'portrait.jpg');

beforeAll(async () => {
  // A camera's landscape picture recorded as "turn a quarter to the right": upright it is 300 × 400.
  writeFileSync(
    fixture,
    await sharp({ create: { width: 400, height: 300, channels: 3, background: '#2a6f97' } })
      .jpeg()
      .withMetadata({ orientation: 6 })
      .toBuffer(),
  );
});
signedInDemo((run) => void ((h = run.h), (app = run.app)));

/** A section of the current profile, opened from the sections page as a user opens it. */
async function openSection(name: string): Promise<void> {
  await h.page.evaluate(() => window.__quorvane!.openPage('ProfileSections', {}));
  const row = app.topPage().getByTestId('section-list').getByRole('button').filter({ hasText: name }).first();
  const failed = app.topPage().getByRole('alert').filter({ hasText: 'Your sections could not be read' });
  // Whichever shows up first ends the wait. The outer first() narrows the pair to one element,
  // since Playwright rejects a wait whose locator matches several.
  await row.or(failed).first().waitFor({ timeout: 20_000 });
  // A failed read says why on the page: name it rather than wait for a row that will not come.
  if (await failed.isVisible()) throw new Error(await failed.innerText());
  await tap(row);
  await app.topPage().getByTestId('edit-section').waitFor();
}
const photos = () => openSection('Profile Photo');
const current = () => h.page.evaluate(() => window.__quorvanePhotos!.profilePicture());
const queue = () => h.page.evaluate(() => window.__quorvanePhotos!.uploadQueue());
const serverPhotos = () => rowsOf(h.server.db, demoAccount.id, 'cv-images').filter((r) => r.status === 1);

/**
 * Picks the fixture, crops it by mouse or keyboard and returns the new photo's file name: a path
 * ending in profile_images/17.jpg gives 17.jpg. It waits for the page's current picture to change,
 * not for the upload, so it also completes while the server refuses uploads.
 */
async function addPhoto({ keyboard = false } = {}): Promise<string> {
  const before = await current();
  // The wait is set up before the tap that opens the chooser; started afterwards, it could miss
  // the event.
  const chooser = h.page.waitForEvent('filechooser');
  await tap(
    app
      .topPage()
      .getByRole('button', { name: /Add a photo|Add data/i })
      .first(),
  );
  await (await chooser).setFiles(fixture);
  const cropper = app.topPage().getByTestId('image-cropper');
  await cropper.locator('.cropper-crop-box').waitFor();
  if (keyboard) {
    // The same by keyboard: the crop area is one stop; Shift with the up arrow makes it shorter.
    const height = async () => (await cropper.locator('.cropper-crop-box').boundingBox())!.height;
    const tall = await height();
    await app.topPage().getByRole('group', { name: 'Crop area' }).focus();
    for (let i = 0; i < 10; i++) await h.page.keyboard.press('Shift+ArrowUp');
    expect(await height()).toBeLessThan(tall - 60);
    await expect.poll(() => cropper.getByRole('status').textContent()).toMatch(/^Crop \d+ by \d+ pixels/);
  } else {
    // Take the lower part off: drag the crop box's bottom edge up.
    const handle = cropper.locator('.cropper-point.point-s');
    const box = (await handle.boundingBox())!;
    await h.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await h.page.mouse.down();
    // The pointer keeps its x and stops 80 pixels above the handle's top edge, so the drag is
    // purely vertical. The five steps send moves in between instead of one jump.
    await h.page.mouse.move(box.x + box.width / 2, box.y - 80, { steps: 5 });
    await h.page.mouse.up();
  }
  await h.page.getByRole('button', { name: 'Done' }).click();
  await app.topPage().getByTestId('photo-strip').waitFor();
  // Until the picture changes, current() still gives the earlier one, whose name could fit the
  // pattern below and be returned by mistake.
  await expect.poll(current).not.toBe(before);
  expect(await current()).toMatch(/profile_images\/\d+\.jpg$/);
  return (await current())!.split('/').pop()!;
}

it('adds, crops and sets a photo: stored 460 wide upright, uploaded once, shown by the CV; refused uploads wait and arrive after a reconnect', async () => {
  await photos();
  await app.topPage().getByTestId('photo-card').waitFor();
  const name = await addPhoto();
  await h.page
    .getByRole('button', { name: /^Photo \d+$/ })
    .first()
    .click();
  await h.page.getByText('This is your current profile image').waitFor();
  // An empty queue means no upload is left waiting, so the file can be fetched from the server
  // next.
  await expect.poll(queue, { timeout: 10_000 }).toEqual([]);
  const served = await fetch(`${h.server.url}/public/resources/profileImages/${name}`);
  const meta = await sharp(Buffer.from(await served.arrayBuffer())).metadata();
  // A missing orientation tag counts as 1, upright, so the camera's quarter turn has to be in the
  // pixels themselves. At 460 wide the uncropped picture would be 613 high (460 × 400 / 300,
  // rounded down), which is the bound for the height.
  expect([meta.format, meta.width, meta.orientation ?? 1]).toEqual(['jpeg', 460, 1]);
  // Cropped from an upright 300 × 400: narrower than tall before the crop, shorter after it.
  expect(meta.height).toBeLessThan(Math.floor((460 * 400) / 300));
  // The profile row holds the name without its extension: 17.jpg is compared as 17.
  expect(
    findRow(h.server.db, demoAccount.id, 'create-cvprofile', demoAccount.profileId)?.profilePicture,
  ).toBe(name.replace('.jpg', ''));
  const render = await h.page.evaluate(() => window.__quorvaneStore!.timedRender(0));
  expect(render.html).toContain(`resources/profileImages/${name}`);
  await h.page.screenshot({ path: join(dir, 'photos-light.png') });

  // With uploads rejected, the photo still becomes current on the page, but it stays in the queue
  // and has no row on the server.
  await h.server.setFault({ mode: 'reject', endpoint: 'imageUpload' });
  const waiting = await addPhoto({ keyboard: true });
  await expect.poll(queue).toHaveLength(1);
  expect(serverPhotos().some((r) => r.image === waiting)).toBe(false);
  await h.server.setFault(null);
  // The fault is lifted first; going offline and back then gives the page a reconnect, after which
  // the queue has to drain.
  await h.context.setOffline(true);
  await h.context.setOffline(false);
  await expect.poll(queue, { timeout: 15_000 }).toEqual([]);
  // Exactly one row: the refused attempt and the later one must not leave two.
  expect(serverPhotos().filter((r) => r.image === waiting)).toHaveLength(1);
  await h.page.evaluate(() => window.__quorvane!.pop());
});

it('a new photo becomes current and its marked thumbnail is shown clear of the bottom bar', async () => {
  await photos();
  await app.topPage().getByTestId('photo-card').waitFor();
  const name = await addPhoto();
  // The slash before the name makes the suffix match the whole file name, so 7.jpg does not also
  // select 17.jpg.
  const thumbnail = app.topPage().locator(`[data-photo$="/${name}"]`);
  await expect.poll(() => thumbnail.getAttribute('data-current')).toBe('true');
  // In view, and the finger that taps its middle reaches it, not the Preview button over the bar.
  await expect
    .poll(() =>
      thumbnail.evaluate((e) => {
        const r = e.getBoundingClientRect();
        const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
        // A hit on a child of the thumbnail counts too. If the point lies outside the window, the
        // hit is null and contains(null) is false.
        return r.top >= 0 && r.bottom <= window.innerHeight && e.contains(hit);
      }),
    )
    .toBe(true);
  // The preview keeps the photo it showed; the new one is a tap away.
  await app.topPage().getByText('Tap to set this as your current profile image').waitFor();
  await thumbnail.click();
  await app.topPage().getByText('This is your current profile image').waitFor();
  await h.page.evaluate(() => window.__quorvane!.pop());
});

const preferences = async () => {
  await openSection('Preferences');
  await app.topPage().getByTestId('form-PreferencesForm').waitFor();
};
/** Taps a control of a long form: scrolled to the middle, clear of the bottom bar that covers the page's foot. */
async function tap(target: Locator): Promise<void> {
  await target.evaluate((e) => e.scrollIntoView({ block: 'center' }));
  await target.click();
}
/**
 * Taps only when the switch is off, since a tap on one already on would turn it off.
 */
const switchOn = async (name: string) => {
  const box = h.page.getByRole('switch', { name });
  if (!(await box.isChecked())) await tap(box);
};

/**
 * Renders design 0 and returns its last page as a PNG, drawn at 40 dots per inch.
 */
async function renderDesign0(): Promise<Buffer> {
  const { pdf } = await h.page.evaluate(() => window.__quorvaneStore!.timedRender(0));
  const file = join(dir, `cv-${Date.now()}.pdf`);
  writeFileSync(file, Buffer.from(pdf, 'base64'));
  // The PDF's own path serves as the output prefix, so cv-5.pdf yields files such as
  // cv-5.pdf-1.png beside it.
  execFileSync('pdftoppm', ['-r', '40', '-png', file, file]);
  // The trailing dash in the filter leaves out the PDF itself and pages of other renders. pdftoppm
  // pads page numbers to equal width, so a plain text sort puts the last page at the end.
  const pages = execFileSync('ls', [dir])
    .toString()
    .split('\n')
    .filter((f) => f.startsWith(`${file.split('/').pop()}-`));
  // The declaration is at the end: the last page.
  return readFileSync(join(dir, pages.sort().at(-1)!));
}

it('draws a signature on the pad in landscape: uploaded as SVG, copied, printed in design 0, deleted; a reload agrees', async () => {
  await preferences();
  await switchOn('Show Preferences');
  await app.topPage().getByTestId('preferences-fields').waitFor();
  await switchOn('Add declaration');
  await switchOn('Add Signature');
  // Taken once the declaration and signature switches are on, so those settings do not add to the
  // difference measured later.
  const withoutSignature = await renderDesign0();

  await tap(h.page.getByRole('button', { name: 'Tap to add signature' }));
  await h.page.getByRole('button', { name: 'Signature Pad' }).click();
  const pad = app.topPage().getByTestId('signature-surface');
  await pad.waitFor();
  await h.page.setViewportSize({ width: PHONE.height, height: PHONE.width });
  // Measured after the viewport has turned, because the stroke's coordinates are relative to the
  // pad's position in landscape.
  const area = (await pad.boundingBox())!;
  await h.page.mouse.move(area.x + 250, area.y + 200);
  await h.page.mouse.down();
  // Draws a wave from x offset 262 to 610 (250 + 30 × 12), swinging at most 60 pixels above or
  // below y offset 200.
  for (let i = 1; i <= 30; i++)
    await h.page.mouse.move(area.x + 250 + i * 12, area.y + 200 + Math.sin(i / 3) * 60);
  await h.page.mouse.up();
  await h.page.screenshot({ path: join(dir, 'pad-light.png') });
  await h.page.getByRole('button', { name: 'Done' }).click();
  await h.page.setViewportSize(PHONE);
  await h.page.getByRole('button', { name: 'Tap to view signature' }).waitFor({ timeout: 15_000 });

  const [entry] = await h.page.evaluate((s) => window.__quorvaneStore!.entries(s), Section.preferences);
  const address = String(entry!.signature);
  expect(address).toMatch(
    new RegExp(`^${h.server.url}/public/resources/signatures/\\d+_\\d+_[0-9a-f]{12}\\.svg$`),
  );
  expect(await h.page.evaluate(() => window.__quorvanePhotos!.signatureFilePath())).toMatch(
    /signature\.svg$/,
  );
  expect(await h.page.evaluate(() => window.__quorvanePhotos!.signatureCopy())).toContain('<svg');
  // No temporary file may remain once the signature is saved.
  expect(await h.page.evaluate(() => window.__quorvaneStore!.listFiles('tmp'))).toEqual([]);
  await tap(h.page.getByRole('button', { name: 'Tap to view signature' }));
  await app.topPage().getByTestId('signature-full-screen').locator('img').waitFor();
  await h.page.getByRole('button', { name: 'Close' }).click();

  const withSignature = await renderDesign0();
  const [a, b] = await Promise.all([withoutSignature, withSignature].map((p) => sharp(p).raw().toBuffer()));
  let differing = 0;
  // Counts differing channel bytes of the decoded images, not pixels, so one changed pixel can add
  // several. The shorter buffer sets the limit.
  for (let i = 0; i < Math.min(a!.length, b!.length); i++) if (a![i] !== b![i]) differing++;
  expect(differing).toBeGreaterThan(50);

  await tap(h.page.getByRole('button', { name: 'Delete' }));
  await h.page.getByRole('button', { name: 'Tap to add signature' }).waitFor();
  await h.page.evaluate(() => window.__quorvane!.storage.replayIdle());
  await expect
    .poll(() => findRow(h.server.db, demoAccount.id, 'cv-preference', String(entry!.prefid))?.signature, {
      timeout: 10_000,
    })
    .toBe('');
  expect(await h.page.evaluate(() => window.__quorvanePhotos!.signatureFilePath())).toBeNull();

  // Kept from before the reload, to check that the same photo is current afterwards.
  const picture = await current();
  await h.page.reload();
  await h.page.waitForFunction(
    () => document.querySelector('[data-testid="page-title"]')?.textContent === 'Home',
    null,
    {
      timeout: 20_000,
    },
  );
  await expect.poll(current).toBe(picture);
  const [reloaded] = await h.page.evaluate((s) => window.__quorvaneStore!.entries(s), Section.preferences);
  expect(reloaded!.signature).toBe('');
  // Deleting the signature leaves both switches on, which is why the button to add one is offered
  // again below.
  expect(await h.page.evaluate(() => window.__quorvanePhotos!.shows)).toEqual({
    preferences: true,
    signature: true,
  });
  await preferences();
  await h.page.getByRole('button', { name: 'Tap to add signature' }).waitFor();
});

it('shows a signature SVG that holds a script as a picture, without running the script', async () => {
  // The picture tries to set a flag on the top window in two ways, by a script element and by an
  // onload handler, so either one running would be noticed.
  const hostile =
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40"><script>top.__signatureScriptRan = true</script>' +
    '<rect width="120" height="40" fill="#494D5F" onload="top.__signatureScriptRan = true"/></svg>';
  const form = new FormData();
  form.set('id', demoAccount.id);
  form.set('authkey', demoAccount.authKey);
  form.set('data', 'signature');
  form.set('document', new Blob([hostile]), 'tempSig.svg');
  const answer = await (
    await fetch(`${h.server.url}/data/app/v15/documentUpload.php`, { method: 'POST', body: form })
  ).text();
  const address = answer.replace(/\\/g, '').trim().replace(/"/g, '');
  const path = await h.page.evaluate((url) => window.__quorvanePhotos!.downloadSignature(url), address);
  expect(path).toMatch(/signature\.svg$/);
  await h.page.evaluate((p) => window.__quorvane!.openPage('SignatureViewFullScreen', { path: p }), path!);
  const picture = app.topPage().getByTestId('signature-full-screen').locator('img');
  await picture.waitFor();
  // Gives false while loading and then the natural width. 120 is the width the SVG declares,
  // whereas a picture that failed to load would give 0.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(120);
  expect(
    await h.page.evaluate(() => (window as { __signatureScriptRan?: boolean }).__signatureScriptRan),
  ).toBeUndefined();
  // Had the SVG's markup been inserted into the page, its script element, which has no src, would
  // be counted here.
  expect(await h.page.locator('script:not([src])').count()).toBe(0);
  await h.page.getByRole('button', { name: 'Close' }).click();
});
