/*
 * Takes one signed-in demo account through the life of its profiles: choosing one at sign-in,
 * building a second, resyncing, deleting it, then browsing the guide, removing a section and
 * paging a long list. The tests share one harness and must run in order, since each starts from
 * the profiles and the open page the earlier ones left. Actions go through the visible pages,
 * while the window hooks read the stored state to compare with them. Rendered PDFs are read back
 * as text to show that profile changes reach the CV.
 */
import { clicksPassAfterDrop } from './pages/dragDrop';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startHarness, type Harness } from './harness';
import { AppPage } from './pages/AppPage';
import { ProfilePages } from './pages/ProfilePages';
import { SignInPages } from './pages/SignInPages';
import { demoAccount } from '../server/seed/demoAccount';
import { pdfText } from '../src/platform/pdf/poppler.testkit';
import { Section } from '../src/models/sectionKinds';

const CODE = '1357';
let h: Harness;
let app: AppPage;
let pages: ProfilePages;

beforeAll(async () => {
  // The code is fixed at the server's start so that the sign-in below can type it.
  h = await startHarness({ fixedOtp: CODE });
  app = new AppPage(h.page);
  pages = new ProfilePages(app);
});
// The harness is still undefined if its start failed; the optional call keeps that first error
// from being followed by a second one here.
afterAll(() => h?.close());

const shot = (name: string) => h.page.screenshot({ path: `reports/profiles-${name}.png` });

/**
 * Gives an empty string while no PDF is rendered, so a caller that polls simply tries again
 * instead of failing on null.
 */
async function renderedText(): Promise<string> {
  const base64 = await h.page.evaluate(() => window.__quorvaneStore!.renderedPdf());
  return base64 ? pdfText(Buffer.from(base64, 'base64')) : '';
}

/**
 * Returns once the page count is above 0. A missing attribute counts as 0, so the poll goes on
 * until pages are there.
 */
async function openPreview() {
  await app.topPage().getByRole('button', { name: 'Preview Your CV' }).click();
  await expect
    .poll(
      async () => Number((await app.topPage().getByTestId('pdf-pages').getAttribute('data-pages')) ?? 0),
      {
        timeout: 30_000,
      },
    )
    .toBeGreaterThan(0);
}

it('the first sign-in asks for a profile by itself; the chosen one is current and the preview shows its PDF', async () => {
  // A second profile on the server, so the list has a choice to show.
  const contents = encodeURIComponent(JSON.stringify({ [Section.basicInfo]: [] }));
  // Made directly on the server before the sign-in, so the app's first load already finds two
  // profiles. The name is sent as a JSON string, quotes included, then URL-encoded; an answer of
  // digits alone is taken as success.
  const made = await fetch(
    `${h.server.url}/data/app/v15/appCVprofileAPI.php?id=${demoAccount.id}&authkey=${demoAccount.authKey}&profileName=${encodeURIComponent('"Spare"')}&contents=${contents}`,
  );
  expect(await made.text()).toMatch(/^\d+$/);

  await new SignInPages(app).signInDemoByCode(CODE);
  await pages.shows('my-profiles');
  await pages.card(demoAccount.profileName).waitFor();
  await shot('list-must-select');
  // No way out but choosing: no back arrow, and the back action stays on the page.
  expect(await app.topPage().getByRole('button', { name: 'Back' }).count()).toBe(0);
  // The browser's own back is tried as well, because a hidden arrow alone would not show that the
  // page cannot be left.
  await h.page.goBack();
  await pages.shows('my-profiles');
  expect(await app.topPage().getByTestId('page-dots').locator('[data-active="1"]').count()).toBe(1);

  await app.topPage().getByRole('button', { name: 'Set' }).click();
  await expect.poll(() => app.title(), { timeout: 20_000 }).toBe('Home');
  expect(await h.page.evaluate(() => window.__quorvane!.storage.currentProfile())).toBe(
    demoAccount.profileId,
  );
  await openPreview();
  expect(await renderedText()).toContain(demoAccount.fullName);
});

/** Types a phrase into the open soft-skill form through its sheet and saves; back on the fresh editor. */
async function addSoftSkill(phrase: string) {
  await app.topPage().getByRole('button', { name: 'ADD DATA' }).click();
  await app.topPage().getByTestId('form-SoftSkillsForm').waitFor();
  await h.page.locator('#field-input-skill').click();
  await app.topPage().getByRole('textbox', { name: 'Search KeyPhrases' }).fill(phrase);
  await app.topPage().getByRole('button', { name: 'Save phrase' }).click();
  // The phrase has to be back in the form's field before Save is pressed, or the form could be
  // saved without it.
  await expect.poll(() => h.page.locator('#field-input-skill').inputValue()).toBe(phrase);
  // Names match by substring unless told otherwise, so without the exact match "Save phrase" could
  // be taken for this button too.
  await app.topPage().getByRole('button', { name: 'Save', exact: true }).click();
  await app.topPage().getByTestId('entry-list').getByText(phrase, { exact: true }).waitFor();
}

/**
 * Finds an editor card by text it contains, so a title must not be part of another card's text.
 */
const card = (title: string) => app.topPage().getByTestId('entry-card').filter({ hasText: title });

it('a new profile with two ticked sections; its sections are added, renamed and removed; soft skills are shaped; the PDF follows', async () => {
  await app.openNamed('/profiles');
  await pages.shows('my-profiles');
  await app.topPage().getByTestId('add-profile-card').click();
  await pages.shows('new-profile-name');
  // Pressed first with the name left empty: the alert must come up, and the page must stay for the
  // name to be typed.
  await app.topPage().getByRole('button', { name: 'CONTINUE' }).click();
  await pages.answer('Please Enter The Profile Name', 'OK');
  await app.topPage().getByPlaceholder('Name Your Profile').fill('Second CV');
  await app.topPage().getByRole('button', { name: 'CONTINUE' }).click();
  await pages.shows('new-profile-sections');
  // Each row is a checkbox: ticked by a tap on the row.
  await app.topPage().getByRole('checkbox', { name: 'Soft Skills' }).click();
  await app.topPage().getByRole('checkbox', { name: 'Languages' }).click();
  expect(await app.topPage().getByRole('checkbox', { name: 'Languages', checked: true }).count()).toBe(1);
  await shot('new-profile-sections');
  await app.topPage().getByRole('button', { name: 'CONFIGURE YOUR PROFILE' }).click();
  await pages.shows('congrats');
  await shot('congrats');
  await app.topPage().getByRole('button', { name: 'Add Data' }).click();
  await pages.shows('profile-sections');
  const list = app.topPage().getByTestId('section-list');
  await list.getByText('Languages').waitFor();
  const profiles = await h.page.evaluate(() => window.__quorvaneStore!.profiles());
  const second = profiles.find((p) => p.profileName === 'Second CV')!;
  // Compares the order as well as the members. Only two rows were tapped, so the other six
  // sections come with the new profile without a tap here.
  expect(second.sections.map((s) => s.section)).toEqual([
    '51100',
    '51101',
    '51102',
    '51103',
    '51109',
    '51121',
    '51118',
    '51120',
  ]);
  await shot('sections');

  // Add a section.
  await app.topPage().getByRole('button', { name: 'ADD SECTIONS' }).click();
  await pages.shows('add-sections');
  await app.topPage().getByRole('checkbox', { name: 'Interests' }).click();
  await app.topPage().getByRole('button', { name: 'ADD THE SECTIONS' }).click();
  await pages.shows('profile-sections');
  await app.topPage().getByTestId('section-list').getByText('Interests').waitFor();

  // Remove one by a long press: "No" keeps it, "Yes" takes it out.
  await pages.longPress(
    pages.sectionRow('Languages'),
    'Do you want to delete this section from this profile ?',
  );
  // The second long press on the same row, right after this answer, is what shows that "No" kept
  // the section.
  await pages.answer('Do you want to delete this section from this profile ?', 'No');
  await pages.longPress(
    pages.sectionRow('Languages'),
    'Do you want to delete this section from this profile ?',
  );
  await pages.answer('Do you want to delete this section from this profile ?', 'Yes');
  await expect.poll(() => app.topPage().getByTestId('section-list').getByText('Languages').count()).toBe(0);

  // Rename soft skills through the More sheet's rename page.
  await app.topPage().getByRole('button', { name: 'OPTIONS' }).click();
  await pages.shows('more-sheet');
  await shot('more-sheet');
  await app
    .topPage()
    .getByRole('button', { name: /Rename Sections/ })
    .click();
  await pages.shows('rename-sections');
  await app.topPage().getByRole('button', { name: 'Soft Skills' }).click();
  const dialog = pages.alert('Change Section Name');
  await dialog.getByLabel('Name').fill('People Skills');
  await dialog.getByRole('button', { name: 'Submit' }).click();
  // The dialog has to be gone before the page's buttons are used again; the new name is then
  // looked for in the list itself.
  await dialog.waitFor({ state: 'detached' });
  await app.topPage().getByRole('button', { name: 'People Skills' }).waitFor();
  await app.topPage().getByRole('button', { name: 'DONE' }).click();
  await pages.shows('profile-sections');

  // Soft skills: two new entries, one of the demo's included, one excluded, then a new order.
  await pages.sectionRow('People Skills').click();
  await pages.shows('edit-section');
  // The order of these two matters: with Patient Listening excluded later, Calm Mentoring is
  // expected ahead of the demo's entry, and the drag below swaps those two.
  await addSoftSkill('Patient Listening');
  await addSoftSkill('Calm Mentoring');
  const demoSkill = 'Facilitation';
  // This entry is already listed in the new profile's editor but not included in it, so the tap
  // only changes its membership.
  await card(demoSkill).getByRole('button', { name: 'Add to profile' }).click();
  await expect.poll(() => card(demoSkill).getAttribute('data-included')).toBe('1');
  await card('Patient Listening').getByRole('button', { name: 'Remove from profile' }).click();
  await expect.poll(() => card('Patient Listening').getAttribute('data-included')).toBe('0');
  // The bin reads as a delete: the app says the entry left only this profile.
  await h.page
    .getByText('Removed from this profile only. The entry is kept: tap + to add it back.')
    .waitFor();
  await shot('editor');
  // Reads the included cards from top to bottom. Their whole text is compared with the title, so
  // nothing else may be written on such a card.
  const included = async () =>
    (await app.topPage().locator('[data-testid="entry-card"][data-included="1"]').allTextContents()).map(
      (t) => t.trim(),
    );
  await expect.poll(included).toEqual(['Calm Mentoring', demoSkill]);

  await app.topPage().getByRole('button', { name: 'Reorder' }).click();
  const rows = h.page.getByTestId('reorder-row');
  await rows.nth(1).waitFor();
  await shot('reorder');
  // Both boxes are measured before the press, since rows may shift once a drag is under way.
  const from = (await rows.nth(1).boundingBox())!;
  const to = (await rows.nth(0).boundingBox())!;
  await h.page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await h.page.mouse.down();
  // The row must be lifted before the pointer moves; moving earlier might not count as a drag.
  await h.page.locator('[data-testid="reorder-row"][data-dragging="true"]').waitFor();
  // Ends 5 px below the first row's top, well into its upper part, so the second row lands above
  // it. The steps send several move events, as a real drag does.
  await h.page.mouse.move(to.x + to.width / 2, to.y + 5, { steps: 8 });
  await h.page.mouse.up();
  await expect.poll(() => rows.allTextContents()).toEqual([demoSkill, 'Calm Mentoring']);
  await clicksPassAfterDrop(h.page);
  await h.page.getByRole('button', { name: 'Done', exact: true }).click();
  // The list must have closed before the editor's cards are read again.
  await h.page.getByTestId('reorder-list').waitFor({ state: 'detached' });
  // The editor opens again in place of itself, holding the stored order; a busy machine makes that slow.
  await expect.poll(included, { timeout: 15_000 }).toEqual([demoSkill, 'Calm Mentoring']);

  await openPreview();
  await expect
    .poll(
      async () => {
        // Both sides are lowered to one case because the PDF may print headings in capitals.
        const text = (await renderedText()).toLowerCase();
        // The entries are searched from the heading onwards, so an earlier mention elsewhere in
        // the CV does not count. With the heading at 400, Facilitation at 420 and Calm Mentoring
        // at 440 the check passes; a missing entry gives -1 and fails it. Polling covers a preview
        // that still shows an earlier render.
        const at = text.indexOf('people skills');
        return (
          at >= 0 &&
          text.indexOf(demoSkill.toLowerCase(), at) > at &&
          text.indexOf('calm mentoring', at) > text.indexOf(demoSkill.toLowerCase(), at) &&
          !text.includes('patient listening')
        );
      },
      { timeout: 30_000 },
    )
    .toBe(true);
});

/**
 * Waits until the replay is idle and the sync queue is empty. The reset test needs this first: a
 * change still queued may not be on the server yet, and the resync could then not bring it back.
 */
async function queueSent() {
  await h.page.evaluate(() => window.__quorvane!.storage.replayIdle());
  await expect
    .poll(() => h.page.evaluate(() => window.__quorvane!.storage.syncQueue()), { timeout: 15_000 })
    .toEqual([]);
}

/**
 * Opens the soft-skill editor of the current profile, reads the included titles in order and pops
 * the page again, so the caller finds the app where it was. It needs at least one card in the
 * editor, included or not, or the wait for the first one runs out.
 */
async function includedSoftSkills(): Promise<string[]> {
  await h.page.evaluate(
    (sectionId) => window.__quorvane!.openPage('EditSection', { sectionId }),
    Section.softSkills,
  );
  await pages.shows('edit-section');
  await app.topPage().getByTestId('entry-card').first().waitFor();
  const titles = await app
    .topPage()
    .locator('[data-testid="entry-card"][data-included="1"]')
    .allTextContents();
  await h.page.evaluate(() => window.__quorvane!.pop());
  return titles.map((t) => t.trim());
}

it('"/reset" and its resync bring back the same sections, names, order and entries', async () => {
  await queueSent();
  const profilesBefore = await h.page.evaluate(() => window.__quorvaneStore!.profiles());
  const skillsBefore = await includedSoftSkills();
  // Pins the starting state, so that the comparison after the reset cannot pass on two empty
  // lists.
  expect(skillsBefore).toEqual(['Facilitation', 'Calm Mentoring']);
  await app.openNamed('/reset');
  await pages.answer('Resync helps you update your data with the servers, Continue?', 'Yes');
  await expect.poll(() => app.title(), { timeout: 30_000 }).toBe('Home');
  // Sections are put in order of their ids, so their place in the stored array does not affect the
  // comparison; the list of profiles keeps its own order. The spread copies matter because sort
  // works in place and would otherwise change the snapshot.
  const sorted = (list: typeof profilesBefore) =>
    list.map((p) => ({ ...p, sections: [...p.sections].sort((a, b) => a.section.localeCompare(b.section)) }));
  expect(sorted(await h.page.evaluate(() => window.__quorvaneStore!.profiles()))).toEqual(
    sorted(profilesBefore),
  );
  expect(await includedSoftSkills()).toEqual(skillsBefore);
});

it('deleting a profile: "No" keeps the current profile, "Yes" deletes it and asks for a profile again', async () => {
  // Read before the deletion, because the id is needed to check that "No" left this profile
  // current.
  const second = (await h.page.evaluate(() => window.__quorvaneStore!.profiles())).find(
    (p) => p.profileName === 'Second CV',
  )!;
  const current = () => h.page.evaluate(() => window.__quorvane!.storage.currentProfile());
  await app.openNamed('/profiles');
  await pages.shows('my-profiles');
  await pages.card('Second CV').waitFor();
  expect(await pages.card('Second CV').getAttribute('data-current')).toBe('1');
  await pages.card('Second CV').getByRole('button', { name: 'Delete Second CV' }).click();
  await pages.answer('Delete Profile', 'No');
  expect(await current()).toBe(second.cvid);

  await pages.card('Second CV').getByRole('button', { name: 'Delete Second CV' }).click();
  await pages.answer('Delete Profile', 'Yes');
  // The resync takes the profile away; with none current, the list asks again and cannot be left.
  await pages.shows('my-profiles');
  await pages.card(demoAccount.profileName).waitFor({ timeout: 30_000 });
  expect(await pages.card('Second CV').count()).toBe(0);
  // With no profile chosen the stored id reads as a single space, not as an empty string or null.
  expect(await current()).toBe(' ');
  expect(
    (await h.page.evaluate(() => window.__quorvaneStore!.profiles())).map((p) => p.profileName),
  ).not.toContain('Second CV');
  await app.topPage().getByRole('button', { name: 'Set' }).click();
  await expect.poll(() => app.title(), { timeout: 20_000 }).toBe('Home');
  expect(await current()).toBe(demoAccount.profileId);
});

it('the guide sheet keeps the posts of the category chosen last when an earlier answer comes late', async () => {
  // Only the posts of type 0 are held back, by 1500 ms; other requests are answered at once. That
  // lets the later choice, Examples, overtake the request made when the sheet opens.
  h.server.setDelay((req) =>
    req.data === 'getFilteredData' && req.query.get('postType') === '0' ? 1500 : 0,
  );
  try {
    await h.page.evaluate(() => window.__quorvane!.openPage('ProfileSections', {}));
    await pages.shows('profile-sections');
    // The wait is set up before the click that causes the request, so the response cannot slip by
    // unseen.
    const late = h.page.waitForResponse(
      (r) => r.url().includes('getFilteredData') && r.url().includes('postType=0'),
    );
    await app.topPage().getByRole('button', { name: 'GUIDE' }).click();
    await pages.shows('guide-sheet');
    const sheet = app.topPage().getByTestId('guide-sheet');
    expect(await sheet.getByRole('heading').first().textContent()).toBe('Sections');
    await sheet.getByRole('button', { name: 'Examples' }).click();
    await sheet
      .getByText(/^An example of /)
      .first()
      .waitFor();
    // The late answer must have arrived in full before the cards are judged, otherwise the test
    // would pass without the race having happened.
    await (await late).finished();
    // Two animation frames give the page the chance to draw whatever it does with the late answer.
    await h.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await shot('guide');
    const headings = await sheet.getByTestId('post-card').allTextContents();
    // An empty list would satisfy the check on every card below, so it is ruled out first.
    expect(headings.length).toBeGreaterThan(0);
    expect(headings.every((t) => t.includes('An example of'))).toBe(true);
  } finally {
    // Lifted even when the test fails, since the server is shared with the tests that follow.
    h.server.setDelay(null);
  }
});

it("removing the open section from its own editor's More sheet closes that section's screens", async () => {
  // The guide sheet from the test before is still on top; popping it uncovers the section list.
  await h.page.evaluate(() => window.__quorvane!.pop());
  await pages.shows('profile-sections');
  await pages.sectionRow('Presentations').click();
  await pages.shows('edit-section');
  await app.topPage().getByRole('button', { name: 'OPTIONS' }).click();
  await pages.shows('more-sheet');
  await app
    .topPage()
    .getByRole('button', { name: /Delete Sections/ })
    .click();
  await pages.answer('Do you want to delete this section from this profile ?', 'Yes');
  await pages.shows('profile-sections');
  await expect
    .poll(() => app.topPage().getByTestId('section-list').getByText('Presentations').count())
    .toBe(0);
  // Searched in the whole document, not just the top page, so an editor left underneath would be
  // found too.
  expect(await h.page.getByTestId('edit-section').count()).toBe(0);
});

it('a long profile list draws the cards around the one shown, and Tab reaches every profile', async () => {
  const contents = encodeURIComponent(JSON.stringify({ [Section.basicInfo]: [] }));
  // More cards than the row of dots holds at 390 px.
  const names = Array.from({ length: 22 }, (_, i) => `Many ${i + 1}`);
  for (const name of names) {
    const made = await fetch(
      `${h.server.url}/data/app/v15/appCVprofileAPI.php?id=${demoAccount.id}&authkey=${demoAccount.authKey}&profileName=${encodeURIComponent(JSON.stringify(name))}&contents=${contents}`,
    );
    expect(await made.text()).toMatch(/^\d+$/);
  }
  // The profiles were made on the server behind the app's back; the resync brings them into its
  // store before the list opens.
  expect(await h.page.evaluate(() => window.__quorvaneStore!.resync())).toBe('completed');
  await h.page.evaluate(() =>
    window.__quorvane!.openPage('MyProfiles', { mustSelect: false, autoSelect: false }),
  );
  await pages.shows('my-profiles');
  const pager = app.topPage().getByTestId('profile-pager');
  await pages.card(names[0]!).waitFor();
  // Direct children only: one slot for each profile, whether or not its card is fully drawn.
  const slots = pager.locator(':scope > div');
  const total = await slots.count();
  // The 22 new profiles and at least the demo's own give 23 or more; other profiles on the account
  // may add to that.
  expect(total).toBeGreaterThanOrEqual(names.length + 1);
  // Every card holds its name; only those near the one shown hold their buttons.
  const drawn = () => slots.evaluateAll((all) => all.filter((slot) => slot.querySelector('button')).length);
  expect(await drawn()).toBeLessThan(total);
  // The exact match is needed here, as "Many 1" is also the start of "Many 10" to "Many 19".
  for (const name of names) await expect.poll(() => pager.getByText(name, { exact: true }).count()).toBe(1);
  // Tab from the first card's buttons on: each focus draws the cards beside it, so every profile is reached.
  await pager.locator(':scope > div').first().getByRole('button').first().focus();
  const reached = new Set<string>();
  // Stops as soon as all 22 names were reached. The limit allows six presses a slot, 138 for 23
  // slots, so a focus that gets stuck ends in the failed comparison below instead of an endless
  // loop.
  for (let i = 0; i < total * 6 && reached.size < names.length; i++) {
    await h.page.keyboard.press('Tab');
    // At a person's pace: the focused card draws its neighbours in the next frames.
    await h.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    // Finds the profile whose card holds the focus. Focus outside any card gives an empty string,
    // which is not among the names and so is not counted.
    const name = await h.page.evaluate(
      () =>
        document.activeElement
          ?.closest('[data-testid="profile-card"]')
          ?.querySelector('[data-testid="profile-name"]')?.textContent ?? '',
    );
    if (names.includes(name.trim())) reached.add(name.trim());
  }
  // Both sides are sorted because the set keeps the order in which Tab came to the cards.
  expect([...reached].sort()).toEqual([...names].sort());
  // A card far from the first reads its counters as it comes near: the stored live sections.
  const last = names.at(-1)!;
  const stored = (await h.page.evaluate(() => window.__quorvaneStore!.profiles())).find(
    (p) => p.profileName === last,
  )!;
  // Polled, because the counter may be filled some time after the card itself is drawn.
  await expect
    .poll(() => pages.card(last).getByTestId('profile-total').textContent())
    .toBe(String(stored.sections.length));
  // The marked dot stays on the screen however many dots there are.
  const row = (await app.topPage().getByTestId('page-dots').boundingBox())!;
  const dot = (await app.topPage().getByTestId('page-dots').locator('[data-active="1"]').boundingBox())!;
  // Both edges are checked: in a row from x 20 to 370, an 8 px dot may start anywhere from 20 to
  // 362.
  expect(dot.x).toBeGreaterThanOrEqual(row.x);
  expect(dot.x + dot.width).toBeLessThanOrEqual(row.x + row.width);
});
