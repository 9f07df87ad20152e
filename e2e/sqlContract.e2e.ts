import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium';
import type * as Entry from './contracts/localStoreEntry';
import { serveSource } from './contracts/viteSource';

// The browser adapters of the SQL database and files ports run their contracts in Chromium. Every
// case gets a fresh browser context, so it starts from an empty origin-private file system.
const ENTRY = '/e2e/contracts/localStoreEntry.ts';

let vite: ViteDevServer;
let browser: Browser;
let origin: string;

beforeAll(async () => {
  ({ vite, origin } = await serveSource());
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
  await vite?.close();
});

async function blankPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  // An empty page of the dev server's origin: a secure context (127.0.0.1) with its own storage.
  await page.route(`${origin}/blank`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }),
  );
  await page.goto(`${origin}/blank`);
  return page;
}

/** Evaluated as text: Vitest would rewrite a dynamic import written in this file. */
const call = (page: Page, body: string) =>
  page.evaluate(`import(${JSON.stringify(ENTRY)}).then((m) => ${body})`);

// Names are listed in Node too, so each case is its own test.
const { caseNames } = await import('./contracts/localStoreEntry');

describe.each(Object.entries(caseNames) as [keyof typeof Entry.caseNames, string[]][])(
  'browser adapters in Chromium: %s',
  (suite, names) => {
    it.each(names.map((name, index) => [name, index] as const))('%s', async (_name, index) => {
      const context = await browser.newContext();
      try {
        const page = await blankPage(context);
        expect(await call(page, `m.runCase(${JSON.stringify(suite)}, ${index})`)).toBeNull();
      } finally {
        await context.close();
      }
    });
  },
);

describe('the SQL database across two tabs', () => {
  it('the second tab cannot open a database the first has open, and is told why', async () => {
    const context = await browser.newContext();
    try {
      const [first, second] = [await blankPage(context), await blankPage(context)];
      await call(first, 'm.holdOpen("tabs.db")');
      expect(await call(second, 'm.tryOpen("tabs.db")')).toEqual({
        name: 'SqlDatabaseLockedError',
        message: 'The database "tabs.db" is open in another tab',
      });
      await first.close();
      expect(await call(second, 'm.tryOpen("tabs.db")')).toEqual({ rows: [{ n: 7 }] });
    } finally {
      await context.close();
    }
  });
});

describe("the browser's files after Capacitor's web Filesystem", () => {
  it('moves the files stored before into its own stores once, and an older copy written later never replaces them', async () => {
    const context = await browser.newContext();
    try {
      // Each step in a tab of its own: the plugin keeps its database open until its tab closes.
      const step = async (body: string) => {
        const page = await blankPage(context);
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
    } finally {
      await context.close();
    }
  });
});
