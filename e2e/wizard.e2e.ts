/*
 * Walks new accounts through the wizard in the built app and checks the result on both sides: what
 * the page shows or prints, and what the server stored and logged. The tests share one harness and
 * its database, but each creates its own user in its own browser context and filters rows and
 * writes by that user's id. The first test answers nearly everything, the second skips, and the
 * third presses Next throughout and has one write refused at the end.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { holdsColour, pictureColours } from './pdfPictures';
import { startHarness, type Harness } from './harness';
import { AppPage } from './pages/AppPage';
import { SignInPages } from './pages/SignInPages';
import { WizardPages } from './pages/WizardPages';
import { executedWrites } from '../server/api/writeLog';
import { findRow, putRow, rowsOf } from '../server/api/cvRows';
import { specializations } from '../server/seed/masterData';
import { pdfText } from '../src/platform/pdf/poppler.testkit';
import { Section } from '../src/models/sectionKinds';

const CODE = '2468';
// A picture of one colour, so the printed CV can be searched for it.
const FIXTURE_RGB: [number, number, number] = [42, 111, 151];
/**
 * A new temporary folder for each run, so runs side by side don't overwrite each other's picture.
 */
const fixture = join(mkdtempSync(join(tmpdir(), 'wizard-e2e-')), 'me.jpg');
let h: Harness;
beforeAll(async () => {
  const [r, g, b] = FIXTURE_RGB;
  writeFileSync(
    fixture,
    await sharp({ create: { width: 500, height: 500, channels: 3, background: { r, g, b } } })
      .jpeg()
      .toBuffer(),
  );
  // The fixed code lets the first test type `CODE` at the e-mail log-in without reading a message.
  h = await startHarness({ fixedOtp: CODE });
});
// If the setup fails before the harness is assigned, `h` is still undefined here, and the optional
// call keeps that first error from being followed by a second one.
afterAll(() => h?.close());

/** A new account has no profile: the user names the first one in the profile list. */
async function createFirstProfile(app: AppPage): Promise<void> {
  const top = app.topPage();
  await top.getByTestId('add-profile-card').click({ timeout: 30_000 });
  await app.topPage().getByPlaceholder('Name Your Profile').fill('My First CV');
  await app.topPage().getByRole('button', { name: 'CONTINUE' }).click();
  await app.topPage().getByRole('button', { name: 'CONFIGURE YOUR PROFILE' }).click();
  // The new profile is downloaded through the pre-home layer, which ends on the congratulations page.
  await app.topPage().getByTestId('congrats').waitFor({ timeout: 30_000 });
  await app.topPage().getByRole('button', { name: 'Home' }).click();
  await expect.poll(() => app.title(), { timeout: 20_000 }).toBe('Home');
}

/** A new guest in a fresh context, signed in through the log-in page with a first profile. */
async function guestWithProfile(name: string) {
  const app = new AppPage(await (await h.newContext()).newPage());
  const signIn = new SignInPages(app);
  await app.open('/');
  await signIn.openLogIn();
  await app.topPage().getByText('Login as Guest').click();
  await signIn.field('Name').fill(name);
  await signIn.press('LOGIN AS GUEST');
  await createFirstProfile(app);
  // The tests find this account's rows and writes by this id. They compare it as `String(id)`, the
  // form used for the user in the database and the log.
  const { id } = await signIn.credentials();
  return { app, signIn, wizard: new WizardPages(app), id };
}

/**
 * Parsing the logged query also decodes it, so the tests can compare with plain text.
 */
const queryOf = (w: { query: string }) => new URLSearchParams(w.query);

it('a new account walks the wizard and finds its answers in the created CV', async () => {
  const app = new AppPage(await (await h.newContext()).newPage());
  const signIn = new SignInPages(app);
  const wizard = new WizardPages(app);
  await app.open('/');
  await signIn.openLogIn();
  await signIn.useEmail();
  await signIn.go('wanda.wizard@example.com', 'Email');
  await signIn.typeCode(CODE);
  await signIn.field('Name').fill('Wanda Wizard');
  await signIn.press('REGISTER');
  await createFirstProfile(app);
  const { id } = await signIn.credentials();

  await wizard.open();
  await wizard.press('Get Started');
  await wizard.step(1);
  await wizard.press('Experienced');
  await app.topPage().getByLabel('Years of Experience').fill('7');
  // The slider's display must have caught up with the 7 before Next is pressed. The same 7 is
  // expected in the wizard data at the end.
  await expect.poll(() => app.topPage().getByTestId('experience-years').textContent()).toBe('7');
  await wizard.next(2);

  // The name given at registration is already filled in. It isn't typed again.
  await expect(wizard.field('Please enter your full name').inputValue()).resolves.toBe('Wanda Wizard');
  await app.topPage().getByRole('radio', { name: 'Female' }).click();
  await app.topPage().getByLabel('Date of Birth').fill('1995-08-21');
  await wizard.field('Please enter your mobile number').fill('9123456780');
  await wizard.next(3);

  // Typed with a trailing space on purpose: the server is expected to hold 'Marine Biology'
  // without it. The specialization that follows is passed over with Next, which is why step 3
  // counts as unanswered later.
  await wizard.typeOwn('Enter your profile', 'Marine Biology ');
  await app.topPage().getByRole('heading', { name: 'Enter your Educational Specialization' }).waitFor();
  await wizard.next(4);
  // Picking a listed entry moves on by itself, first to the designation and then to step 5, so
  // Next isn't pressed here.
  await wizard.entry('Information Technology').click();
  await app.topPage().getByRole('heading', { name: 'Enter your Work Designation' }).waitFor();
  await wizard.entry('Software Development').click();
  await wizard.step(5);

  // Two chips and one typed skill make three soft skills, the 3 in the add counts checked at the
  // end.
  await wizard.chip('Top Soft Skills', 'Teamwork').click();
  await wizard.chip('Top Soft Skills', 'Leadership').click();
  await wizard.typeOwn('Search your Soft Skills', 'Kite Flying Coach');
  await wizard.chip('Selected Skills', 'Remove Kite Flying Coach').waitFor();
  await wizard.next(6);
  // Step 6 is left without an answer, to have a page that was visited but stays unmarked in the
  // timeline.
  await wizard.next(7);
  await wizard.chip('Top Interests', 'Chess').click();
  await wizard.chip('Top Interests', 'Hiking').click();
  await wizard.next(8);
  await wizard.chip('Top Languages', 'Spanish').click();
  await wizard.chip('Top Languages', 'German').click();

  // The timeline marks what was answered.
  await wizard.openTimeline();
  const marks = await app.page
    .getByRole('dialog', { name: 'Wizard steps' })
    .locator('li')
    .evaluateAll((items) => items.map((li) => li.getAttribute('data-done')));
  // One mark per step, in order. Step 3 is false because its specialization was passed over, step
  // 6 because nothing was chosen, and step 9 because the picture is still to come. A step that was
  // merely visited doesn't count as done.
  expect(marks).toEqual(['true', 'true', 'false', 'true', 'true', 'false', 'true', 'true', 'false']);
  await app.page.getByRole('dialog', { name: 'Wizard steps' }).getByRole('button', { name: 'Close' }).click();

  await wizard.next(9);
  await wizard.pickPicture(fixture);
  // The CV prints the server's copy of the photo: it is there once the upload went through.
  await expect
    .poll(() => rowsOf(h.server.db, String(id), 'cv-images').filter((r) => r.status === 1).length, {
      timeout: 30_000,
    })
    .toBe(1);
  await wizard.next('exit');
  await wizard.press('View Created Resume');
  await expect.poll(() => app.routeName(), { timeout: 30_000 }).toBe('PreviewPage');

  // Until a PDF has been rendered this returns an empty text, so the poll below tries again
  // instead of failing in the PDF reader.
  const rendered = async () => {
    const base64 = await app.page.evaluate(() => window.__quorvaneStore!.renderedPdf());
    return base64 ? pdfText(Buffer.from(base64, 'base64')) : '';
  };
  await expect.poll(rendered, { timeout: 30_000 }).toContain('Wanda Wizard');
  const text = await rendered();
  for (const shown of [
    'Teamwork',
    'Leadership',
    'Kite Flying Coach',
    'Chess',
    'Hiking',
    'Spanish',
    'German',
  ]) {
    expect(text).toContain(shown);
  }
  // The picture printed is the one picked: the fixture's one colour.
  // Design 0 always prints the photo.
  const { pdf } = await app.page.evaluate(() => window.__quorvaneStore!.timedRender(0));
  const colours = await pictureColours(Buffer.from(pdf, 'base64'));
  expect(holdsColour(colours, FIXTURE_RGB)).toBe(true);

  // The server has the wizard's data and one add per pick.
  const writes = () => executedWrites(h.server.db).filter((w) => w.userId === String(id));
  const wizardData = writes().find((w) => w.data === 'updateUserWizardData')!;
  // The second value is the years of experience set in step 1.
  expect([queryOf(wizardData).get('wizardProfile'), queryOf(wizardData).get('wizardWorkExp')]).toEqual([
    '3',
    '7',
  ]);
  // The contents are compared as text, so the order of the keys matters too. A typed answer is
  // sent as its text, here the trimmed 'Marine Biology', while a picked one is sent as its id. The
  // specialization that was passed over is sent as '0'.
  expect(queryOf(wizardData).get('wizardContents')).toBe(
    JSON.stringify({
      wizardEducationProfile: 'Marine Biology',
      wizardWorkProfile: '21',
      wizardEducationSpecialization: '0',
      wizardWorkSpecialization: specializations['21']![0]!.masterID,
    }),
  );
  const basic = queryOf(writes().find((w) => w.data === 'updateUserWizardBasicData')!);
  expect([basic.get('wizardDOB'), basic.get('wizardGender'), basic.get('wizardContactNumber')]).toEqual([
    '1995-08-21',
    'Female',
    '9123456780',
  ]);
  const addsOf = (section: string) =>
    writes().filter((w) => w.endpoint === 'appCVAddAPI' && queryOf(w).get('sectionID') === section).length;
  // The adds may still be on their way when the preview opens. Each poll reads the log again
  // through `writes()` until the counts match the picks: three skills, two interests and two
  // languages. An add sent twice would break the match.
  await expect
    .poll(() => [Section.softSkills, Section.interests, Section.languages].map(addsOf), { timeout: 30_000 })
    .toEqual([3, 2, 2]);
  // The number typed in step 2 must also reach the contact row of the CV, not just the wizard's
  // own data.
  expect(findRow(h.server.db, String(id), 'cv-contact', String(id))?.phoneNumber).toBe('9123456780');

  // Back from the preview is the home page.
  await app.page.goBack();
  await expect.poll(() => app.title()).toBe('Home');
});

it('a guest who skips the wizard keeps the stored contact details', async () => {
  const { app, signIn, wizard, id } = await guestWithProfile('Gita Guest');
  // Details the guest stored on another device reach this one with a resync.
  const contact = findRow(h.server.db, String(id), 'cv-contact', String(id))!;
  // Written straight into the server's database, so the app knows nothing of it until the resync.
  // The spread keeps the row's other fields.
  putRow(h.server.db, String(id), 'cv-contact', String(id), {
    ...contact,
    emailAddress: 'gita@example.com',
    phoneNumber: '9000011111',
  });
  // The resync reports a failure in its text, which then begins with "failed". Waiting for the
  // promise alone would miss that.
  await expect(app.page.evaluate(() => window.__quorvaneStore!.resync())).resolves.not.toMatch(/^failed/);

  await wizard.open();
  await wizard.press('Get Started');
  await wizard.step(1);
  await wizard.openTimeline();
  await app.page.getByRole('dialog', { name: 'Wizard steps' }).getByRole('button', { name: 'Skip' }).click();
  await app.page.getByText('Are you sure you want to skip this process').waitFor();
  await app.page.getByRole('button', { name: 'Yes', exact: true }).click();
  await signIn.waitForHome();
  // There is nothing left to go back to, so the skipped wizard doesn't remain beneath the home
  // page.
  expect(await app.page.evaluate(() => window.__quorvane!.pop())).toBe(false);
  const stored = await app.page.evaluate(
    (section) => window.__quorvaneStore!.entries(section),
    Section.contact,
  );
  expect(stored.map((r) => [r.emailAddress, r.phoneNumber])).toEqual([['gita@example.com', '9000011111']]);
  // Unchanged details on the device aren't enough: the skip must not have sent an edit to the
  // server either, where it could replace what the guest had stored.
  expect(
    executedWrites(h.server.db).some((w) => w.userId === String(id) && w.endpoint === 'appCVEditAPI'),
  ).toBe(false);
});

it('Next on every page reaches the exit; a refused write is shown with a retry and the wizard stays', async () => {
  const { app, wizard, id } = await guestWithProfile('Rita Retry');
  await wizard.open();
  await wizard.press('Get Started');
  await wizard.step(1);
  // `as const` keeps the numbers as literal types for the loop. No field is filled in, so this
  // also shows that no step demands an answer.
  for (const step of [2, 3, 4, 5, 6, 7, 8, 9] as const) await wizard.next(step);
  await wizard.next('exit');

  // The fault names one kind of write, so the refusal concerns the basic details alone. It is set
  // after the exit is reached and so can't disturb the steps before it.
  await h.server.setFault({ mode: 'reject', data: 'updateUserWizardBasicData' });
  await wizard.press('Fill other Information');
  const alert = app.page.getByText(/Your basic details could not be sent to the server/);
  await alert.waitFor();
  // Checked while the refusal still stands: the exit page is there and the sections page hasn't
  // been opened behind the message.
  expect(await app.page.locator('.ion-page[data-route="WizardExit"]').count()).toBe(1);
  expect(await app.page.locator('.ion-page[data-route="ProfileSections"]').count()).toBe(0);
  // Cleared before Retry is pressed, or the second attempt would be refused like the first.
  await h.server.setFault(null);
  await app.page.getByRole('button', { name: 'Retry', exact: true }).click();
  await expect.poll(() => app.routeName(), { timeout: 30_000 }).toBe('ProfileSections');
  const sent = executedWrites(h.server.db).filter(
    (w) => w.userId === String(id) && w.data === 'updateUserWizardBasicData',
  );
  // The refused attempt doesn't count as executed, so exactly one entry means that the retry went
  // through and was not sent twice.
  expect(sent).toHaveLength(1);
});
