/*
 * Checks what a user sees when the app starts under good and bad conditions, and what logging out
 * leaves behind. The start-up tests hold back or fail the app's code or its configuration, or flip
 * the maintenance switch, before the page is opened. The logout test follows one queued change
 * from an unreachable server to a successful replay, then looks into the page's stores to see them
 * emptied. Faults and the switch live in the server that the tests share, while browser storage is
 * new for each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Harness } from './harness';
import { harnessPerFile } from './fileHarness';
import { AppPage } from './pages/AppPage';
import { StartPages } from './pages/StartPages';
import { demoAccount } from '../server/seed/demoAccount';

let h: Harness;
let app: AppPage;
let start: StartPages;

harnessPerFile((started) => void (h = started));
beforeEach(async () => {
  app = new AppPage(await (await h.newContext()).newPage());
  start = new StartPages(app);
});

/**
 * Writes both value columns of the config row, so the switch reads the same from either. The row
 * outlives the test's browser context, so whoever turns it on has to turn it off again.
 */
const setMaintenance = (on: boolean) =>
  h.server.db
    .prepare("UPDATE config SET configvalue = ?, configvalueios = ? WHERE configkey = 'RESOURCE_APP_LIVE'")
    .run(on ? '1' : '0', on ? '1' : '0');

/** Records in the response cache's IndexedDB store. */
const cachedResponses = () =>
  app.page.evaluate(async () => {
    // Turns IndexedDB's success and error events into a promise, so the steps below can be awaited
    // in order.
    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    // Opening a database that does not exist would create it, so the list is asked first and a
    // missing one counts as 0.
    if (!(await indexedDB.databases()).some((d) => d.name === 'http_cache')) return 0;
    const db = await request(indexedDB.open('http_cache'));
    // The sum over all object stores: two stores holding 3 and 4 records give 7.
    let n = 0;
    for (const name of Array.from(db.objectStoreNames))
      n += await request(db.transaction(name).objectStore(name).count());
    // A connection left open would hold up a later deletion of the database, such as one during
    // logout.
    db.close();
    return n;
  });

/**
 * The tests expect a count above 0 while signed in and -1, not 0, after logout.
 */
const profiles = () => app.page.evaluate(() => window.__quorvaneStore!.count('`create-cvprofile`'));

/** The fade's progress (0 to 1) of every splash in the document. */
const splashFades = () =>
  app.page.evaluate(() =>
    document
      .getAnimations()
      .filter((a) => (a.effect as KeyframeEffect | null)?.target instanceof Element)
      .filter((a) => ((a.effect as KeyframeEffect).target as Element).matches('[data-testid="splash"]'))
      .map((a) => Number(a.effect!.getComputedTiming().progress ?? 1)),
  );

describe('start-up', () => {
  it("draws the splash before the app's code arrives, and the splash page goes on with its fade", async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Registered before `goto`, or the request could slip past. The pattern leaves the part
    // between `startApp-` and `.js` open, since it can change with the build.
    await app.page.route(/\/assets\/startApp-[^/]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await app.page.goto('/');
    await app.page.getByTestId('splash').waitFor({ state: 'attached' });
    // Drawn by the first chunk alone: no page of the app's navigator yet.
    expect(await app.page.locator('[data-route]').count()).toBe(0);
    // `?? 0` covers the moment before the animation exists. Waiting for progress above 0 gives the
    // later comparison something to measure.
    await expect.poll(async () => (await splashFades())[0] ?? 0).toBeGreaterThan(0);
    // Read before `release()`, so it is a lower bound: a fade that carries on can only be further
    // along.
    const before = (await splashFades())[0]!;
    release();
    await app.page.locator('[data-route="/"] [data-testid="splash"]').waitFor({ state: 'attached' });
    // One splash, taken over where its fade had got to rather than faded in from black again.
    const fades = await splashFades();
    // None is fine too: a finished fade can drop out of the document's animations. If one is left,
    // it must not be behind: with 0.4 before, a fade started over would read near 0 and fail.
    expect(fades.length).toBeLessThanOrEqual(1);
    if (fades.length === 1) expect(fades[0]).toBeGreaterThanOrEqual(before);
    await start.licence().waitFor();
  });

  it('says in plain words that the app could not start when its code does not load', async () => {
    // Fails the request as a lost connection would, so the import of the app's code is rejected.
    await app.page.route(/\/assets\/startApp-[^/]+\.js$/, (route) => route.abort('internetdisconnected'));
    await app.page.goto('/');
    const message = app.page.getByText('The app could not start.');
    await message.waitFor();
    // The loader's own error text, with its file addresses and technical words, must not reach the
    // user.
    expect(await message.textContent()).not.toMatch(/import|module|https?:|Error/);
    expect(await app.page.getByTestId('splash').count()).toBe(0);
  });

  it('a first start asks for the licence, then shows the welcome page', async () => {
    await app.open('/');
    await start.licence().waitFor();
    expect(await app.page.locator('[data-route]').first().getAttribute('data-route')).toBe('/');
    await start.acceptLicence();
    await start.welcome().waitFor();
    // Accepted once, not asked again at the next start.
    await app.open('/');
    await start.welcome().waitFor();
    // Checked after the welcome page is there; earlier, a count of 0 could just mean that the
    // dialog had not come up yet.
    expect(await start.licence().count()).toBe(0);
  });

  it('a first start without the configuration offers a retry instead of staying on the splash', async () => {
    // Drops the configuration request alone and leaves the rest of the server answering.
    await h.server.setFault({ mode: 'drop', endpoint: 'appResourceAPI', data: 'appConfig' });
    try {
      await app.open('/');
      await app.page.getByText('The app could not load its settings.', { exact: false }).waitFor();
    } finally {
      // Cleared even when the wait above fails, so later tests get a working server. The retry
      // below depends on it as well.
      await h.server.setFault(null);
    }
    // The page is not reloaded: the button itself has to fetch the settings and carry the start on
    // to the licence.
    await app.page.getByRole('button', { name: 'TRY AGAIN' }).click();
    await start.licence().waitFor();
  });

  it('with the maintenance switch on, the maintenance page is the only page and no licence is asked', async () => {
    setMaintenance(true);
    try {
      await app.open('/');
      await start.maintenance().waitFor();
      expect(await start.maintenance().textContent()).toContain('We are making things better.');
      expect(await start.licence().count()).toBe(0);
      // A single route in the document means that no splash or other page is left beneath.
      expect(await app.page.locator('[data-route]').count()).toBe(1);
    } finally {
      setMaintenance(false);
    }
  });
});

describe('logout', () => {
  it('asks before dropping an unsent change; without one it ends on the welcome page with the data gone', async () => {
    // Signed in on a chosen profile: the splash goes through the pre-home layer (a first resync) to the
    // home page, and no profile choice opens over it while the logout asks.
    await start.signInDemo();
    await expect.poll(() => app.title(), { timeout: 20_000 }).toBe('Home');
    // Both stores must hold something now, or finding them empty after logout would prove nothing.
    expect(await profiles()).toBeGreaterThan(0);
    expect(await cachedResponses()).toBeGreaterThan(0);

    // A change the server cannot take now.
    await h.server.setFault({ mode: 'drop', endpoint: 'appCVAPI' });
    const address = `${h.server.url}/data/app/v15/appCVAPI.php?id=${demoAccount.id}&authkey=${demoAccount.authKey}&data=deleteSignature`;
    // Queues a change by hand, as a full address with the demo account's credentials, while its
    // endpoint is being dropped.
    await app.page.evaluate((a) => window.__quorvane!.storage.queueRequest(a), address);
    await app.page.evaluate(() => window.__quorvane!.storage.replayIdle());

    // This call is awaited before the question is answered, so `logoutUI` must not return a
    // promise that waits for the answer; the test would hang here.
    await app.page.evaluate(() => window.__quorvane!.logoutUI());
    await start.alert('Are you sure you want to log out?').getByRole('button', { name: 'Yes' }).click();
    // The number in the text is the length of the queue: one request was put in above.
    const discard = start.alert(/1 change has not reached the server yet/);
    await discard.waitFor();
    await discard.getByRole('button', { name: 'Stay signed in' }).click();
    await discard.waitFor({ state: 'detached' });
    // The replay's own notice, then the first question, which the user now answers "No".
    await start.alert('No internet connection').getByRole('button', { name: 'OK' }).click();
    await start.alert('Are you sure you want to log out?').getByRole('button', { name: 'No' }).click();
    // Wait until every dialog is gone before reading the state, so that the checks see the outcome
    // of the last answer.
    await expect.poll(() => app.page.getByRole('alertdialog').count()).toBe(0);
    expect(await app.page.evaluate(() => window.__quorvane!.storage.isSignedIn())).toBe(true);
    // Staying signed in must keep the change: it is still queued for a later replay.
    expect(await app.page.evaluate(() => window.__quorvane!.storage.syncQueue())).toHaveLength(1);
    expect(await profiles()).toBeGreaterThan(0);

    // Back online, the logout's replay sends the change, so nothing is asked.
    await h.server.setFault(null);
    await app.page.evaluate(() => window.__quorvane!.logoutUI());
    await start.alert('Are you sure you want to log out?').getByRole('button', { name: 'Yes' }).click();
    // No discard question is answered here; if one came up, it would stay open and this wait would
    // run out.
    await start.welcome().waitFor();
    expect(await app.page.locator('[data-route]').count()).toBe(1);
    expect(await app.page.evaluate(() => window.__quorvane!.storage.isSignedIn())).toBe(false);
    expect(await app.page.evaluate(() => window.__quorvane!.storage.syncQueue())).toEqual([]);
    expect(await app.page.evaluate(() => window.__quorvane!.storage.readCredentials())).toEqual({
      id: '',
      key: '',
    });
    // Compare with the checks before logout: the profiles count was above 0 and is now -1, and the
    // response cache is down to 0.
    expect(await profiles()).toBe(-1);
    expect(await cachedResponses()).toBe(0);
    // An empty queue would also fit a change that was thrown away, so the server's log is searched
    // for the request as well.
    expect(h.server.log.entries.some((e) => e.url.includes('data=deleteSignature'))).toBe(true);
  });
});
