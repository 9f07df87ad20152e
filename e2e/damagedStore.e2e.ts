import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { rowsOf } from '../server/api/cvRows';
import { demoAccount } from '../server/seed/demoAccount';
import { Section } from '../src/models/sectionKinds';
import { storeRestoreNotice } from '../src/data/state/startNotice';
import type { Harness } from './harness';
import { harnessPerFile } from './fileHarness';
import { blankPage } from './blankPage';
import { AppPage } from './pages/AppPage';
import { StartPages } from './pages/StartPages';

// A start on a damaged local store: the header, pages or length of the file, or the frames of its log,
// damaged between two starts while changes wait in its queue. The store is kept aside, every queued
// change still reaches the server, the data comes back from the account, and the user is told how
// many changes were kept, never "no such table".
let h: Harness;
harnessPerFile((started) => void (h = started));

type Damage = 'header' | 'truncated' | 'overwritten' | 'log frames';

/**
 * With the app closed: damages the pool file holding "/sections.db" (its pool header kept), or for
 * the log the one holding "/sections.db-wal". Gives the pages (or frames) the file held.
 */
async function damage(context: BrowserContext, how: Damage): Promise<number> {
  const page = await blankPage(context, h.server.url, '/blank-for-damage');
  const pages = await page.evaluate(async (mode) => {
    const HEADER = 4096;
    const PAGE = 4096;
    const FRAME = 24 + PAGE;
    const target = mode === 'log frames' ? '/sections.db-wal' : '/sections.db';
    const root = await navigator.storage.getDirectory();
    const pool = await (await root.getDirectoryHandle('.sahpool-sections.db')).getDirectoryHandle('.opaque');
    for await (const handle of (
      pool as unknown as { values(): AsyncIterable<FileSystemFileHandle> }
    ).values()) {
      const file = await handle.getFile();
      const head = new Uint8Array(await file.slice(0, 512).arrayBuffer());
      if (new TextDecoder().decode(head.subarray(0, head.indexOf(0))) !== target) continue;
      // The closed page's worker lets its hold on the file go a moment later: until it has, the file
      // refuses a writer ("NoModificationAllowedError"), so wait for that release.
      const writable = await (async () => {
        for (let tries = 0; ; tries++) {
          try {
            return await handle.createWritable({ keepExistingData: true });
          } catch (error) {
            const held = error instanceof DOMException && error.name === 'NoModificationAllowedError';
            if (!held || tries >= 300) throw error;
            await new Promise((resolve) => setTimeout(resolve, 100));
          }
        }
      })();
      let count = Math.floor((file.size - HEADER) / PAGE);
      if (mode === 'truncated') await writable.truncate(HEADER + Math.floor(count * 0.7) * PAGE);
      else if (mode === 'header')
        await writable.write({ type: 'write', position: HEADER, data: new Uint8Array(100).fill(0x5a) });
      else if (mode === 'overwritten') {
        const from = Math.floor(count * 0.75);
        const junk = new Uint8Array((count - from) * PAGE).fill(0x5a);
        await writable.write({ type: 'write', position: HEADER + from * PAGE, data: junk });
      } else {
        // Every frame's page is changed, so no frame's checksum holds.
        count = Math.floor((file.size - HEADER - 32) / FRAME);
        for (let i = 0; i < count; i++) {
          const position = HEADER + 32 + i * FRAME + 24 + 100;
          await writable.write({ type: 'write', position, data: new Uint8Array(64).fill(0x5a) });
        }
      }
      await writable.close();
      return count;
    }
    return 0;
  }, how);
  await page.close();
  return pages;
}

const storeOf = (page: Page) => ({
  queue: () => page.evaluate(() => window.__quorvane!.storage.syncQueue()),
  keys: () => page.evaluate((s) => window.__quorvaneStore!.entryKeys(s), Section.work),
  sections: () => page.evaluate(() => window.__quorvaneStore!.count('`create-cvprofilesection`')),
});

describe.each<Damage>(['header', 'overwritten', 'truncated', 'log frames'])(
  'a start on a store whose %s was damaged',
  (how) => {
    it('keeps it aside, sends what was queued, restores the data from the account and says so', async () => {
      const context = await h.newContext();
      try {
        const page = await context.newPage();
        const app = new AppPage(page);
        await new StartPages(app).signInDemo();
        // Changes made offline wait in the queue; the log is then moved into the main file.
        await context.setOffline(true);
        const kept = await page.evaluate(
          async ([section, logOnly]) => {
            const ids: number[] = [];
            // The log's case: the main file holds everything but the changes, which wait in the log.
            if (logOnly) await window.__quorvaneStore!.checkpoint();
            for (const text of ['Kept through damage 1', 'Kept through damage 2'])
              ids.push(await window.__quorvaneStore!.pushEntry(section, { designation: text }));
            if (!logOnly) await window.__quorvaneStore!.checkpoint();
            return ids.map(String);
          },
          [Section.work, how === 'log frames'] as const,
        );
        expect(await storeOf(page).queue()).toHaveLength(2);
        await page.close();

        expect(await damage(context, how)).toBeGreaterThan(how === 'log frames' ? 0 : 10);
        await context.setOffline(false);

        const again = await context.newPage();
        const errors: string[] = [];
        again.on('console', (m) => void (/no such table/.test(m.text()) && errors.push(m.text())));
        await new AppPage(again).open('/');
        const notice = again.getByTestId('server-notice');
        await notice.waitFor({ timeout: 30_000 });
        expect(await notice.textContent()).toBe(storeRestoreNotice({ pending: false, kept: 2, lost: 0 }));

        // What waited in the queue reached the server, and the rebuilt store holds it.
        const onServer = rowsOf(h.server.db, demoAccount.id, 'cv-work').map((r) => String(r.designation));
        expect(onServer).toEqual(expect.arrayContaining(['Kept through damage 1', 'Kept through damage 2']));
        const store = storeOf(again);
        expect(await store.queue()).toEqual([]);
        expect(await store.keys()).toEqual(expect.arrayContaining(kept));
        expect(await store.sections()).toBeGreaterThan(0);
        // The damaged file is kept, not deleted.
        const aside = await again.evaluate(async () => {
          const root = await navigator.storage.getDirectory();
          const folder = await root.getDirectoryHandle('set-aside');
          const names: string[] = [];
          for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys())
            names.push(name);
          return names;
        });
        expect(aside).toEqual([expect.stringMatching(/^sections\.db\.aside-\d+$/)]);
        expect(errors).toEqual([]);
      } finally {
        await context.close();
      }
    });
  },
);
