// Replay of a long sync queue in Chromium (the web build, its queue in SQLite on OPFS), as a ratio to
// the same number of bare sequential GETs of the same addresses from the same kind of page. Each side
// of a sample runs on a fresh server and a fresh browser profile, so neither meets the other's rows;
// samples alternate which side goes first. Needs the demo build (its test handle).
import { join, resolve } from 'node:path';
import { startScratchServer } from '../server/scratchServer';
import { demoAccount } from '../server/seed/demoAccount';
import { profileBrowser } from './profileBrowser';
import { median } from './startup';
import { Section } from '../src/models/sectionKinds';
import { openSyncedDemoApp } from './demoSession';

const WRITES = Number(process.env.BENCH_REPLAY_WRITES ?? 1000);
const SAMPLES = Number(process.env.BENCH_REPLAY_SAMPLES ?? 5);
const root = resolve(import.meta.dirname, '..');

type Side = 'replay' | 'bare';

/** One side on a fresh server and profile: the queue filled with `WRITES` saves, then timed. */
async function measure(side: Side): Promise<number> {
  const server = await startScratchServer({
    dataPrefix: 'quorvane-bench-replay-web-',
    appDir: join(root, 'dist-demo'),
  });
  const browser = await profileBrowser();
  try {
    const { page } = browser;
    await openSyncedDemoApp(page, server.url);
    // The adds fail while the queue fills, so that it holds all of them when the timing starts.
    await server.setFault({ mode: 'drop', endpoint: 'appCVAddAPI' });
    await page.evaluate(
      async ([section, writes]) => {
        for (let i = 0; i < Number(writes); i++) {
          const id = await window.__quorvaneStore!.pushEntry(section!, {
            designation: `Engineer ${i}`,
            organization: 'Acme',
          });
          if (id === 0) throw new Error('a save failed');
        }
        await window.__quorvane!.storage.replayIdle();
      },
      [Section.work, String(WRITES)],
    );
    await server.setFault(null);
    return await page.evaluate(
      async ([side, key]) => {
        const storage = window.__quorvane!.storage;
        const queued = await storage.syncQueue();
        const start = performance.now();
        if (side === 'bare') {
          for (const entry of queued) {
            const address = new URL(entry, location.origin);
            address.searchParams.set('authkey', key!);
            await (await fetch(address, { cache: 'no-store' })).text();
          }
        } else {
          while ((await storage.syncQueue()).length > 0) await storage.replayNow();
        }
        return performance.now() - start;
      },
      [side, demoAccount.authKey],
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

export async function runBrowserReplayBench(): Promise<string> {
  const replay: number[] = [];
  const bare: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    const order: Side[] = i % 2 === 0 ? ['replay', 'bare'] : ['bare', 'replay'];
    for (const side of order) (side === 'replay' ? replay : bare).push(await measure(side));
  }
  const r = median(replay);
  const b = median(bare);
  return `replay in the browser of ${WRITES} queued writes: ${r.toFixed(0)} ms median of ${SAMPLES} (bare sequential GETs of the same addresses from the same page ${b.toFixed(0)} ms, each side on a fresh server, order alternated; ratio ${(r / b).toFixed(2)}; goal ≤ 1.15; ratios of the samples ${replay.map((x, i) => (x / bare[i]!).toFixed(2)).join(', ')})`;
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(await runBrowserReplayBench());
