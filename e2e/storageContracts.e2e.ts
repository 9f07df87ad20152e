import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium';
import type * as Entry from './contracts/browserEntry';

// The storage adapters that need IndexedDB run their contracts in Chromium: Vite serves the source
// modules, and every case gets a fresh browser context, so it starts from empty storage.
const ENTRY = '/e2e/contracts/browserEntry.ts';

let vite: ViteDevServer;
let browser: Browser;
let origin: string;

beforeAll(async () => {
  vite = await createServer({
    configFile: false,
    root: resolve(import.meta.dirname, '..'),
    appType: 'custom',
    logLevel: 'silent',
    optimizeDeps: { noDiscovery: true, include: [] },
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false, watch: null },
  });
  await vite.listen();
  origin = vite.resolvedUrls!.local[0]!.replace(/\/$/, '');
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
  await vite?.close();
});

async function runInBrowser(suite: keyof typeof Entry.caseNames, index: number): Promise<string | null> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    // An empty page of the dev server's origin: a secure context (127.0.0.1) with its own IndexedDB.
    await page.route(`${origin}/blank`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }),
    );
    await page.goto(`${origin}/blank`);
    // Passed as text: Vitest would rewrite a dynamic import written in this file.
    return (await page.evaluate(
      `import(${JSON.stringify(ENTRY)}).then((m) => m.runCase(${JSON.stringify(suite)}, ${index}))`,
    )) as string | null;
  } finally {
    await context.close();
  }
}

// Names are listed in Node too, so each case is its own test.
const { caseNames } = await import('./contracts/browserEntry');

describe.each(Object.entries(caseNames) as [keyof typeof caseNames, string[]][])(
  'IndexedDB adapters in Chromium: %s',
  (suite, names) => {
    it.each(names.map((name, index) => [name, index] as const))('%s', async (_name, index) => {
      expect(await runInBrowser(suite, index)).toBeNull();
    });
  },
);
