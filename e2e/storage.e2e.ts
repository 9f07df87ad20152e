/*
 * Writes to the app's storage in a real page, loads the page again, and checks both that the data
 * is still there and that a raw dump of the browser's stores shows neither the key nor the cached
 * answer. The steps build on each other: the cached answer must be fetched while the server still
 * answers, and the dump comes last.
 */
import { expect, it } from 'vitest';
import type { Harness } from './harness';
import { harnessPerFile } from './fileHarness';
import { AppPage } from './pages/AppPage';
import { dumpBrowserStorage } from './pages/storageDump';

let h: Harness;
harnessPerFile((started) => void (h = started));

const SECRET = 'SecretKey0000000000042x';

it('keeps preferences, signed-in flags and cached answers across a reload, none of them readable at rest', async () => {
  const app = new AppPage(h.page);
  const handle = () => h.page.evaluate(() => window.__quorvane!.storage.ready());
  const configUrl = `${h.server.url}/data/app/v15/appResourceAPI.php?id=1&authkey=1&data=appConfig`;

  await app.open('/');
  await handle();
  await h.page.evaluate(
    async ([key, url]) => {
      const s = window.__quorvane!.storage;
      await s.writeCredentials('42', key!);
      await s.setSignedIn();
      return s.cachedGet(url!);
    },
    [SECRET, configUrl],
  );

  await app.open('/');
  await handle();
  expect(await h.page.evaluate(() => window.__quorvane!.storage.readCredentials())).toEqual({
    id: '42',
    key: SECRET,
  });
  expect(await h.page.evaluate(() => window.__quorvane!.storage.isSignedIn())).toBe(true);

  // With the server refusing, the answer has to come from what was kept before the reload.
  await h.server.setFault({ mode: 'refuse' });
  try {
    const offline = await h.page.evaluate((url) => window.__quorvane!.storage.cachedGet(url), configUrl);
    expect(offline).toContain('"configkey":"EULA"');
  } finally {
    await h.server.setFault(null);
  }

  const atRest = await dumpBrowserStorage(h.page);
  // The dump does see both stores: the plain user id and the sealed cache are in it.
  const preferences = atRest
    .split('\n')
    .find((line) => line.startsWith('indexedDB quorvane-preferences/values='));
  expect(preferences).toContain('"id"');
  expect(preferences).toContain('"s:42"');
  expect(atRest).toContain('http_cache');
  // The positive checks above come first, because an empty dump would pass these negative ones.
  expect(atRest).not.toContain(SECRET);
  expect(atRest).not.toContain('configkey');
  expect(atRest).not.toMatch(/extractable=true/);
});
