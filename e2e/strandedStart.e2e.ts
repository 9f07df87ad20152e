import type { Route } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { rowsOf } from '../server/api/cvRows';
import type { FaultRule } from '../server/faults';
import { demoAccount } from '../server/seed/demoAccount';
import { startHarness, type Harness } from './harness';
import { AppPage } from './pages/AppPage';
import { StartPages } from './pages/StartPages';

// A start while the server hangs or fails: with the user's data on the device, the home page opens with
// the last settings and a notice that tells what happened.

let h: Harness;
let app: AppPage;
beforeAll(async () => {
  h = await startHarness();
  app = new AppPage(h.page);
  await new StartPages(app).startSignedIn(demoAccount);
  await app.topPage().getByTestId('page-title').filter({ hasText: 'Home' }).waitFor({ timeout: 20_000 });
  // A current profile, so that the start goes straight to the home page.
  await app.page.evaluate((cvid) => window.__quorvaneStore!.selectProfile(cvid), demoAccount.profileId);
});
afterAll(() => h?.close());

it.each<[string, FaultRule, string]>([
  ['every request hangs', { mode: 'hang' }, 'The server could not be reached.'],
  [
    'every request answers 503',
    { mode: 'answer', status: 503, body: 'Service Unavailable' },
    'The server answered with an error.',
  ],
  [
    'every request answers an HTML page',
    {
      mode: 'answer',
      status: 200,
      body: '<!doctype html><html><body><h1>Sign in to the Wi-Fi</h1></body></html>',
    },
    'The server answered with an error.',
  ],
])('when %s, the home page opens with the notice', async (_case, fault, notice) => {
  await h.server.setFault(fault);
  try {
    await app.open('/');
    const shown = app.page.getByTestId('server-notice');
    await shown.waitFor({ timeout: 45_000 }).catch(async (error: unknown) => {
      // Say which page the start stopped on, so that a failure names its road.
      const where = await app.page.evaluate(() => ({
        routes: window.__quorvane?.routeNames(),
        heading: document.querySelector('h1, [role="heading"]')?.textContent,
      }));
      throw new Error(`No notice; the start stopped at ${JSON.stringify(where)}: ${String(error)}`);
    });
    expect(await app.title()).toBe('Home');
    expect(await shown.textContent()).toContain(notice);
    // The settings of the last start are in use: the home page shows its blocks.
    await app.topPage().getByTestId('home-blocks').waitFor();
  } finally {
    await h.server.setFault(null);
  }
});

it('with no current profile, the notice stays on the home page that the profile choice opens', async () => {
  await app.page.evaluate(() => window.__quorvaneStore!.selectProfile(' '));
  await h.server.setFault({ mode: 'answer', status: 503, body: 'Service Unavailable' });
  try {
    await app.open('/');
    // The only profile is chosen by itself, and the home page replaces everything.
    const where = () =>
      app.page.evaluate(() => {
        try {
          return [window.__quorvane!.storage.currentProfile(), ...window.__quorvane!.routeNames()];
        } catch {
          return null; // still starting
        }
      });
    await expect.poll(where, { timeout: 45_000 }).toEqual([demoAccount.profileId, 'HomePage']);
    const shown = app.page.getByTestId('server-notice');
    await shown.waitFor();
    expect(await shown.textContent()).toContain('The server answered with an error.');
  } finally {
    await h.server.setFault(null);
  }
});

it('after a start while the server hangs, the notice goes once the server answers again, with no tap', async () => {
  await h.server.setFault({ mode: 'hang' });
  try {
    await app.open('/');
    const shown = app.page.getByTestId('server-notice');
    await shown.waitFor({ timeout: 45_000 });
    expect(await shown.textContent()).toContain('The server could not be reached.');
  } finally {
    await h.server.setFault(null);
  }
  const healed = Date.now();
  await expect.poll(() => app.page.getByTestId('server-notice').count(), { timeout: 20_000 }).toBe(0);
  // Asked again within seconds of the server's return, not after minutes.
  expect(Date.now() - healed).toBeLessThan(15_000);
  expect(await app.title()).toBe('Home');
});

it('a start that finds no server sends the change waiting from before once it is back, with no tap', async () => {
  // The server is away for this page: its API and the probe host (the same origin here) refuse.
  const isServer = (url: URL) => url.pathname === '/probe' || url.pathname.startsWith('/data/');
  const refuse = (route: Route) => route.abort('connectionrefused');
  await app.page.route(isServer, refuse);
  const queue = () => app.page.evaluate(() => window.__quorvane!.storage.syncQueue());
  let ref = 0;
  try {
    ref = await app.page.evaluate(() =>
      window.__quorvaneStore!.pushEntry('51104', { designation: 'Written before the start' }),
    );
    await app.open('/');
    await app.topPage().getByRole('button', { name: 'CONTINUE' }).click({ timeout: 30_000 });
    await app.topPage().getByTestId('page-title').filter({ hasText: 'Home' }).waitFor();
    expect(await queue()).toHaveLength(1);
  } finally {
    await app.page.unroute(isServer, refuse);
  }
  await expect.poll(queue, { timeout: 15_000 }).toEqual([]);
  expect(rowsOf(h.server.db, demoAccount.id, 'cv-work').some((r) => String(r.refID) === String(ref))).toBe(
    true,
  );
});
