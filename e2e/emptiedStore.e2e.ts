import { describe, expect, it } from 'vitest';
import { rowsOf } from '../server/api/cvRows';
import { demoAccount } from '../server/seed/demoAccount';
import { Section } from '../src/models/sectionKinds';
import { STORE_REBUILT_NOTICE } from '../src/data/state/deviceRoom';
import type { Harness } from './harness';
import { harnessPerFile } from './fileHarness';
import { AppPage } from './pages/AppPage';
import { StartPages } from './pages/StartPages';

// The browser empties the origin's storage (site data cleared, storage pressure) while a page is open
// and changes wait in its queue: the page stops taking saves, sends what it still holds, rebuilds the
// store from the account and tells the user.
let h: Harness;
harnessPerFile((started) => void (h = started));

describe('an origin whose storage is emptied under an open page', () => {
  it(
    'sends every queued change, refuses new saves meanwhile and says what happened',
    { timeout: 120_000 },
    async () => {
      const context = await h.newContext();
      try {
        const page = await context.newPage();
        await new StartPages(new AppPage(page)).signInDemo();
        await context.setOffline(true);
        const texts = ['Held through emptying 1', 'Held through emptying 2', 'Held through emptying 3'];
        await page.evaluate(
          async ([section, list]) => {
            for (const designation of list) await window.__quorvaneStore!.pushEntry(section, { designation });
          },
          [Section.work, texts] as const,
        );
        expect(await page.evaluate(() => window.__quorvane!.storage.syncQueue())).toHaveLength(3);

        const cdp = await context.newCDPSession(page);
        await cdp.send('Storage.clearDataForOrigin', {
          origin: new URL(page.url()).origin,
          storageTypes: 'file_systems,indexeddb,local_storage,cache_storage',
        });

        // A save after the loss is refused, not acknowledged into files nobody keeps.
        const late = await page.evaluate(async (section) => {
          try {
            await window.__quorvaneStore!.pushEntry(section, { designation: 'Made after emptying' });
            return 'acknowledged';
          } catch {
            return 'refused';
          }
        }, Section.work);
        expect(late).toBe('refused');
        await context.setOffline(false);

        const notice = page.getByTestId('store-emptied');
        await expect
          .poll(() => notice.textContent().catch(() => null), { timeout: 60_000 })
          .toBe(`${STORE_REBUILT_NOTICE}OK`);
        const onServer = rowsOf(h.server.db, demoAccount.id, 'cv-work').map((r) => String(r.designation));
        expect(onServer).toEqual(expect.arrayContaining(texts));
        expect(onServer).not.toContain('Made after emptying');
        expect(await page.evaluate(() => window.__quorvane!.storage.syncQueue())).toEqual([]);
        // The rebuilt store holds the account's data again, the sent changes with it.
        const keys = await page.evaluate((s) => window.__quorvaneStore!.entryKeys(s), Section.work);
        expect(keys.length).toBeGreaterThanOrEqual(texts.length);
      } finally {
        await context.close();
      }
    },
  );
});
