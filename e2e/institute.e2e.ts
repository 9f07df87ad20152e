/*
 * Runs the built app as the institute-linked demo user and follows three actions of My Institute:
 * sending the form, previewing the CV and sharing it. Setup skips the sign-in pages by writing the
 * account into the app's storage and starting it again. The tests share one server and page, and
 * each leaves My Institute at its end so the next can open it afresh. Faults come first and are
 * cleared before the successful try, and the server's own records then confirm what arrived.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { instituteUpdates, resumeShares } from '../server/api/institute';
import { instituteAccount, instituteDetails } from '../server/seed/institute';
import { startHarness, type Harness } from './harness';
import { AppPage } from './pages/AppPage';
import { PreviewPages } from './pages/PreviewPages';
import { StartPages } from './pages/StartPages';
import { holdsColour, pictureColours } from './pdfPictures';

// My Institute as the institute-linked demo user: the institute form's update reaches the server, the
// CV previews in the institute's design with its logo, and the CV is shared with the institute.

let h: Harness;
let app: AppPage;
beforeAll(async () => {
  h = await startHarness();
  app = new AppPage(h.page);
  const start = new StartPages(app);
  await app.open('/');
  await start.acceptLicence();
  await start.welcome().waitFor();
  // The function runs inside the page and cannot see this module's variables, so the account's
  // values are handed over as an argument.
  await h.page.evaluate(
    async ([id, key, cvid, name]) => {
      await window.__quorvane!.storage.writeCredentials(id!, key!);
      await window.__quorvane!.storage.writeName(name!);
      await window.__quorvaneStore!.selectProfile(cvid!);
      // Set last, once the credentials, name and profile are in place, so the signed-in mark never
      // stands without them.
      await window.__quorvane!.storage.setSignedIn();
    },
    [instituteAccount.id, instituteAccount.authKey, instituteAccount.profileId, instituteAccount.fullName],
  );
  // The second start is what makes the app read the stored account and open at Home.
  await app.open('/');
  await app.topPage().getByTestId('page-title').filter({ hasText: 'Home' }).waitFor({ timeout: 30_000 });
}, 60_000);
afterAll(() => h?.close());

const page = () => h.page;

/**
 * Opens the page and waits for an entry that appears once the institute's record has loaded, so
 * callers can click straight away.
 */
async function openMyInstitute(): Promise<void> {
  await page().evaluate(() => window.__quorvane!.openPage('FrontPageOfInst', {}));
  await app.topPage().getByText('Update Information', { exact: true }).waitFor({ timeout: 15_000 });
}

it('a record that cannot be read leaves the loader for "Try Again"', async () => {
  // No `times` here, so the fault holds until it is cleared. That has to happen before "Try
  // Again", or the retry would fail too.
  await h.server.setFault({ mode: 'zero', data: 'getAssociateInstituteData' });
  await page().evaluate(() => window.__quorvane!.openPage('FrontPageOfInst', {}));
  await app
    .topPage()
    .getByText("Your institute's information could not be loaded. Please try again.")
    .waitFor({ timeout: 15_000 });
  await h.server.setFault(null);
  await app.topPage().getByRole('button', { name: 'Try Again' }).click();
  await app.topPage().getByText('Update Information', { exact: true }).waitFor({ timeout: 15_000 });
  await page().evaluate(() => window.__quorvane!.pop());
});

it('Update Information → Update: the server receives the contents, and success shows after it', async () => {
  await openMyInstitute();
  await expect
    .poll(() => app.topPage().getByTestId('institute-name').textContent())
    .toBe(instituteDetails.instituteName);
  await app.topPage().getByText('Update Information', { exact: true }).click();
  const form = app.topPage().getByTestId('institute-data-form');
  await form.waitFor();
  // Prefilled from the institute's record and the stored details.
  await expect.poll(() => form.getByRole('combobox').first().inputValue()).toBe('Mechanical Engineering');
  // The outer spaces are deliberate: the form neither trims them after a refusal nor in what it
  // sends.
  await form.getByLabel('Preferred Location').fill('  Mumbai ');
  await form.getByLabel('Date of Birth').fill('1999-03-05');
  await form.getByRole('radio', { name: 'Female' }).click();
  // Refused first: the failure shows, every value stays, and "Update" is offered again.
  await h.server.setFault({ mode: 'zero', data: 'associateInstituteData' });
  await form.getByRole('button', { name: 'Update' }).click();
  const refused = page().getByRole('alertdialog').filter({ hasText: 'could not be sent to your institute' });
  await refused.waitFor({ timeout: 15_000 });
  await refused.getByRole('button', { name: 'OK' }).click();
  expect(await form.getByLabel('Preferred Location').inputValue()).toBe('  Mumbai ');
  // The refused try must leave no record, so the one read after the second try belongs to that
  // try.
  expect(instituteUpdates(h.server.db)).toEqual([]);
  await h.server.setFault(null);
  // Waits until the button can be used again after the refusal, before it is clicked a second
  // time.
  await expect.poll(() => form.getByRole('button', { name: 'Update' }).isEnabled()).toBe(true);
  await form.getByRole('button', { name: 'Update' }).click();
  const saved = page().getByRole('alertdialog').filter({ hasText: 'Your Data is Saved Successfully' });
  await saved.waitFor({ timeout: 15_000 });
  const [update] = instituteUpdates(h.server.db);
  const contents = JSON.parse(update!.contents) as Record<string, unknown>;
  expect(update!.userId).toBe(instituteAccount.id);
  // Compares the whole contents, so an extra or missing field fails as well. The date goes in as
  // 1999-03-05 and is expected as '1999-03-5': the month keeps its zero, the day does not.
  expect(contents).toEqual({
    cvFullName: instituteAccount.fullName,
    dateBirth: '1999-03-5',
    preferredLocation: '  Mumbai ',
    gender: 'Female',
    mobile: instituteAccount.phoneNumber,
    whatsApp: '9000012345',
    email: instituteAccount.emailAddress,
    batch: '2026',
    image: '',
    department: '12',
    institute: instituteDetails.instituteID,
    backlog: '0',
    workexp: '0',
    classX: '88.4',
    classXII: '82',
    graduation: '71.5',
    softSkill: ['Teamwork', 'Public speaking'],
    technicalSkill: ['AutoCAD', 'SolidWorks'],
    lang: ['English', 'Hindi', 'Marathi'],
    sn: '4',
  });
  // Confirming the success message leads back to Home, not to the form.
  await saved.getByRole('button', { name: 'OK' }).click();
  await app.topPage().getByTestId('page-title').filter({ hasText: 'Home' }).waitFor();
});

it('View Resume: the preview in the institute design, with its logo', async () => {
  await openMyInstitute();
  await app.topPage().getByText('View Resume', { exact: true }).click();
  const preview = new PreviewPages(app);
  await preview.waitForRender();
  // The design has to be the institute's own, and the rendered text must hold the user's name, so
  // a blank page in the right design would not pass.
  expect(await preview.storedDesignId()).toBe(instituteDetails.design);
  expect(await preview.renderedText()).toContain(instituteAccount.fullName);
  // The logo is the seeded institute's teal disc with a white crest (its average colour, as drawn); the
  // demo CV holds no other teal picture.
  const pdf = (await preview.renderedPdf())!;
  expect(holdsColour(await pictureColours(pdf), [44, 104, 97], 20)).toBe(true);
  await page().evaluate(() => window.__quorvane!.pop());
});

it('Share your Resume → Yes: the server receives the CV and success shows', async () => {
  await openMyInstitute();
  await app.topPage().getByText('Share your Resume', { exact: true }).click();
  const ask = page()
    .getByRole('alertdialog')
    .filter({ hasText: 'Are You Sure you want to share your CV with your Institute?' });
  await ask.getByRole('button', { name: 'Yes' }).click();
  const done = page()
    .getByRole('alertdialog')
    .filter({ hasText: 'You successfully shared your CV with your institute!' });
  await done.waitFor({ timeout: 15_000 });
  // Exactly one share, with the CV's profile and the institute's design. Reading it after the
  // success message shows that the message did not come before the record.
  expect(resumeShares(h.server.db)).toEqual([
    { userId: instituteAccount.id, cvid: instituteAccount.profileId, designID: instituteDetails.design },
  ]);
  await done.getByRole('button', { name: 'OK' }).click();
});
