import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { browserPid, launchOnProfile } from './persistentBrowser';
import { serveSource } from './contracts/viteSource';
import { seededRandom } from './seededRandom';

// The browser's SQL database and its files must keep every write they acknowledged when the browser is
// killed: rows (or files) are written, the test notes each acknowledged id, kills the browser process at
// a random moment mid-stream and reads them back from the same profile; then again, on the same store.
const ENTRY = '/e2e/contracts/localStoreEntry.ts';
/** Kills per test; KILL_RUNS=20 (or more) when engine settings change. */
const RUNS = Number(process.env.KILL_RUNS ?? 8);
/** Up to this many commits before the kill: the kill lands while writes are in full flow. */
const MOST_BEFORE_KILL = 200;

let vite: ViteDevServer;
let origin: string;
let profile: string;

beforeAll(async () => {
  ({ vite, origin } = await serveSource());
  profile = mkdtempSync(join(tmpdir(), 'sql-durability-'));
});
afterAll(async () => {
  await vite?.close();
  if (profile) rmSync(profile, { recursive: true, force: true });
});

const launch = () => launchOnProfile(profile);

async function openBlank(context: BrowserContext): Promise<Page> {
  const page = context.pages()[0] ?? (await context.newPage());
  await page.route(`${origin}/blank`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }),
  );
  await page.goto(`${origin}/blank`);
  return page;
}

async function readBack<T>(context: BrowserContext, reader: string): Promise<T> {
  const page = await openBlank(context);
  return (await page.evaluate(`import(${JSON.stringify(ENTRY)}).then((m) => m.${reader}())`)) as T;
}

/**
 * Starts the browser on the test's profile, lets `writer` acknowledge writes until a random count is
 * reached, kills the browser process a few milliseconds later and hands a new browser to `check`.
 */
async function killRuns(
  writer: string,
  check: (second: BrowserContext, acknowledged: number[], what: object) => Promise<void>,
): Promise<void> {
  const seed = Number(process.env.KILL_SEED ?? Date.now() % 100_000);
  const next = seededRandom(seed);
  const acknowledged: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await launch();
    const pid = browserPid(profile);
    const page = await openBlank(context);
    const killAfter = acknowledged.length + 1 + Math.floor(next() * MOST_BEFORE_KILL);
    const extraMs = next() * 5;
    let killed!: () => void;
    const gone = new Promise<void>((resolve) => context.once('close', () => resolve()));
    const killing = new Promise<void>((resolve) => (killed = resolve));
    await page.exposeFunction('acknowledge', (id: number) => {
      acknowledged.push(id);
      if (acknowledged.length === killAfter)
        setTimeout(() => {
          process.kill(pid, 'SIGKILL');
          killed();
        }, extraMs);
    });
    const writing = page
      .evaluate(`import(${JSON.stringify(ENTRY)}).then((m) => m.${writer}(window.acknowledge))`)
      .then(
        () => 'finished',
        () => 'cut off',
      );
    await killing;
    expect(await writing).toBe('cut off');
    await gone;

    const second = await launch();
    try {
      await check(second, acknowledged, { run, seed, killAfter });
    } finally {
      await second.close();
    }
  }
}

it(`keeps every acknowledged row when the browser process is killed mid-write, ${RUNS} times at random moments`, async () => {
  await killRuns('writeUntilKilled', async (second, acknowledged, what) => {
    const { ids, integrity } = await readBack<{ ids: number[]; integrity: unknown }>(second, 'readDurable');
    expect({ ...what, integrity }).toEqual({ ...what, integrity: 'ok' });
    const kept = new Set(ids);
    expect({ ...what, lost: acknowledged.filter((id) => !kept.has(id)) }).toEqual({ ...what, lost: [] });
    // Rows go in one at a time: what survives is a run without holes.
    expect(ids).toEqual(Array.from({ length: ids.length }, (_, i) => i + 1));
    // What was written but not yet acknowledged may be there too; the next run goes on after it.
    acknowledged.splice(0, acknowledged.length, ...ids);
  });
}, 300_000);

it(`keeps every acknowledged file, whole, when the browser process is killed amid writes, ${RUNS} times`, async () => {
  await killRuns('writeFilesUntilKilled', async (second, acknowledged, what) => {
    const { ids, damaged } = await readBack<{ ids: number[]; damaged: number[] }>(second, 'readDurableFiles');
    const kept = new Set(ids);
    expect({ ...what, lost: acknowledged.filter((id) => !kept.has(id)), damaged }).toEqual({
      ...what,
      lost: [],
      damaged: [],
    });
    acknowledged.splice(0, acknowledged.length, ...ids);
  });
}, 300_000);
