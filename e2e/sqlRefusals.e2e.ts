import type { Browser, Page } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium';
import { serveSource } from './contracts/viteSource';

// The database worker when the browser answers its file writes short (as it did after a long idle
// stretch, and does on a full disk): it tries again on fresh handles, keeps transactions whole, and
// reports a full disk as such.
const ENTRY = '/e2e/contracts/refusalEntry.ts';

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

async function run(body: string): Promise<unknown> {
  const context = await browser.newContext();
  try {
    const page: Page = await context.newPage();
    await page.route(`${origin}/blank`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }),
    );
    await page.goto(`${origin}/blank`);
    return await page.evaluate(`import(${JSON.stringify(ENTRY)}).then((m) => ${body})`);
  } finally {
    await context.close();
  }
}

describe('the database worker when the browser refuses its writes', () => {
  it('retries a write refused on its held handles on fresh ones: alone, in a transaction, and after a spill', async () => {
    expect(await run('m.staleHandles()')).toEqual({
      alone: 'done',
      inTransaction: 'done',
      spilled: 'done',
      rows: [1, 2, 3, 4, 5, 6, 7],
    });
  });

  it('reports a write refused on fresh handles too as a full disk, and keeps the refused transaction out whole', async () => {
    expect(await run('m.everyHandleRefuses()')).toEqual({
      alone: 'storage-full',
      transaction: 'storage-full',
      later: 'storage-full, then storage-full',
      after: 'done',
      rows: [1, 6],
    });
  });
});
