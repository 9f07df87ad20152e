/*
 * Fills in the app's text forms as a user would and follows each value from the field to the
 * stored entry, and in places on to the server and the printed CV. The tests share one harness and
 * one account signed in by code, so entries changed by one test stay changed for the next. Each
 * test starts from a page where its section can be opened and returns to a list of sections or
 * entries. The helpers read the three ends: `entries` the page's store, `received` the server's
 * request log, and `printedText` the rendered PDF.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startHarness, type Harness } from './harness';
import { AppPage } from './pages/AppPage';
import { SignInPages } from './pages/SignInPages';
import { TextFormPages } from './pages/TextFormPages';
import { demoAccount } from '../server/seed/demoAccount';
import { pdfText } from '../src/platform/pdf/poppler.testkit';
import { Section } from '../src/models/sectionKinds';

let h: Harness;
let app: AppPage;
let forms: TextFormPages;
beforeAll(async () => {
  // A fixed code lets the sign-in below type it without reading a message.
  h = await startHarness({ fixedOtp: '1234' });
  app = new AppPage(h.page);
  forms = new TextFormPages(app);
  const signIn = new SignInPages(app);
  await signIn.signInDemoByCode('1234');
  await signIn.waitForHome();
  // The account's one profile is the current one.
  expect(await h.page.evaluate(() => window.__quorvane!.storage.currentProfile())).toBe(
    demoAccount.profileId,
  );
});
afterAll(() => h?.close());

const entries = (sectionId: string) => h.page.evaluate((s) => window.__quorvaneStore!.entries(s), sectionId);

/** The text of the CV the preview renders now. */
async function printedText(): Promise<string> {
  // The flip comes before each read, so a poll on this function repeats both steps every time.
  await h.page.evaluate(() => window.__quorvaneStore!.flipDataChanged());
  const base64 = await h.page.evaluate(() => window.__quorvaneStore!.renderedPdf());
  // Runs of white space become one space, so a phrase that wraps onto a second line in the PDF
  // still matches. While there is no PDF the result is an empty string, which lets a poll go on
  // instead of throwing.
  return base64 ? pdfText(Buffer.from(base64, 'base64')).replace(/\s+/g, ' ') : '';
}

async function openPreview(): Promise<void> {
  await h.page.evaluate(() => window.__quorvane!.openPage('PreviewPage'));
  await h.page.getByTestId('pdf-pages').waitFor({ timeout: 30_000 });
}

async function closePreview(): Promise<void> {
  await h.page.evaluate(() => window.__quorvane!.pop());
}

/** What the server received for a section's adds and edits, once the queue is sent. */
async function received(sectionId: string): Promise<Record<string, unknown>[]> {
  // The log is read only after the queue is empty; read earlier, it could lack the newest change.
  await h.page.evaluate(() => window.__quorvane!.storage.replayIdle());
  await expect
    .poll(() => h.page.evaluate(() => window.__quorvane!.storage.syncQueue()), { timeout: 15_000 })
    .toEqual([]);
  // The log holds the requests of earlier tests too, so callers must pick the one they mean. A
  // request for the section without contents counts as an empty object.
  return h.server.log.entries
    .filter((e) => new URL(e.url, h.server.url).searchParams.get('sectionID') === sectionId)
    .map((e) => JSON.parse(new URL(e.url, h.server.url).searchParams.get('contents') ?? '{}'));
}

it('a work entry: pickers, the job description written with the designation samples, saved and printed', async () => {
  // Counted first, so the check for one more row does not depend on how many the account starts
  // with.
  const before = (await entries(Section.work)).length;
  await forms.addEntry('Work Experience', 'WorkDetailsForm');
  await forms.pick('organization', 'Acme Software');
  await forms.pick('designation', /^Software Engineer/);
  await forms.pick('location', 'Pune');

  await forms.openEditor('workProfile');
  await forms.typeInEditor('Built the fleet app');
  await app.topPage().getByRole('button', { name: 'Key Phrases' }).click();
  const sheet = h.page.getByTestId('job-description-sheet');
  await sheet.waitFor();
  await sheet.getByRole('button', { name: /Cut release time/ }).click();
  await sheet.getByRole('button', { name: /Reviewed code/ }).click();
  await sheet.getByRole('button', { name: 'Save' }).click();
  // The picked phrases must have arrived in the editor before it is saved, or the form could get
  // the text without them.
  await expect.poll(() => forms.editorText()).toContain('Reviewed code');
  await forms.saveEditor();
  await expect
    .poll(() => app.topPage().getByTestId('field-workProfile').textContent())
    .toContain('Cut release time by 40 % & kept p95 latency < 200 ms.');

  await forms.setDate('dateJoined', '2021-06-01');
  await forms.save();
  await expect.poll(() => app.routeName()).toBe('EditSection');

  const rows = await entries(Section.work);
  expect(rows).toHaveLength(before + 1);
  const row = rows.find((r) => r.organization === 'Acme Software')!;
  expect(row).toMatchObject({ designation: 'Software Engineer', location: 'Pune', dateJoined: '2021-06-01' });
  expect(row.masterID).toMatch(/^\d+$/);
  // The typed line comes first, then an empty block, then both picked phrases as one list. The
  // ampersand and the less-than sign are escaped here because the value is markup; the form above
  // and the PDF below show them as plain characters.
  expect(row.workProfile).toBe(
    '<div>Built the fleet app</div><div></div><ul><li><div>Cut release time by 40 % &amp; kept p95 latency &lt; 200 ms.</div></li>' +
      '<li><div>Reviewed code and mentored new developers.</div></li></ul>',
  );
  // The last request for the section is the one from this save, and it must carry the same markup
  // as the stored row.
  const [sent] = (await received(Section.work)).slice(-1);
  expect(sent).toMatchObject({ organization: 'Acme Software', workProfile: row.workProfile });

  await openPreview();
  // Rendering takes time, so the first phrase is polled for; once it is there, the other can be
  // read directly.
  await expect
    .poll(printedText, { timeout: 30_000 })
    .toContain('Cut release time by 40 % & kept p95 latency < 200 ms.');
  expect(await printedText()).toContain('Built the fleet app');
  await closePreview();
});

it('basic information: the name changes once; a second change is refused', async () => {
  await forms.openSection('Basic Information');
  await app.topPage().getByTestId('form-BasicInfo').waitFor();
  const name = app.topPage().getByTestId('field-cvFullName');
  await expect.poll(() => name.textContent()).toContain('You can only change your name once');
  await name.getByTestId('popup-field').click();
  const dialog = h.page.getByRole('dialog', { name: 'Change your name' });
  // Spaces alone count as empty: the dialog stays open with its message, and the one permitted
  // change is not used up.
  await dialog.getByRole('textbox').fill('   ');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect.poll(() => dialog.textContent()).toContain('This field should not be empty');
  // The blanks around the name are cut off, as the checks on the field, the entry and the stored
  // name show.
  await dialog.getByRole('textbox').fill('  Asha R. Verma ');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await h.page.getByText('Your name have been updated successfully!').waitFor();
  expect(await dialog.count()).toBe(0);
  await h.page.getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => name.textContent()).toContain('You already changed your name once');
  expect(await name.getByTestId('popup-field').textContent()).toBe('Asha R. Verma');
  // The field is a button, disabled once the name was changed: no dialog opens from it.
  expect(await name.getByTestId('popup-field').isDisabled()).toBe(true);
  expect(await h.page.getByRole('dialog', { name: 'Change your name' }).count()).toBe(0);
  expect((await entries(Section.basicInfo))[0]).toMatchObject({ cvFullName: 'Asha R. Verma' });
  // The name is also kept apart from the entry, and both copies have to change together.
  expect(await h.page.evaluate(() => window.__quorvane!.storage.readName())).toBe('Asha R. Verma');

  // The switches open as the CV shows the entry: its gender and birth date stay through the save.
  for (const name of ['Show Gender ?', 'Show Age ?', 'Show Marital Status ?'])
    expect(await app.topPage().getByRole('switch', { name }).isChecked()).toBe(true);
  await app.topPage().getByRole('radio', { name: 'Married', exact: true }).click();
  await forms.save();
  await expect.poll(() => app.routeName()).toBe('ProfileSections');
  expect((await entries(Section.basicInfo))[0]).toMatchObject({
    cvFullName: 'Asha R. Verma',
    maritalStatus: 'Married',
    gender: 'Female',
    dateBirth: '1994-03-18',
  });
  await h.page.evaluate(() => window.__quorvane!.storage.replayIdle());
  // Confirm was pressed twice and the form was saved afterwards, yet one name request is expected:
  // the blank attempt must not have sent any.
  await expect
    .poll(() => h.server.log.entries.filter((e) => e.url.includes('updateCVFullName')).length, {
      timeout: 15_000,
    })
    .toBe(1);
});

it('contact details: an edited address and e-mail are stored, the e-mail printed', async () => {
  await forms.openSection('Contact Details');
  await app.topPage().getByTestId('form-ContactDetailsForm').waitFor();
  await app.topPage().locator('#field-input-emailAddress').fill('asha.verma@example.com');
  // The design in use has no place for the postal address: the form says so where it is typed.
  await expect
    .poll(() => app.topPage().getByTestId('unprinted-fullAddress').textContent())
    .toContain('Not printed by your chosen design');
  await forms.openEditor('fullAddress');
  // Unlike the job description, the address has no sample phrases to offer.
  expect(await app.topPage().getByRole('button', { name: 'Key Phrases' }).count()).toBe(0);
  // Every formatting button is whole on the phone's screen, the last one too.
  const width = h.page.viewportSize()!.width;
  const tools = app.topPage().getByRole('toolbar', { name: 'Formatting' }).getByRole('button');
  expect(await tools.count()).toBe(10);
  // Each rectangle is turned into a plain object so that it survives the way from the browser to
  // the test. On a screen 390 wide, a button from 340 to 384 passes, while one from 350 to 394 is
  // cut off and fails.
  for (const box of await tools.evaluateAll((els) =>
    els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect),
  ))
    expect(box.left >= 0 && box.right <= width && box.width >= 44).toBe(true);
  // Typing at the end keeps the existing address, which the stored value below must still begin
  // with. The quotes stay as typed there, while the ampersand and angle brackets are escaped.
  await forms.typeInEditor(' (Block "B" & <Tower 2>)', { atEnd: true });
  await forms.saveEditor();
  await forms.save();
  await expect.poll(() => app.routeName()).toBe('ProfileSections');
  const [stored] = await entries(Section.contact);
  expect(stored).toMatchObject({ emailAddress: 'asha.verma@example.com' });
  expect(stored!.fullAddress).toBe(
    '<div>14 Lakeview Residency, Baner Road, Pune 411045 (Block "B" &amp; &lt;Tower 2&gt;)</div>',
  );
  // The design in use prints the e-mail address; the postal address is not among its blocks.
  await openPreview();
  await expect.poll(printedText, { timeout: 30_000 }).toContain('asha.verma@example.com');
  await closePreview();
});

it('a class XII entry saved with its grade switch off prints no grade', async () => {
  const classXII = (await entries(Section.education)).find((r) => r.category === 'classXII')!;
  // The entry must hold a score and a grade to begin with, or finding them empty after the save
  // would prove nothing.
  expect(classXII).toMatchObject({ score: '88', grade: 'A' });
  await forms.openSection('Education');
  await app
    .topPage()
    .getByTestId('entry-card')
    .filter({ hasText: 'CLASSXII' })
    .getByRole('button', { name: 'Edit' })
    .click();
  const form = app.topPage().getByTestId('form-EducationalBackgroundForm');
  await form.waitFor();
  // Never set, the class XII grade switch is off: score and grade are hidden.
  expect(await form.getByRole('switch', { name: 'Show Grade ?' }).isChecked()).toBe(false);
  expect(await form.locator('#field-input-score').count()).toBe(0);
  // This is a plain text field, so its special characters are stored exactly as typed, not escaped
  // as in the rich text fields.
  await form.locator('#field-input-institute').fill('Ravindra "Junior" College & <Science>');
  await forms.save();
  await expect.poll(() => app.routeName()).toBe('EditSection');
  // Saving with the switch off overwrites the hidden values: 88 and A become empty strings, so
  // they are gone from the entry and not merely left out of print.
  expect((await entries(Section.education)).find((r) => r.category === 'classXII')).toMatchObject({
    institute: 'Ravindra "Junior" College & <Science>',
    score: '',
    grade: '',
  });

  await openPreview();
  await expect.poll(printedText, { timeout: 30_000 }).toContain('Ravindra "Junior" College & <Science>');
  const text = await printedText();
  // One pattern over the whole line also checks the order of its parts and that nothing, such as a
  // grade, stands between the board and the year.
  expect(text).toMatch(
    /Class XII in Science Ravindra "Junior" College & <Science>, Nagpur from Maharashtra State Board 2010/,
  );
  expect(text).not.toContain('Score: 88');
  await closePreview();
});

it('a Hebrew job description reads from the right in the editor and in the form, a Latin one from the left', async () => {
  await forms.addEntry('Work Experience', 'WorkDetailsForm');
  await forms.openEditor('workProfile');
  // The sentence mixes in a Latin name and a number, so the paragraph must run from the right even
  // though not all its characters do.
  await forms.typeInEditor('בניתי את האפליקציה ב-Acme Labs עם 12 מהנדסים.');
  // Enter starts a second paragraph, so both directions are tested side by side in one text.
  await h.page.keyboard.press('Enter');
  await h.page.keyboard.type('Led the team');
  // Where each paragraph's words sit inside its own box: a right-to-left one ends at the right edge.
  const gaps = (root: string) =>
    h.page.locator(root).evaluate((el) =>
      Array.from(el.querySelectorAll('p, div:not(:has(p, div))'))
        .filter((block) => (block.textContent ?? '').trim() !== '')
        .map((block) => {
          // The block's box spans the full line, while the range's box fits the words, so the
          // differences are the free space on each side. A block from 20 to 380 with words from
          // 250 to 380 gives 230 on the left and 0 on the right.
          const box = block.getBoundingClientRect();
          const range = document.createRange();
          range.selectNodeContents(block);
          const words = range.getBoundingClientRect();
          return { left: Math.round(words.left - box.left), right: Math.round(box.right - words.right) };
        }),
    );
  const [hebrew, latin] = await gaps('.rich-text-editor');
  expect(hebrew!.right).toBeLessThan(16);
  // The wide gap on the left shows that the line is short enough to tell the sides apart; a line
  // filling the block would sit near both edges.
  expect(hebrew!.left).toBeGreaterThan(40);
  expect(latin!.left).toBeLessThan(16);
  await forms.saveEditor();
  const [shownHebrew, shownLatin] = await gaps('.rich-text-shown');
  expect(shownHebrew!.right).toBeLessThan(16);
  expect(shownLatin!.left).toBeLessThan(16);
  // Saving the editor only put the text into the form. Leaving with Back raises the question about
  // unsaved changes, and Discard drops the new entry, so none is stored.
  await app.topPage().getByRole('button', { name: 'Back' }).click();
  await h.page.getByRole('alertdialog').getByRole('button', { name: 'Discard' }).click();
  await expect.poll(() => app.routeName()).toBe('EditSection');
});
