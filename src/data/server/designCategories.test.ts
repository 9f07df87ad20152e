/*
 * Runs the design category fetch against a local HTTP server and checks the request sent, the body
 * returned and the body stored. The modules under test are loaded dynamically in `beforeAll`,
 * after the server address is known, and the tests share them through the variables below.
 */
import { afterAll, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../platform/http/testServer.testkit';
import type * as SharedPrefs from '../prefs/sharedPrefs';
import type { freshInstall as FreshInstall } from '../prefs/testBed.testkit';

let server: TestServer;
let fetchAndWriteCVDesignCategories: () => Promise<string>;
let sharedPrefs: typeof SharedPrefs;
let freshInstall: typeof FreshInstall;

beforeAll(async () => {
  server = await startTestServer();
  vi.stubEnv('VITE_SERVER_BASE_ADDRESS', server.url);
  // Drops modules already cached, so the imports below evaluate the settings again with the
  // stubbed address. Preferences are imported after the same reset, which gives the tests the
  // instance the fetch itself uses.
  vi.resetModules();
  // The server's address is read when the settings load, so load the app's modules after setting it.
  ({ fetchAndWriteCVDesignCategories } = await import('./designCategories'));
  sharedPrefs = await import('../prefs/sharedPrefs');
  ({ freshInstall } = await import('../prefs/testBed.testkit'));
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await server.close();
});
beforeEach(async () => {
  await freshInstall();
  await sharedPrefs.writeid('42');
  await sharedPrefs.writeauthKey('k3y');
});

const CATEGORIES = '[{"categoryID":"1","sectionName":"Simple"}]';

it('asks for the "designs" tabs with the stored credentials and keeps the body exactly', async () => {
  server.handle((_req, res) => res.end(CATEGORIES));
  expect(await fetchAndWriteCVDesignCategories()).toBe(CATEGORIES);
  expect(server.requests.at(-1)).toBe(
    '/data/app/v15/appResourceAPI.php?id=42&authkey=k3y&data=allSectionTabs&tabType=designs',
  );
  expect(await sharedPrefs.getCVCategories()).toBe(CATEGORIES);
});

// The stored list must be written first: an empty body is returned to the caller but skips
// `setCVCategories`, so the old value has to survive.
it('an empty answer leaves the stored categories as they were', async () => {
  await sharedPrefs.setCVCategories(CATEGORIES);
  server.handle((_req, res) => res.end(''));
  expect(await fetchAndWriteCVDesignCategories()).toBe('');
  expect(await sharedPrefs.getCVCategories()).toBe(CATEGORIES);
});
