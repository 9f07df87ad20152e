/*
 * Drives the sync queue through the real app in one browser context and compares what the page
 * holds with the rows on the test server. The tests share one harness, one signed-in account and
 * one first tab, and run in order, each counting on an empty queue at its start. A save goes in
 * through the page's store, waits in the queue, and is looked up on the server by the reference it
 * returned. The last test leaves the first tab shut out of storage, so a test that needs `app` has
 * to stand before it.
 */
import { Section } from '../src/models/sectionKinds';
import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { rowsOf } from '../server/api/cvRows';
import { demoAccount } from '../server/seed/demoAccount';
import { startHarness, type Harness } from './harness';
import { AppPage } from './pages/AppPage';
import { StartPages } from './pages/StartPages';

// The sync road as a user meets it: a save offline, a change the server refuses for good with its
// retry and discard, a start while the server answers nonsense, and a second tab of the app.
const SHOTS = process.env.SYNC_SHOTS;
const SECTION = Section.work;

let h: Harness;
let app: AppPage;
let start: StartPages;
beforeAll(async () => {
  h = await startHarness();
  // Screenshots are taken only when SYNC_SHOTS names a folder; without it `shot` does nothing and
  // the checks run the same.
  if (SHOTS) mkdirSync(SHOTS, { recursive: true });
  app = new AppPage(await h.context.newPage());
  start = new StartPages(app);
  await start.startSignedIn(demoAccount);
  await app.topPage().getByTestId('page-title').filter({ hasText: 'Home' }).waitFor({ timeout: 20_000 });
  await app.page.evaluate((cvid) => window.__quorvaneStore!.selectProfile(cvid), demoAccount.profileId);
});
// If the harness failed to start, `h` is still undefined, and the optional call keeps this hook
// from hiding the first error.
afterAll(() => h?.close());

const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};
/**
 * The values travel as arguments because the inner function runs in the browser, where variables
 * of this file do not exist. It resolves to the new entry's reference.
 */
const save = (page: Page, designation: string) =>
  page.evaluate(
    ([s, d]) => window.__quorvaneStore!.pushEntry(s!, { designation: d }),
    [SECTION, designation],
  );
const queue = (page: Page) => page.evaluate(() => window.__quorvane!.storage.syncQueue());
/**
 * Both sides are turned into strings, so a reference held as a number on one side and as text on
 * the other still matches.
 */
const onServer = (ref: number) =>
  rowsOf(h.server.db, demoAccount.id, 'cv-work').find((r) => String(r.refID) === String(ref));

it('a save made offline waits in the queue and reaches the server once the device is back online', async () => {
  await h.context.setOffline(true);
  // The reference is there although nothing can be sent, so the entry can be identified before the
  // server knows it.
  const ref = await save(app.page, 'Saved on the train');
  expect(ref).toBeGreaterThan(0);
  expect(await queue(app.page)).toHaveLength(1);
  // A screen reader is told what the sync button shows.
  const said = app.page.getByTestId('sync-announcer');
  expect(await said.getAttribute('aria-live')).toBe('polite');
  await expect.poll(() => said.textContent(), { timeout: 20_000 }).toBe('Offline: 1 change waiting');
  await shot(app.page, 'offline-save');
  await h.context.setOffline(false);
  await expect.poll(() => queue(app.page), { timeout: 20_000 }).toEqual([]);
  expect(onServer(ref)?.designation).toBe('Saved on the train');
  await expect.poll(() => said.textContent(), { timeout: 20_000 }).toBe('All changes saved');
});

it('a change refused for good is named with retry and discard; discard drops only it', async () => {
  // Only one add is refused, so a later save can go through while this one stays stuck.
  await h.server.setFault({ mode: 'reject', endpoint: 'appCVAddAPI', times: 1 });
  // The quotes and the ampersand must show as typed in the bar's description, while the bold tags
  // are dropped from it.
  const refused = await save(app.page, 'Head of "quality" & <b>tests</b>');
  const bar = app.page.getByTestId('stuck-change');
  await bar.waitFor();
  await expect.poll(() => bar.textContent()).toContain('1 change could not be sent');
  // The change's description loads after the bar shows.
  await expect
    .poll(() => bar.getByTestId('stuck-change-what').textContent())
    .toContain('Head of "quality" & tests');
  const later = await save(app.page, 'Saved after it');
  // The later save waits behind the refused one, which makes two. After the discard the queue must
  // empty by sending the later one alone.
  expect(await queue(app.page)).toHaveLength(2);
  await shot(app.page, 'stuck-light');
  await app.toggleThemeMode();
  await shot(app.page, 'stuck-dark');
  // Switches back, so that the following tests start in the mode this one found.
  await app.toggleThemeMode();

  // The first Discard only brings up the question; the second one confirms it.
  await bar.getByRole('button', { name: 'Discard' }).click();
  await expect.poll(() => bar.textContent()).toContain('Discard this change?');
  await shot(app.page, 'stuck-discard-question');
  await bar.getByRole('button', { name: 'Discard' }).click();
  await bar.waitFor({ state: 'detached' });
  await expect.poll(() => queue(app.page), { timeout: 20_000 }).toEqual([]);
  expect(onServer(refused)).toBeUndefined();
  expect(onServer(later)?.designation).toBe('Saved after it');
});

it('retry sends a refused change again once the server takes it', async () => {
  // The first send uses up the single refusal, so the retry meets a server that accepts.
  await h.server.setFault({ mode: 'reject', endpoint: 'appCVAddAPI', times: 1 });
  const ref = await save(app.page, 'Second chance');
  const bar = app.page.getByTestId('stuck-change');
  await bar.waitFor();
  await bar.getByRole('button', { name: 'Retry' }).click();
  await bar.waitFor({ state: 'detached' });
  await expect.poll(() => queue(app.page), { timeout: 20_000 }).toEqual([]);
  expect(onServer(ref)?.designation).toBe('Second chance');
});

it('with a broken start-up read and data on the device, the home page opens with a notice', async () => {
  // Only the basic read is broken; other requests are answered as usual.
  await h.server.setFault({ mode: 'zero', endpoint: 'appCVAPI', data: 'basic' });
  await app.open('/');
  const notice = app.page.getByTestId('server-notice');
  await notice.waitFor({ timeout: 20_000 });
  expect(await app.title()).toBe('Home');
  // The server did answer, only with nothing usable.
  expect(await notice.textContent()).toContain('The server answered with an error');
  await shot(app.page, 'broken-start-notice');
  await h.server.setFault(null);
});

it('a second tab shows the other-tab page and writes nothing; taking over moves the queue with it', async () => {
  // A change that waits: the server holds its answer.
  await h.server.setFault({ mode: 'hang', endpoint: 'appCVAddAPI', times: 1 });
  const waiting = await save(app.page, 'Waiting in the first tab');
  // The first tab may still be finishing the last test's start-up reads; only the hung write matters here.
  await expect
    .poll(() => h.server.log.entries.some((e) => e.endpoint === 'appCVAddAPI' && e.status === 'hung'))
    .toBe(true);

  // A page in the same context shares its browser storage with the first tab, which is what makes
  // the two compete.
  const second = await h.context.newPage();
  // What the second tab itself asks the server for (its page and scripts aside).
  const askedBySecond: string[] = [];
  // Listening starts before the page is opened, so that its earliest requests are caught too.
  second.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('.php')) askedBySecond.push(r.url());
  });
  await second.goto('/');
  const otherTab = (page: Page) => page.getByTestId('other-tab-page');
  await otherTab(second).waitFor();
  expect(await second.getByRole('heading').textContent()).toBe('The app is open in another tab');
  await shot(second, 'other-tab-light');
  if (SHOTS) {
    // The same page in dark mode, as a second tab opened after the first switched to it.
    await app.toggleThemeMode();
    const dark = await h.context.newPage();
    await dark.goto('/');
    await otherTab(dark).waitFor();
    await shot(dark, 'other-tab-dark');
    await dark.close();
    await app.toggleThemeMode();
  }
  // That something does not happen cannot be polled for, so a request sent by mistake gets half a
  // second to appear.
  await new Promise((r) => setTimeout(r, 500));
  expect(askedBySecond).toEqual([]);
  expect(await queue(app.page)).toHaveLength(1);

  // The server must answer again before the take-over, since the second tab is to send the waiting
  // change.
  await h.server.setFault(null);
  await otherTab(second).getByRole('button', { name: 'Use the app here' }).click();
  await otherTab(app.page).waitFor();
  await shot(app.page, 'other-tab-first-after-take-over');
  await expect.poll(() => new AppPage(second).title(), { timeout: 20_000 }).toBe('Home');
  await expect.poll(() => queue(second), { timeout: 20_000 }).toEqual([]);
  const listed = String(
    rowsOf(h.server.db, demoAccount.id, 'create-cvprofilesection').find(
      (r) => String(r.cvid) === demoAccount.profileId && String(r.section) === SECTION,
    )?.subsection,
  ).match(/\d+/g);
  // The change may be sent twice, first by the hung request and again by the second tab, yet its
  // id must be listed once. With 57 waiting, a list of 12, 57 passes and 12, 57, 57 fails. If the
  // row is missing, no digits are found and the check fails as well.
  expect(listed?.filter((id) => id === String(waiting))).toHaveLength(1);
  // The first tab sends nothing more.
  expect(await app.page.evaluate(() => window.__quorvane!.storage.syncQueue().catch(() => 'refused'))).toBe(
    'refused',
  );
});
