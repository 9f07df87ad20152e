import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { blankPage, callEntry, sourceBrowser } from './blankPage';
import type * as Entry from './contracts/localStoreEntry';

// The browser adapters of the SQL database and files ports run their contracts in Chromium. Every
// case gets a fresh browser context, so it starts from an empty origin-private file system.
const ENTRY = '/e2e/contracts/localStoreEntry.ts';

const run = sourceBrowser();
const blank = (context: BrowserContext) => blankPage(context, run.origin);
const call = (page: Page, body: string) => callEntry(page, ENTRY, body);

// Names are listed in Node too, so each case is its own test.
const { caseNames } = await import('./contracts/localStoreEntry');

describe.each(Object.entries(caseNames) as [keyof typeof Entry.caseNames, string[]][])(
  'browser adapters in Chromium: %s',
  (suite, names) => {
    it.each(names.map((name, index) => [name, index] as const))('%s', async (_name, index) => {
      await run.inFreshContext(async (context) => {
        const page = await blank(context);
        expect(await call(page, `m.runCase(${JSON.stringify(suite)}, ${index})`)).toBeNull();
      });
    });
  },
);

describe('the SQL database across two tabs', () => {
  it('the second tab cannot open a database the first has open, and is told why', async () => {
    await run.inFreshContext(async (context) => {
      const [first, second] = [await blank(context), await blank(context)];
      await call(first, 'm.holdOpen("tabs.db")');
      expect(await call(second, 'm.tryOpen("tabs.db")')).toEqual({
        name: 'SqlDatabaseLockedError',
        message: 'The database "tabs.db" is open in another tab',
      });
      await first.close();
      expect(await call(second, 'm.tryOpen("tabs.db")')).toEqual({ rows: [{ n: 7 }] });
    });
  });
});

describe("the browser's files after Capacitor's web Filesystem", () => {
  it('moves the files stored before into its own stores once, and an older copy written later never replaces them', async () => {
    await run.inFreshContext(async (context) => {
      // Each step in a tab of its own: the plugin keeps its database open until its tab closes.
      const step = async (body: string) => {
        const page = await blank(context);
        try {
          return await call(page, body);
        } finally {
          await page.close();
        }
      };
      await step('m.storeWithCapacitor()');
      expect(await step('m.readMoved()')).toBeNull();
      await step('m.writeLateWithCapacitor()');
      expect(await step('m.readAfterNextStart()')).toBeNull();
    });
  });
});
