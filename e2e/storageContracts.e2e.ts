import { describe, expect, it } from 'vitest';
import { blankPage, callEntry, sourceBrowser } from './blankPage';
import type * as Entry from './contracts/browserEntry';

// The storage adapters that need IndexedDB run their contracts in Chromium: Vite serves the source
// modules, and every case gets a fresh browser context, so it starts from empty storage.
const ENTRY = '/e2e/contracts/browserEntry.ts';

const run = sourceBrowser();

const runInBrowser = (suite: keyof typeof Entry.caseNames, index: number) =>
  run.inFreshContext(
    async (context) =>
      (await callEntry(
        await blankPage(context, run.origin),
        ENTRY,
        `m.runCase(${JSON.stringify(suite)}, ${index})`,
      )) as string | null,
  );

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
