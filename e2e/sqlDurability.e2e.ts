import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { browserPid, launchOnProfile } from './persistentBrowser';
import { serveSource } from './contracts/viteSource';

// The browser's SQL database must keep every write it acknowledged when the browser is killed: rows
// are written one by one, the test notes each acknowledged id, kills the browser process mid-stream
// and reads the rows back from the same profile.
const ENTRY = '/e2e/contracts/localStoreEntry.ts';
/** Enough commits that the kill lands while writes are in full flow, few enough to stay quick. */
const KILL_AFTER = 150;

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

it('keeps every acknowledged row when the browser process is killed mid-write', async () => {
  const first = await launch();
  const pid = browserPid(profile);
  const page = await openBlank(first);
  const acknowledged: number[] = [];
  let killed!: () => void;
  const gone = new Promise<void>((resolve) => first.once('close', () => resolve()));
  const killing = new Promise<void>((resolve) => (killed = resolve));
  await page.exposeFunction('acknowledge', (id: number) => {
    acknowledged.push(id);
    if (acknowledged.length === KILL_AFTER) {
      process.kill(pid, 'SIGKILL');
      killed();
    }
  });
  const writing = page
    .evaluate(`import(${JSON.stringify(ENTRY)}).then((m) => m.writeUntilKilled(window.acknowledge))`)
    .then(
      () => 'finished',
      () => 'cut off',
    );
  await killing;
  expect(await writing).toBe('cut off');
  await gone;

  const second = await launch();
  try {
    const reader = await openBlank(second);
    const { ids, integrity } = (await reader.evaluate(
      `import(${JSON.stringify(ENTRY)}).then((m) => m.readDurable())`,
    )) as { ids: number[]; integrity: unknown };
    expect(integrity).toBe('ok');
    expect(acknowledged.length).toBeGreaterThanOrEqual(KILL_AFTER);
    const kept = new Set(ids);
    expect(acknowledged.filter((id) => !kept.has(id))).toEqual([]);
    // Rows go in one at a time: what survives is a run without holes.
    expect(ids).toEqual(Array.from({ length: ids.length }, (_, i) => i + 1));
  } finally {
    await second.close();
  }
});
