import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { LocalServer } from '../server/createServer';
import { startScratchServer } from '../server/scratchServer';
import { executedWrites } from '../server/api/writeLog';
import { demoAccount } from '../server/seed/demoAccount';
import { browserPid, launchOnProfile } from './persistentBrowser';
import { APP_DIR } from './harness';
import { Section } from '../src/models/sectionKinds';

// Entries saved through the app's own entry write must all be there after the browser process is
// killed in the middle of a series of saves and started again on the same profile, and so must the
// server requests they queued.
const SECTION = Section.work;
const KILL_AFTER = 25;

let server: LocalServer;
let profile: string;
beforeAll(async () => {
  server = await startScratchServer({ dataPrefix: 'entry-durability-server-', appDir: APP_DIR });
  profile = mkdtempSync(join(tmpdir(), 'entry-durability-'));
});
afterAll(async () => {
  await server?.close();
  if (profile) rmSync(profile, { recursive: true, force: true });
});

const launch = () => launchOnProfile(profile);

it('keeps every acknowledged entry when the browser is killed in the middle of saving', async () => {
  const first = await launch();
  const pid = browserPid(profile);
  const page = first.pages()[0] ?? (await first.newPage());
  await page.goto(server.url + '/');
  await page.waitForFunction(() => window.__quorvaneStore !== undefined);
  await page.evaluate(
    async ([id, key, cvid]) => {
      await window.__quorvane!.storage.ready();
      await window.__quorvane!.storage.writeCredentials(id!, key!);
      await window.__quorvaneStore!.selectProfile(cvid!);
      const outcome = await window.__quorvaneStore!.resync();
      if (outcome !== 'completed') throw new Error(outcome);
    },
    [demoAccount.id, demoAccount.authKey, demoAccount.profileId],
  );
  const before = new Set(await page.evaluate((s) => window.__quorvaneStore!.entryKeys(s), SECTION));
  // The server holds the adds, so their requests stay queued until the kill.
  await server.setFault({ mode: 'hang', endpoint: 'appCVAddAPI', times: 1_000 });

  const acknowledged: string[] = [];
  let killed!: () => void;
  const killing = new Promise<void>((r) => (killed = r));
  const gone = new Promise<void>((r) => first.once('close', () => r()));
  await page.exposeFunction('acknowledge', (id: number) => {
    acknowledged.push(String(id));
    if (acknowledged.length === KILL_AFTER) {
      process.kill(pid, 'SIGKILL');
      killed();
    }
  });
  const saving = page
    .evaluate(async (section) => {
      for (let i = 0; ; i++) {
        const id = await window.__quorvaneStore!.pushEntry(section, {});
        if (id === 0) throw new Error('a save failed');
        await (window as unknown as { acknowledge(id: number): Promise<void> }).acknowledge(id);
      }
    }, SECTION)
    .then(
      () => 'finished',
      () => 'cut off',
    );
  await killing;
  expect(await saving).toBe('cut off');
  await gone;
  await server.setFault(null);

  const second = await launch();
  try {
    const again = second.pages()[0] ?? (await second.newPage());
    await again.goto(server.url + '/');
    await again.waitForFunction(() => window.__quorvaneStore !== undefined);
    const keys = new Set(await again.evaluate((s) => window.__quorvaneStore!.entryKeys(s), SECTION));
    expect(acknowledged.length).toBeGreaterThanOrEqual(KILL_AFTER);
    expect(acknowledged.filter((id) => !keys.has(id))).toEqual([]);
    for (const old of before) expect(keys.has(old)).toBe(true);
    // Nor is any of their server requests lost: each reached the server or is still queued.
    await again.evaluate(() => window.__quorvane!.storage.ready());
    const queued = await again.evaluate(() => window.__quorvane!.storage.syncQueue());
    const sent = new Set(executedWrites(server.db).map((w) => new URLSearchParams(w.query).get('refID')));
    const waiting = new Set(queued.map((a) => new URL(a, server.url).searchParams.get('refID')));
    expect(acknowledged.filter((id) => !sent.has(id) && !waiting.has(id))).toEqual([]);
  } finally {
    await second.close();
  }
});
