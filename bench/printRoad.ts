// The set-up the web build's print benchmarks share: a scratch server holding a large account, the demo
// build synced into Chromium on a profile on disk, and the print endpoint's browser started.
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import type { LocalServer } from '../server/createServer';
import { startScratchServer } from '../server/scratchServer';
import { openSyncedDemoApp } from './demoSession';
import { profileBrowser } from './profileBrowser';
import { seedLargeAccount } from './largeAccount';

/** Entries of each section kind in the printed CV. */
export const PRINT_ENTRIES_PER_KIND = Number(process.env.BENCH_RENDER_ENTRIES ?? 2);
const root = resolve(import.meta.dirname, '..');

/** Runs `work` on the app page and its server, ready to print, and closes both after it. */
export async function withPrintRoad<T>(
  dataPrefix: string,
  work: (road: { page: Page; server: LocalServer }) => Promise<T>,
): Promise<T> {
  const server = await startScratchServer({ dataPrefix, appDir: join(root, 'dist-demo') });
  try {
    const browser = await profileBrowser();
    try {
      seedLargeAccount(server.db, PRINT_ENTRIES_PER_KIND, 20);
      const { page } = browser;
      // Any outcome but a failure will do: the render reads what the resync left.
      await openSyncedDemoApp(page, server.url, (outcome) => !outcome.startsWith('failed'));
      await server.warmPrinter();
      return await work({ page, server });
    } finally {
      await browser.close();
    }
  } finally {
    await server.close();
  }
}
