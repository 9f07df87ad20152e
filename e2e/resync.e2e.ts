/*
 * Signs in by writing the demo account's credentials straight into storage, runs a resync and
 * takes the row counts of four tables as the baseline. A second resync runs with the server
 * dropping one download, and must report failure while the counts stay equal to the baseline, also
 * after the page is loaded again.
 */
import { expect, it } from 'vitest';
import type { Harness } from './harness';
import { harnessPerFile } from './fileHarness';
import { AppPage } from './pages/AppPage';
import { demoAccount } from '../server/seed/demoAccount';

let h: Harness;
harnessPerFile((started) => void (h = started));

const TABLES = [
  '`create-cvprofile`',
  '`create-cvprofilesection`',
  '`cv-basic-info`',
  '`resource-profiledesign`',
];

async function counts() {
  return h.page.evaluate(async (tables) => {
    const store = window.__quorvaneStore!;
    return Promise.all(tables.map((t) => store.count(t)));
  }, TABLES);
}

it('downloads the account into SQLite in the browser, and a resync failing half-way keeps it', async () => {
  const app = new AppPage(h.page);
  await app.open('/');
  await h.page.evaluate(
    async ([id, key]) => {
      await window.__quorvane!.storage.ready();
      await window.__quorvane!.storage.writeCredentials(id!, key!);
    },
    [demoAccount.id, demoAccount.authKey],
  );

  expect(await h.page.evaluate(() => window.__quorvaneStore!.resync())).toBe('completed');
  const first = await counts();
  // With a table at zero, the equality checks below could pass on an empty store.
  expect(first.every((n) => n > 0)).toBe(true);

  await h.server.setFault({ mode: 'drop', endpoint: 'groupAPI', data: 'myAllData' });
  try {
    expect(await h.page.evaluate(() => window.__quorvaneStore!.resync())).toMatch(/^failed: /);
  } finally {
    // Lifted even when the check above fails.
    await h.server.setFault(null);
  }
  expect(await counts()).toEqual(first);

  // The data is on disk, not only in the page: a reload finds it.
  await app.open('/');
  await h.page.evaluate(() => window.__quorvane!.storage.ready());
  expect(await counts()).toEqual(first);
});
