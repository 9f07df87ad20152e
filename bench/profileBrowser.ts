import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { launchOnProfile } from '../e2e/persistentBrowser';
import { slowed } from './cpuSlowdown';

/**
 * Chromium on a profile folder on disk, as a user's browser runs. A context of `browser.newContext()`
 * keeps its origin-private files in memory behind the browser process: every file call of the
 * database there cost 2-3 ms (0.04 ms on disk), which measured a road no user takes.
 */
export async function profileBrowser(): Promise<{
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}> {
  const folder = mkdtempSync(join(tmpdir(), 'quorvane-bench-profile-'));
  const context = await launchOnProfile(folder);
  const page = await slowed(context.pages()[0] ?? (await context.newPage()));
  return {
    context,
    page,
    async close() {
      await context.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
