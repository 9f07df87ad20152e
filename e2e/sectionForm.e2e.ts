/*
 * Drives the section forms, the phrase picker and the section editor in the browser, and checks
 * the outcome in up to three places: the fields on screen, the entries in the page's store and the
 * requests in the server's log. The tests share one signed-in page and its data, so saved entries
 * stay for the tests after them; checks therefore compare with counts, keys or the queue read
 * beforehand. A save goes to the store first and reaches the server through a queue, which has to
 * be empty before the log is read.
 */
import { expect, it } from 'vitest';
import type { Harness } from './harness';
import { signedInDemo } from './fileHarness';
import type { AppPage } from './pages/AppPage';
import { ProfilePages } from './pages/ProfilePages';
import { Section } from '../src/models/sectionKinds';

let h: Harness;
let app: AppPage;
let pages: ProfilePages;
signedInDemo((run) => void ((h = run.h), (app = run.app), (pages = new ProfilePages(run.app))));

const skills = () => h.page.evaluate((s) => window.__quorvaneStore!.entries(s), Section.softSkills);

async function openSoftSkillsForm() {
  await h.page.evaluate(
    (sectionId) => window.__quorvane!.openPage('CreateSection', { entry: null, sectionId }),
    Section.softSkills,
  );
  await h.page.getByTestId('form-SoftSkillsForm').waitFor();
}

/** The `contents` of every add the server received for soft skills, in order. */
async function receivedAdds(): Promise<Record<string, unknown>[]> {
  // A saved entry reaches the server by way of the queue, so the log is complete only when the
  // queue is empty.
  await h.page.evaluate(() => window.__quorvane!.storage.replayIdle());
  await expect
    .poll(() => h.page.evaluate(() => window.__quorvane!.storage.syncQueue()), { timeout: 10_000 })
    .toEqual([]);
  // The server's address serves as base, so a logged path without a host parses too. searchParams
  // undoes the URL encoding, which leaves the exact JSON text the page sent.
  return h.server.log.entries
    .filter(
      (e) =>
        e.endpoint === 'appCVAddAPI' &&
        new URL(e.url, h.server.url).searchParams.get('sectionID') === Section.softSkills,
    )
    .map(
      (e) =>
        JSON.parse(new URL(e.url, h.server.url).searchParams.get('contents')!) as Record<string, unknown>,
    );
}

it('letters typed at once, while the picker still opens, all reach its search field', async () => {
  await h.page.evaluate(
    (sectionId) => window.__quorvane!.openPage('EditSection', { sectionId }),
    Section.basicInfo,
  );
  await h.page.locator('#field-input-nationality').click();
  // A wait for the search field before this line would remove the case being tested, since the
  // keys have to be pressed while the picker may still be opening.
  await h.page.keyboard.type('Indian');
  const search = h.page.getByRole('textbox', { name: 'Search KeyPhrases' });
  await expect.poll(() => search.inputValue()).toBe('Indian');
  await h.page.evaluate(() => window.__quorvane!.pop());
  await h.page.evaluate(() => window.__quorvane!.pop());
});

it('picks a soft skill from the sheet and saves it: the row is stored and the server received the add', async () => {
  const before = (await skills()).length;
  // Keys are taken before the save because the new row has no known id: it is found afterwards as
  // the one whose key is not in this list.
  const keys = await h.page.evaluate((s) => window.__quorvaneStore!.entryKeys(s), Section.softSkills);
  await openSoftSkillsForm();
  await h.page.locator('#field-input-skill').click();
  const sheet = h.page.getByTestId('key-phrases-sheet');
  await sheet.waitFor();
  await sheet.getByRole('button', { name: 'Teamwork' }).click();
  await expect.poll(() => h.page.locator('#field-input-skill').inputValue()).toBe('Teamwork');
  await h.page.getByRole('button', { name: 'Save', exact: true }).click();
  await app.topPage().getByTestId('edit-section').waitFor();
  const rows = await skills();
  expect(rows).toHaveLength(before + 1);
  const row = rows.find((r) => !keys.includes(String(r.skillid)))!;
  expect(row.skill).toBe('Teamwork');
  expect(row.masterID).toMatch(/^\d+$/);
  const adds = await receivedAdds();
  // The stored row and the add sent to the server must carry the same master id. toMatchObject
  // leaves other fields of the add unchecked.
  expect(adds.at(-1)).toMatchObject({ skill: 'Teamwork', masterID: row.masterID });
});

it('a typed phrase with quotes, &=+#%, emoji and <b> arrives byte-exact; a double tap on Save makes one entry', async () => {
  // In a query string `&` and `#` would cut the contents short, `+` would be read as a space and a
  // bare `%` as the start of an escape; `<b>` would vanish into markup if shown as HTML. The
  // phrase arrives whole only if it is encoded on the way out.
  const phrase = `Say "hi" & a=b+c #5 100% 😀 <b>bold</b>`;
  const before = (await skills()).length;
  await openSoftSkillsForm();
  await h.page.locator('#field-input-skill').click();
  const search = h.page.getByRole('textbox', { name: 'Search KeyPhrases' });
  await search.fill(phrase);
  await h.page.getByRole('button', { name: 'Save phrase' }).click();
  await expect.poll(() => h.page.locator('#field-input-skill').inputValue()).toBe(phrase);
  // Both taps of the double click can land before the form closes, so the row count must grow by
  // 1, not 2, and the log must hold one add.
  await h.page.getByRole('button', { name: 'Save', exact: true }).dblclick();
  await app.topPage().getByTestId('edit-section').waitFor();
  const rows = await skills();
  expect(rows).toHaveLength(before + 1);
  expect(rows.filter((r) => r.skill === phrase)).toHaveLength(1);
  const adds = await receivedAdds();
  expect(adds.filter((c) => c.skill === phrase)).toHaveLength(1);
  // A phrase typed by hand has no master id, unlike the picked "Teamwork" above, and the key must
  // be absent from the add.
  expect(adds.at(-1)).not.toHaveProperty('masterID');
});

it('the picker opens with its search field focused; typing replaces the text it opened with', async () => {
  await openSoftSkillsForm();
  await h.page.locator('#field-input-skill').click();
  const sheet = h.page.getByTestId('key-phrases-sheet');
  await sheet.getByRole('button', { name: 'Teamwork' }).click();
  await expect.poll(() => h.page.locator('#field-input-skill').inputValue()).toBe('Teamwork');
  // Opened again on a field that holds a phrase: filtered by it, and ready for typing at once.
  await h.page.locator('#field-input-skill').click();
  const search = h.page.getByRole('textbox', { name: 'Search KeyPhrases' });
  await expect.poll(() => search.inputValue()).toBe('Teamwork');
  // Focus without a click is what lets the keyboard typing below reach the field. The result must
  // be "Lead"; had the typing been appended it would read "TeamworkLead".
  await expect.poll(() => search.evaluate((e) => e === document.activeElement)).toBe(true);
  await h.page.keyboard.type('Lead');
  expect(await search.inputValue()).toBe('Lead');
  await sheet.getByRole('button', { name: 'Leadership' }).click();
  await expect.poll(() => h.page.locator('#field-input-skill').inputValue()).toBe('Leadership');
  await h.page.evaluate(() => window.__quorvane!.pop());
});

it('shows the required message and stores nothing when Save is tapped on an empty form', async () => {
  const before = (await skills()).length;
  await openSoftSkillsForm();
  await h.page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect
    .poll(() => h.page.getByTestId('field-message').first().textContent())
    .toBe('This field cannot be empty.');
  expect((await skills()).length).toBe(before);
  await h.page.evaluate(() => window.__quorvane!.pop());
});

it('in just-edit mode hands the values back with Done and stores nothing', async () => {
  const awards = () => h.page.evaluate((s) => window.__quorvaneStore!.entries(s), Section.awards);
  const before = (await awards()).length;
  // Earlier tests may have left edits in the queue, so it is compared with this copy and not with
  // an empty list.
  const queued = await h.page.evaluate(() => window.__quorvane!.storage.syncQueue());
  await h.page.evaluate(
    (sectionId) =>
      window.__quorvane!.openPage('CreateSection', {
        entry: { title: 'Old', year: 2019 },
        sectionId,
        justEdit: true,
      }),
    Section.awards,
  );
  await h.page.getByTestId('form-HonorsAwardsForm').waitFor();
  expect(await app.topPage().getByTestId('section-buttons').count()).toBe(0);
  // The entry came in with the number 2019; the field holds text, so the value handed back below
  // is the string "2019".
  expect(await h.page.locator('#field-input-year').inputValue()).toBe('2019');
  await h.page.locator('#field-input-title').fill('Best Speaker');
  await h.page.getByRole('button', { name: 'Done', exact: true }).click();
  // toEqual treats a key set to undefined like a missing one, so this passes whether the two
  // untouched fields are left out or undefined.
  await expect
    .poll(() => h.page.evaluate(() => window.__quorvane!.lastResult()))
    .toEqual({ title: 'Best Speaker', year: '2019', organization: undefined, description: undefined });
  expect((await awards()).length).toBe(before);
  expect(await h.page.evaluate(() => window.__quorvane!.storage.syncQueue())).toEqual(queued);
});

it('shows the error text for a section without a form', async () => {
  await h.page.evaluate(() =>
    window.__quorvane!.openPage('CreateSection', { entry: null, sectionId: '51101' }),
  );
  await expect.poll(() => h.page.getByTestId('form-error').textContent()).toBe('Error in this side 51101');
  await h.page.evaluate(() => window.__quorvane!.pop());
});

it('a language form keeps its switches across a pick and stores them as 1/0 with the master id', async () => {
  const before = await h.page.evaluate((s) => window.__quorvaneStore!.entryKeys(s), Section.languages);
  await h.page.evaluate(
    (sectionId) => window.__quorvane!.openPage('CreateSection', { entry: null, sectionId }),
    Section.languages,
  );
  await h.page.getByTestId('form-LanguagesForm').waitFor();
  // The switch is set before the language is picked, so a pick that rebuilt the form from scratch
  // would show it off again below.
  await h.page.getByRole('switch', { name: 'WRITE' }).check();
  await h.page.locator('#field-input-language').click();
  await h.page.getByTestId('key-phrases-sheet').getByRole('button', { name: 'Hindi' }).click();
  await expect.poll(() => h.page.locator('#field-input-language').inputValue()).toBe('Hindi');
  expect(await h.page.getByRole('switch', { name: 'WRITE' }).isChecked()).toBe(true);
  await h.page.getByRole('button', { name: 'Save', exact: true }).click();
  await app.topPage().getByTestId('edit-section').waitFor();
  const rows = await h.page.evaluate((s) => window.__quorvaneStore!.entries(s), Section.languages);
  // The demo CV holds a Hindi entry of its own: the new one is the entry that was not there before.
  const row = rows.find((r) => !before.includes(String(r.langid)));
  // Switches are stored as text: WRITE was turned on and gives "1", the two left alone give "0".
  expect(row).toMatchObject({ language: 'Hindi', readLanguage: '0', writeLanguage: '1', speakLanguage: '0' });
  expect(String(row!.masterID)).toMatch(/^\d+$/);
});

it('a save over the section’s editor shows the entry in that same editor, focus back on Add Data', async () => {
  // Depth before the editor opens. After the save it must be one more: the editor is there and the
  // form gone. A second editor pushed on top would make it two more.
  const depth = await h.page.evaluate(() => window.__quorvane!.routeNames().length);
  await h.page.evaluate(
    (sectionId) => window.__quorvane!.openPage('EditSection', { sectionId }),
    Section.awards,
  );
  const editor = app.topPage();
  await editor.getByTestId('entry-list').waitFor();
  // Marks this editor's page: a fresh editor put in its place would not carry it.
  await editor.evaluate((el) => el.setAttribute('data-walk-mark', 'first'));
  await editor.getByRole('button', { name: 'ADD DATA' }).click();
  await h.page.getByTestId('form-HonorsAwardsForm').waitFor();
  await h.page.locator('#field-input-title').fill('Award saved in place');
  await h.page.locator('#field-input-year').fill('2024');
  await h.page.getByRole('button', { name: 'Save', exact: true }).click();
  const shown = app.topPage();
  await shown.getByTestId('entry-card').filter({ hasText: 'Award saved in place' }).waitFor();
  expect(await shown.getAttribute('data-walk-mark')).toBe('first');
  expect(await h.page.evaluate(() => window.__quorvane!.routeNames().length)).toBe(depth + 1);
  await expect.poll(() => h.page.evaluate(() => document.activeElement?.textContent)).toBe('ADD DATA');
  await h.page.evaluate(() => window.__quorvane!.pop());
});

it('a double tap on a card’s bin, then on its add icon, moves the entry once each time', async () => {
  await h.page.evaluate(
    (sectionId) => window.__quorvane!.openPage('EditSection', { sectionId }),
    Section.awards,
  );
  const editor = app.topPage();
  await editor.getByTestId('entry-card').first().waitFor();
  const key = (await editor.getByTestId('entry-card').first().getAttribute('data-entry'))!;
  // Found by key and not by position, because the card can change place when its entry is removed
  // from or added to the profile.
  const card = editor.locator(`[data-entry="${key}"]`);
  // The entry's cards: a second one would carry the key made unique.
  const cardsOfEntry = editor.locator(`[data-entry="${key}"], [data-entry="${key}#1"]`);
  for (const [control, included] of [
    ['Remove from profile', '0'],
    ['Add to profile', '1'],
  ] as const) {
    await card.getByRole('button', { name: control }).dblclick();
    await expect.poll(() => card.getAttribute('data-included')).toBe(included);
    // A read of the store waits behind both taps' writes, and the frame after it behind their answers.
    await h.page.evaluate((sectionId) => window.__quorvaneStore!.entries(sectionId), Section.awards);
    // The first callback runs before a paint and the second in the frame after, so the changes
    // drawn in between are on screen when the cards are counted.
    await h.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await cardsOfEntry.count(), control).toBe(1);
  }
  await h.page.evaluate(() => window.__quorvane!.pop());
});

/** The awards editor opened, and its form for a new award filled in (not saved). */
async function fillAwardForm(title: string, year: string) {
  // The form opens over the editor, so a caller that saves or pops it is back on the awards
  // editor.
  await h.page.evaluate(
    (sectionId) => window.__quorvane!.openPage('EditSection', { sectionId }),
    Section.awards,
  );
  await app.topPage().getByRole('button', { name: 'ADD DATA' }).click();
  await h.page.getByTestId('form-HonorsAwardsForm').waitFor();
  await h.page.locator('#field-input-title').fill(title);
  await h.page.locator('#field-input-year').fill(year);
}

it('a double tap on "Yes" deletes the entry once and tells no failure', async () => {
  await fillAwardForm('Award deleted twice', '2024');
  await h.page.getByRole('button', { name: 'Save', exact: true }).click();
  const card = app.topPage().getByTestId('entry-card').filter({ hasText: 'Award deleted twice' });
  // A long press, as the context menu key gives it.
  await card.getByRole('button', { name: 'Award deleted twice' }).dispatchEvent('contextmenu');
  // The second tap may ask for a delete of an entry already gone; that must not bring up the
  // failure text checked at the end.
  await h.page.getByRole('button', { name: 'Yes' }).dblclick();
  await card.waitFor({ state: 'detached' });
  // A read of the store waits behind both taps' deletes, and the frames after it behind their answers.
  const titles = (await h.page.evaluate((s) => window.__quorvaneStore!.entries(s), Section.awards)).map(
    (row) => row.title,
  );
  expect(titles).not.toContain('Award deleted twice');
  await h.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  expect(await h.page.getByText('The entry could not be deleted.').count()).toBe(0);
  await h.page.evaluate(() => window.__quorvane!.pop());
});

it('after a long press answered "No", Enter on a card opens its entry at once', async () => {
  await h.page.evaluate(
    (sectionId) => window.__quorvane!.openPage('EditSection', { sectionId }),
    Section.awards,
  );
  const card = app.topPage().getByTestId('entry-card').first();
  await card.waitFor();
  const question = 'Do you want to delete this forever ?';
  await pages.longPress(card, question);
  await pages.answer(question, 'No');
  // The question took the release of the press: no click of it reached the card.
  await card.getByRole('button').first().focus();
  // Enter on a focused button makes the browser fire a click. Were the card still set to swallow
  // the click after a long press, this one would be lost and the form would not open.
  await h.page.keyboard.press('Enter');
  await h.page.getByTestId('form-HonorsAwardsForm').waitFor();
  await h.page.evaluate(() => window.__quorvane!.pop());
  await h.page.evaluate(() => window.__quorvane!.pop());
});

it('a form closed while its save is being written leaves the pages beneath as they were', async () => {
  await fillAwardForm('Award of a closed form', '2023');
  // Routes with the form on top. Only the form may go, so the list expected at the end is this one
  // without its last name; a save that popped on finishing would take the editor too.
  const before = await h.page.evaluate(() => window.__quorvane!.routeNames());
  // The tap and the form's close in one task: the write is still out when the form goes.
  await h.page.evaluate(() => {
    const save = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Save')!;
    save.click();
    window.__quorvane!.pop();
  });
  // Closing the form does not call the write off, so the award still turns up in the store; only
  // then can a late pop by the save be looked for.
  await expect
    .poll(() => h.page.evaluate((s) => window.__quorvaneStore!.entries(s), Section.awards))
    .toContainEqual(expect.objectContaining({ title: 'Award of a closed form' }));
  await h.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  expect(await h.page.evaluate(() => window.__quorvane!.routeNames())).toEqual(before.slice(0, -1));
  await app.topPage().getByTestId('entry-card').filter({ hasText: 'Award of a closed form' }).waitFor();
  await h.page.evaluate(() => window.__quorvane!.pop());
});
