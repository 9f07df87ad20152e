import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { LocalServer } from '../server/createServer';
import { startScratchServer } from '../server/scratchServer';
import { rowsOf } from '../server/api/cvRows';
import { executedWrites } from '../server/api/writeLog';
import { demoAccount } from '../server/seed/demoAccount';
import { browserPid, launchOnProfile } from './persistentBrowser';
import { APP_DIR } from './harness';
import { Section } from '../src/models/sectionKinds';

// Entries saved through the app's own entry write, while the queue sends them, with the browser
// process killed at random moments (inside a save's transaction, between saves, while a request is
// out) and started again on the same profile: no acknowledged entry is lost, no entry is on the
// device without its request, and the server lists no entry twice.
const SECTION = Section.work;
const RUNS = 20;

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

/** A small seeded generator, so that a failing run can be repeated. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1_664_525 + 1_013_904_223) >>> 0;
    return state / 2 ** 32;
  };
}

async function openApp(context: BrowserContext): Promise<Page> {
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(server.url + '/');
  await page.waitForFunction(() => window.__quorvaneStore !== undefined);
  await page.evaluate(() => window.__quorvane!.storage.ready());
  return page;
}

const serverList = (): string[] =>
  String(
    rowsOf(server.db, demoAccount.id, 'create-cvprofilesection').find(
      (r) => String(r.cvid) === demoAccount.profileId && String(r.section) === SECTION,
    )?.subsection ?? '',
  ).match(/\d+/g) ?? [];

it(`keeps every acknowledged entry and its request through ${RUNS} kills at random moments`, async () => {
  const seed = Number(process.env.KILL_SEED ?? Date.now() % 100_000);
  const next = random(seed);
  let context = await launchOnProfile(profile);
  let page = await openApp(context);
  await page.evaluate(
    async ([id, key, cvid]) => {
      await window.__quorvane!.storage.writeCredentials(id!, key!);
      await window.__quorvaneStore!.selectProfile(cvid!);
      const outcome = await window.__quorvaneStore!.resync();
      if (outcome !== 'completed') throw new Error(outcome);
    },
    [demoAccount.id, demoAccount.authKey, demoAccount.profileId],
  );
  const before = new Set(await page.evaluate((s) => window.__quorvaneStore!.entryKeys(s), SECTION));
  const acknowledged: string[] = [];
  await context.exposeBinding('acknowledge', (_source, id: number) => void acknowledged.push(String(id)));

  for (let run = 0; run < RUNS; run++) {
    const pid = browserPid(profile);
    // Kill after a few acknowledged saves and a little more, so the kill lands anywhere in a save or
    // a send; some runs let the server take its time, so that a request is out when the kill comes.
    const afterSaves = Math.floor(next() * 8);
    const extraMs = Math.floor(next() * 25);
    const slowServer = next() < 0.3;
    if (slowServer) await server.setFault({ mode: 'hang', endpoint: 'appCVAddAPI', times: 1 });
    const start = acknowledged.length;
    const gone = new Promise<void>((resolve) => context.once('close', () => resolve()));
    const saving = page
      .evaluate(async (section) => {
        for (;;) {
          const id = await window.__quorvaneStore!.pushEntry(section, { designation: 'Saved & "sent" 😀' });
          if (id === 0) throw new Error('a save failed');
          await (window as unknown as { acknowledge(id: number): Promise<void> }).acknowledge(id);
        }
      }, SECTION)
      .catch(() => 'cut off');
    while (acknowledged.length < start + afterSaves) await new Promise((r) => setTimeout(r, 2));
    await new Promise((r) => setTimeout(r, extraMs));
    process.kill(pid, 'SIGKILL');
    await saving;
    await gone;
    await server.setFault(null);

    context = await launchOnProfile(profile);
    await context.exposeBinding('acknowledge', (_source, id: number) => void acknowledged.push(String(id)));
    page = await openApp(context);
    const keys = new Set(await page.evaluate((s) => window.__quorvaneStore!.entryKeys(s), SECTION));
    const queued = await page.evaluate(() => window.__quorvane!.storage.syncQueue());
    const sent = new Set(executedWrites(server.db).map((w) => new URLSearchParams(w.query).get('refID')));
    const waiting = new Set(queued.map((a) => new URL(a, server.url).searchParams.get('refID')));
    const what = { run, seed, afterSaves, extraMs, slowServer };
    expect({ ...what, lost: acknowledged.filter((id) => !keys.has(id)) }).toEqual({ ...what, lost: [] });
    const orphans = [...keys].filter((id) => !before.has(id) && !sent.has(id) && !waiting.has(id));
    expect({ ...what, orphans }).toEqual({ ...what, orphans: [] });
    const list = serverList();
    expect({ ...what, twice: list.filter((id, i) => list.indexOf(id) !== i) }).toEqual({
      ...what,
      twice: [],
    });
  }

  // A replay (as the pre-home layer starts one) sends what is still queued; every acknowledged entry
  // is then on the server once.
  await expect
    .poll(
      async () => {
        await page.evaluate(() => window.__quorvane!.storage.replayNow());
        return (await page.evaluate(() => window.__quorvane!.storage.syncQueue())).length;
      },
      { timeout: 60_000 },
    )
    .toBe(0);
  const list = serverList();
  expect(acknowledged.filter((id) => list.filter((listed) => listed === id).length !== 1)).toEqual([]);
  // A save cut off after its commit but before its answer is on the device all the same: the device
  // and the server then hold the same entries.
  const device = await page.evaluate((s) => window.__quorvaneStore!.entryKeys(s), SECTION);
  expect(new Set(rowsOf(server.db, demoAccount.id, 'cv-work').map((r) => String(r.refID)))).toEqual(
    new Set(device.map(String)),
  );
  await context.close();
}, 240_000);
