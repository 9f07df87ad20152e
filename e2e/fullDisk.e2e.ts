import { expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { demoAccount } from '../server/seed/demoAccount';
import { Section } from '../src/models/sectionKinds';
import type { Harness } from './harness';
import { harnessPerFile } from './fileHarness';
import { blankPage } from './blankPage';

// The app on a full device: the origin's quota is set just above what it uses and the rest is taken
// by a file written from a worker, as another app would. Caches go first, a save lands or is refused
// as out of space (never silently), committed data survives a restart, and the database still opens.
let h: Harness;
harnessPerFile((started) => void (h = started));

/**
 * Writes a filler file from a worker until the browser refuses; answers the bytes it holds. From a
 * blank page of the app's origin (same storage): the app's own pages allow no worker from a blob.
 */
async function fill(context: BrowserContext): Promise<number> {
  const page = await blankPage(context, h.server.url, '/blank-for-filling');
  const held = await page.evaluate(() => {
    const source = `onmessage = async () => {
      const dir = await navigator.storage.getDirectory();
      const handle = await (await dir.getFileHandle('filler.bin', { create: true })).createSyncAccessHandle();
      let at = handle.getSize();
      for (const size of [1 << 20, 1 << 16, 1 << 12]) {
        // Bounded: a quota that did not take would otherwise fill the machine's memory.
        while (at < 256 * 2 ** 20) {
          let n;
          try { n = handle.write(new Uint8Array(size), { at }); } catch { n = 0; }
          if (n !== size) { handle.truncate(at); break; }
          at += size;
        }
      }
      handle.flush();
      handle.close();
      postMessage(at);
    };`;
    const worker = new Worker(URL.createObjectURL(new Blob([source])));
    return new Promise<number>((resolve) => {
      worker.onmessage = (e) => {
        worker.terminate();
        resolve(Number(e.data));
      };
      worker.onerror = () => resolve(-1);
      worker.postMessage('go');
    });
  });
  await page.close();
  return held;
}

const save = (page: Page, text: string) =>
  page.evaluate(
    async ([section, designation]) => {
      try {
        return { id: String(await window.__quorvaneStore!.pushEntry(section!, { designation })) };
      } catch (error) {
        const refused = error as { name?: string; outOfSpace?: boolean };
        return { refused: refused.name, outOfSpace: refused.outOfSpace };
      }
    },
    [Section.work, text] as const,
  );

const store = (page: Page) => ({
  keys: () => page.evaluate((s) => window.__quorvaneStore!.entryKeys(s), Section.work),
  sections: () => page.evaluate(() => window.__quorvaneStore!.count('`create-cvprofilesection`')),
  /** The downloaded design templates: a cache. */
  templates: () => page.evaluate(() => window.__quorvaneStore!.listFiles('designs')),
});

async function openSynced(page: Page): Promise<void> {
  await page.goto(h.server.url + '/');
  await page.waitForFunction(() => window.__quorvaneStore !== undefined);
  await page.evaluate(() => window.__quorvane!.storage.ready());
}

it('gives up caches, refuses in plain words or saves, keeps what was committed, and opens again while full', async () => {
  const context = await h.newContext();
  try {
    const page = await context.newPage();
    await openSynced(page);
    expect(
      await page.evaluate(
        async ([id, key, cvid]) => {
          await window.__quorvane!.storage.writeCredentials(id!, key!);
          await window.__quorvaneStore!.selectProfile(cvid!);
          return window.__quorvaneStore!.resync();
        },
        [demoAccount.id, demoAccount.authKey, demoAccount.profileId],
      ),
    ).toBe('completed');
    const templates = await store(page).templates();
    expect(templates.length).toBeGreaterThan(0);
    const committed = await save(page, 'Saved before the disk filled');
    expect(committed).toEqual({ id: expect.stringMatching(/^\d+$/) });

    const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Storage.overrideQuotaForOrigin', {
      origin: h.server.url,
      quotaSize: usage + 8 * 2 ** 20,
    });
    expect(await fill(context)).toBeGreaterThan(0);

    // Saves land while the files have room left, then one is refused as out of space; none is lost
    // without a word. (The browser hands each file handle its room in steps, so some land first.)
    const outcomes: Awaited<ReturnType<typeof save>>[] = [];
    const long = 'x'.repeat(20_000);
    while (outcomes.length < 400 && !outcomes.some((o) => 'refused' in o))
      outcomes.push(await save(page, `Saved on a full disk ${outcomes.length} ${long}`));
    expect(outcomes.at(-1)).toEqual({ refused: 'LocalWriteRefused', outOfSpace: true });
    const landed = outcomes.flatMap((o) => ('id' in o ? [o.id] : []));
    // Before it was refused, the caches were given up to make room.
    expect((await store(page).templates()).length).toBeLessThan(templates.length);

    // A start while the disk is still full: the database opens and holds every committed entry.
    await page.close();
    const again = await context.newPage();
    await openSynced(again);
    expect(await store(again).sections()).toBeGreaterThan(0);
    expect(await store(again).keys()).toEqual(expect.arrayContaining([committed.id!, ...landed]));

    // Room back: saves land again.
    await again.evaluate(async () => (await navigator.storage.getDirectory()).removeEntry('filler.bin'));
    expect(await save(again, 'Saved once room came back')).toEqual({ id: expect.stringMatching(/^\d+$/) });
  } finally {
    await context.close();
  }
});
