// A save of a section entry in Chromium (SQLite on OPFS in a worker, the web build's own save path)
// with 0, 100 and 1,000 changes already queued: the time per save should not grow with the queue.
// The bare reference is one insert of a row in its own transaction on the same database, measured
// in the same run. The server holds every add, so the queue only grows while the saves are timed.
import { join, resolve } from 'node:path';
import { startScratchServer } from '../server/scratchServer';
import { demoAccount } from '../server/seed/demoAccount';
import { launchChromium } from '../e2e/chromium';
import { median } from './startup';

const SAVES = Number(process.env.BENCH_SAVES ?? 40);
const SIZES = [0, 100, 1_000];
const root = resolve(import.meta.dirname, '..');

export async function runSaveWithQueueBench(): Promise<string> {
  const server = await startScratchServer({
    dataPrefix: 'quorvane-bench-save-',
    appDir: join(root, 'dist-demo'),
  });
  const browser = await launchChromium();
  try {
    const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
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
    await server.setFault({ mode: 'hang', endpoint: 'appCVAddAPI' });
    const lines: string[] = [];
    const perSave = new Map<number, number>();
    let bare = 0;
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
      bare = median(result.bareTimes);
      lines.push(`${size} queued: ${m.toFixed(2)} ms`);
    }
    const ratio = perSave.get(1_000)! / perSave.get(0)!;
    return `save with the queue filled (Chromium, median of ${SAVES}): ${lines.join(', ')}; ratio 1,000 to empty ${ratio.toFixed(2)} (bare one-row insert ${bare.toFixed(2)} ms)`;
  } finally {
    await browser.close();
    await server.close();
  }
}
