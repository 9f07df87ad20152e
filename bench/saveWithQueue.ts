// A save of a section entry in Chromium (SQLite on OPFS in a worker, the web build's own save path),
// timed from the call until the row is committed and its request is queued in the same commit, p50
// and p95, with 0, 100 and 1,000 changes already queued: the time per save should not grow with the
// queue. The bare reference is one row inserted in its own commit on the same database, measured
// between the saves. The server holds every add, so the queue only grows while the saves are timed.
import { join, resolve } from 'node:path';
import { startScratchServer } from '../server/scratchServer';
import { profileBrowser } from './profileBrowser';
import { median, percentile } from './startup';
import { openSyncedDemoApp } from './demoSession';

const SAVES = Number(process.env.BENCH_SAVES ?? 40);
const SIZES = [0, 100, 1_000];
const root = resolve(import.meta.dirname, '..');

export async function runSaveWithQueueBench(): Promise<string> {
  const server = await startScratchServer({
    dataPrefix: 'quorvane-bench-save-',
    appDir: join(root, 'dist-demo'),
  });
  const browser = await profileBrowser();
  try {
    const { page } = browser;
    await openSyncedDemoApp(page, server.url);
    await server.setFault({ mode: 'hang', endpoint: 'appCVAddAPI' });
    const lines: string[] = [];
    const perSave = new Map<number, number>();
    const bare: number[] = [];
    for (const size of SIZES) {
      const result = await page.evaluate(
        async ([size, saves]) => {
          const store = window.__quorvaneStore!;
          const filler = `${location.origin}/data/app/v15/appCVAPI.php?id=1&authkey=&data=deleteSignature`;
          while ((await window.__quorvane!.storage.syncQueue()).length < size!)
            await window.__quorvane!.storage.queueRequest(filler);
          const times: number[] = [];
          const bareTimes: number[] = [];
          for (let i = 0; i < saves!; i++) {
            const t0 = performance.now();
            if ((await store.pushEntry('51104', { designation: `Bench ${i}`, organization: 'Acme' })) === 0)
              throw new Error('a save failed');
            times.push(performance.now() - t0);
            bareTimes.push(await store.timedBareRowInsert());
          }
          return { times, bareTimes };
        },
        [size, SAVES],
      );
      const m = median(result.times);
      perSave.set(size, m);
      bare.push(...result.bareTimes);
      lines.push(`${size} queued: p50 ${m.toFixed(2)} ms, p95 ${percentile(result.times, 95).toFixed(2)} ms`);
    }
    const ratio = perSave.get(1_000)! / perSave.get(0)!;
    return `save (Chromium, call to row and request committed, ${SAVES} saves each): ${lines.join('; ')}; ratio of p50 1,000 to empty ${ratio.toFixed(2)} (bare one-row commit p50 ${median(bare).toFixed(2)} ms, p95 ${percentile(bare, 95).toFixed(2)} ms)`;
  } finally {
    await browser.close();
    await server.close();
  }
}
