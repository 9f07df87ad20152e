// Recommendations and proof-reading in Chromium against the local server's seeded recommendations
// on the demo account's entries.
import { expect, it } from 'vitest';
import type { Route } from 'playwright-core';
import type { Harness } from './harness';
import { signedInDemo } from './fileHarness';
import type { AppPage } from './pages/AppPage';
import { proofReadRequests } from '../server/api/recommendation';
import { Section } from '../src/models/sectionKinds';

let h: Harness;
let app: AppPage;
// The helpers and tests below work through h and app, which this callback fills. The tests run on
// one page and one server database in file order: a recommendation accepted in one stays accepted
// in the next, and a sheet left open is still open there.
signedInDemo((run) => void ((h = run.h), (app = run.app)));

/** The seeded recommendations' ids, in the order the seed lists them. */
const seeded = () =>
  (
    h.server.db.prepare('SELECT correctionID FROM recommendations ORDER BY correctionID').all() as {
      correctionID: number;
    }[]
  ).map((r) => r.correctionID);
const row = (id: number) => h.page.getByTestId(`recommendation-${id}`);
/**
 * The function given to evaluate runs inside the page and cannot see this file's variables, so the
 * section id travels as its argument.
 */
const entries = (sectionId: string) => h.page.evaluate((s) => window.__quorvaneStore!.entries(s), sectionId);
/**
 * Counts requests in the server's log, so one still held in the browser counts as 0, and 1 means
 * the server was told exactly once.
 */
const executes = (id: number) =>
  h.server.log.entries.filter(
    (e) => e.data === 'executeCorrectionMobile' && e.url.includes(`correctionID=${id}`),
  ).length;
const alert = (title: string | RegExp) => h.page.getByRole('alertdialog').filter({ hasText: title });

/**
 * Edits wait in a queue on the device. This starts a replay and returns once the queue is empty,
 * so a server log read afterwards holds the edits made before the call.
 */
async function delivered(): Promise<void> {
  await h.page.evaluate(() => window.__quorvane!.storage.replayNow());
  await expect
    .poll(() => h.page.evaluate(() => window.__quorvane!.storage.syncQueue()), { timeout: 10_000 })
    .toEqual([]);
}

async function openSheetFromCard(): Promise<void> {
  await h.page.evaluate(() => window.__quorvane!.openPage('ProfileSections', {}));
  // Home beneath holds a card of its own, with the same text, until the sections page is placed.
  await expect
    .poll(() => h.page.evaluate(() => window.__quorvane!.routeNames().at(-1)))
    .toBe('ProfileSections');
  const card = app.topPage().getByTestId('recommendations-card');
  await card.waitFor();
  // The two counts differ, 8 in the subtitle and 7 in the badge, and hold for the seeded state, so
  // this helper has to run before a recommendation is accepted. The subtitle is polled first
  // because its text can come later than the card.
  await expect
    .poll(() => card.getByTestId('recommendations-card-subtitle').textContent(), { timeout: 10_000 })
    .toBe('There are 8 recommendations available for your profile. Tap to check');
  expect(await card.getByTestId('recommendations-card-badge').textContent()).toBe('7');
  await card.click();
  await h.page.getByTestId('recommendation-sheet').waitFor();
}

/**
 * A right click raises the same contextmenu event as a long press. `exact` matters: by default a
 * name matches as a substring, and "Accept" would also find "Accept All".
 */
async function acceptByLongPress(id: number): Promise<void> {
  await row(id).click({ button: 'right' });
  await alert('Please Select an option').getByRole('button', { name: 'Accept', exact: true }).click();
}

it('the sections page card shows the count; accepting an update on a work entry changes it and tells the server', async () => {
  const [workUpdate] = seeded();
  await openSheetFromCard();
  await row(workUpdate!).waitFor();
  await acceptByLongPress(workUpdate!);
  // The commit runs in the page after the tap, hence the poll. String() turns a missing entry into
  // "undefined", which fails the match and is read again.
  await expect
    .poll(async () =>
      String(
        (await entries(Section.work)).find((w) => w.organization === 'Tarangini Logistics')?.workProfile,
      ),
    )
    .toMatch(/^Led a team of four designers/);
  await expect.poll(() => executes(workUpdate!)).toBe(1);
  // The edit to the CV travels by the queue, apart from the execute call counted above, so the
  // queue is emptied before the log is searched for it.
  await delivered();
  const edits = h.server.log.entries.filter(
    (e) => e.endpoint === 'appCVEditAPI' && e.url.includes(`sectionID=${Section.work}`),
  );
  expect(edits.length).toBeGreaterThan(0);
  // The contents are percent-encoded in the URL and have to be decoded before the JSON text can be
  // found. The last edit is the one that must carry the accepted text.
  expect(decodeURIComponent(edits.at(-1)!.url)).toContain('"workProfile":"Led a team of four designers');
  // The reload after the accept no longer lists it.
  await expect.poll(() => row(workUpdate!).count()).toBe(0);
});

it("Edit opens the entry's form in just-edit mode, and Done puts the edited text into the proposal", async () => {
  // The sheet is still open from the test before, so the row is reached without opening it here.
  const mentoring = seeded()[2]!;
  await row(mentoring).getByRole('button', { name: 'Edit' }).click();
  const form = app.topPage();
  await form.getByTestId('form-SoftSkillsForm').waitFor();
  expect(await form.getByRole('button', { name: 'Save', exact: true }).count()).toBe(0);
  const description = form.locator('#field-input-description');
  expect(await description.inputValue()).toBe('Coached six junior designers into senior roles.');
  await description.fill('Coached six designers into lead roles.');
  await form.getByRole('button', { name: 'Done', exact: true }).click();
  // Done changes the proposal on the sheet first; the store gets the text with the accept that
  // follows, which must take the edited words and not the seeded ones.
  await row(mentoring)
    .getByTestId('new-statement')
    .getByText('Coached six designers into lead roles.')
    .waitFor();
  await acceptByLongPress(mentoring);
  await expect
    .poll(async () => (await entries(Section.softSkills)).find((s) => s.skill === 'Mentoring')?.description)
    .toBe('Coached six designers into lead roles.');
});

it('"Accept All" after a single accept applies each recommendation once', async () => {
  // Positions 0 and 2 were accepted by the two tests above, and 4 and 5 are kept for the next one.
  // That leaves 1, 3 and 6 here.
  const [, kavach, , insert, , , project] = seeded();
  for (const id of [kavach!, insert!, project!])
    await row(id).getByRole('checkbox', { name: 'Select' }).click();
  // This row is accepted alone while its checkbox is still ticked, so "Accept All" must pass over
  // it: its count stays 1 and its inserted entry exists once.
  await acceptByLongPress(insert!);
  await expect.poll(() => executes(insert!)).toBe(1);
  await h.page.getByRole('button', { name: 'Accept or reject the selected recommendations' }).click();
  await alert('Please select an option').getByRole('button', { name: 'Accept All' }).click();
  await expect.poll(() => [executes(kavach!), executes(project!)], { timeout: 10_000 }).toEqual([1, 1]);
  expect(executes(insert!)).toBe(1);
  const technical = (await entries(Section.technical)).filter(
    (t) => t.technical === 'Remote usability testing',
  );
  expect(technical).toHaveLength(1);
  expect(
    (await entries(Section.work)).find((w) => w.designation === 'User Interface Designer')?.location,
  ).toBe('Pune, Maharashtra');
  await expect
    .poll(() => h.page.getByRole('button', { name: 'Accept or reject the selected recommendations' }).count())
    .toBe(0);
  // The executed ones are listed under "Executed", without selection marks or actions.
  const sheet = h.page.getByTestId('recommendation-sheet');
  await sheet.getByRole('button', { name: 'Executed' }).click();
  await row(kavach!).waitFor();
  expect(await sheet.getByRole('checkbox').count()).toBe(0);
  expect(await sheet.getByRole('button', { name: 'Edit' }).count()).toBe(0);
  await sheet.getByRole('button', { name: 'Close' }).click();
  await h.page.evaluate(() => window.__quorvane!.pop());
});

it('"Accept All" shows the reloaded list at once; the server is told behind it, one after another, and one it did not take is counted and listed again', async () => {
  const [, , , , interest, remark] = seeded();
  await h.page.evaluate(() => window.__quorvane!.openPage('RecommendationSheet', { sectionId: '0' }));
  const sheet = h.page.getByTestId('recommendation-sheet');
  for (const id of [interest!, remark!]) await row(id).getByRole('checkbox', { name: 'Select' }).click();
  // The first execute is held in the browser until the test cuts it.
  const held: { route: Route; id: string }[] = [];
  const pattern = /data=executeCorrectionMobile/;
  // A route neither continued nor aborted leaves its request pending. The first execute is kept
  // that way; later ones go through, so a second one sent too early would show up in the server's
  // log.
  await h.page.route(pattern, (route) => {
    const id = new URL(route.request().url()).searchParams.get('correctionID') ?? '';
    if (held.length === 0) held.push({ route, id });
    else void route.continue();
  });
  try {
    await h.page.getByRole('button', { name: 'Accept or reject the selected recommendations' }).click();
    await alert('Please select an option').getByRole('button', { name: 'Accept All' }).click();
    // The list read after the commit leaves both out, though the server has executed neither.
    const loading = sheet.getByLabel('Loading recommendations');
    await expect
      .poll(async () => [await loading.count(), await row(interest!).count(), await row(remark!).count()])
      .toEqual([0, 0, 0]);
    expect(await alert('Please select an option').count()).toBe(0);
    expect((await entries(Section.interests)).some((i) => i.interest === 'Hand lettering')).toBe(false);
    // Told in selection order, the second only once the first has its answer.
    await expect.poll(() => held.map((r) => r.id)).toEqual([String(interest)]);
    expect([executes(interest!), executes(remark!)]).toEqual([0, 0]);
    // The abort reaches the page as a network error. The next execute still goes out, and the
    // message counts 1 failure out of 2.
    await held[0]!.route.abort('connectionreset');
    await h.page.getByText('1 of 2 recommendations could not be accepted.').waitFor();
    expect(executes(remark!)).toBe(1);
    // The one not taken is listed again; its change stays on the device.
    await row(interest!).waitFor();
    expect(await row(remark!).count()).toBe(0);
    expect((await entries(Section.interests)).some((i) => i.interest === 'Hand lettering')).toBe(false);
  } finally {
    await h.page.unroute(pattern);
  }
  await sheet.getByRole('button', { name: 'Close' }).click();
});

/** From the sections page's More sheet to the proof-read page. */
async function openProofReadFromMoreSheet(): Promise<void> {
  await app.topPage().getByRole('button', { name: 'OPTIONS' }).click();
  await h.page.getByTestId('more-sheet').getByText('Request Proofread').click();
  await app.topPage().getByRole('button', { name: 'REQUEST' }).waitFor();
}

it('a proof read from the More sheet arrives at the server, then the confirmation shows', async () => {
  const before = proofReadRequests(h.server.db).length;
  await h.page.evaluate(() => window.__quorvane!.openPage('ProfileSections', {}));
  await openProofReadFromMoreSheet();
  await app.topPage().getByRole('button', { name: 'REQUEST' }).click();
  await app.topPage().getByText('Congratulations').waitFor();
  // The slice drops the requests recorded earlier. If none arrived, `request` is undefined and the
  // check on its kind fails.
  const [request] = proofReadRequests(h.server.db).slice(before);
  expect(request?.kind).toBe('machine');
  const body = JSON.parse(request!.body) as { corrections: { correctionSectionID: string }[] };
  expect(body.corrections.filter((c) => c.correctionSectionID === Section.work)).toHaveLength(3);
  await app.topPage().getByRole('button', { name: 'CONTINUE' }).click();
  // Back where the proof-read page was opened from: the confirmation took that page's place.
  await h.page.getByTestId('more-sheet').waitFor();
  expect(await app.topPage().getByText('Congratulations').count()).toBe(0);
  // Closes the More sheet, which leaves the sections page on top for the next test's OPTIONS tap.
  await h.page.evaluate(() => window.__quorvane!.pop());
});

it('with the server refusing, the failure is shown and the page stays', async () => {
  // The fault names one endpoint and one data value, and is lifted in the finally block so it
  // cannot outlive a failed check.
  await h.server.setFault({
    mode: 'zero',
    endpoint: 'recommendation',
    data: 'requestRecommendationsFromEC2',
  });
  try {
    await openProofReadFromMoreSheet();
    await app.topPage().getByRole('button', { name: 'REQUEST' }).click();
    await alert('Your proof-read request could not be sent. Please try again.')
      .getByRole('button', { name: 'OK' })
      .click();
    expect(await app.topPage().getByRole('button', { name: 'REQUEST' }).count()).toBe(1);
  } finally {
    await h.server.setFault(null);
  }
});
