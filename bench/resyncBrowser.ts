// Resync of a large account in Chromium on the web adapter (SQLite in a worker on OPFS), against the
// local server on loopback, as a ratio to its bare work measured in the same page and run: the same
// GETs (bodies read, as many at once as the resync's downloads) plus the same rows inserted inside the
// worker with one prepared statement per table in one transaction. Rounds alternate which goes first.
// Needs the demo build (its test handle).
import { cpSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { startScratchServer } from '../server/scratchServer';
import { demoAccount } from '../server/seed/demoAccount';
import { profileBrowser } from './profileBrowser';
import { seedLargeAccount } from './largeAccount';
import { median, percentile } from './startup';

const ENTRIES_PER_KIND = Number(process.env.BENCH_RESYNC_ENTRIES ?? 100);
const DESIGNS = Number(process.env.BENCH_RESYNC_DESIGNS ?? 200);
const ROUNDS = Number(process.env.BENCH_RESYNC_ROUNDS ?? 5);
const root = resolve(import.meta.dirname, '..');

/** The public files with a template for every benchmark design, since the resync downloads them all. */
function publicFilesWithTemplates(): string {
  const dir = mkdtempSync(join(tmpdir(), 'quorvane-bench-public-'));
  cpSync(join(root, 'server', 'public'), dir, { recursive: true });
  const folder = join(dir, 'resume-designs', 'app', 'v15');
  const template = readFileSync(join(folder, '120.tmpl'));
  for (let id = 1; id <= DESIGNS; id++) writeFileSync(join(folder, `${id}.tmpl`), template);
  return dir;
}

export async function runBrowserResyncBench(): Promise<string> {
  const server = await startScratchServer({
    dataPrefix: 'quorvane-bench-resync-web-',
    appDir: join(root, 'dist-demo'),
    publicDir: publicFilesWithTemplates(),
  });
  const browser = await profileBrowser();
  try {
    seedLargeAccount(server.db, ENTRIES_PER_KIND, DESIGNS);
    const { page } = browser;
    await page.goto(server.url + '/');
    await page.waitForFunction(() => window.__quorvaneStore !== undefined);
    await page.evaluate(
      async ([id, key]) => {
        await window.__quorvane!.storage.ready();
        await window.__quorvane!.storage.writeCredentials(id!, key!);
      },
      [demoAccount.id, demoAccount.authKey],
    );
    const resyncs: number[] = [];
    const bare: number[] = [];
    const gets: number[] = [];
    const inserts: number[] = [];
    let rows = 0;
    let addresses: string[] = [];
    const resync = async () => {
      const timed = await page.evaluate(() => window.__quorvaneStore!.timedResync());
      resyncs.push(timed.ms);
      addresses = timed.addresses;
    };
    const bareWork = async () => {
      const b = await page.evaluate((a) => window.__quorvaneStore!.timedBareResync(a), addresses);
      gets.push(b.gets);
      inserts.push(b.insert);
      bare.push(b.gets + b.insert);
      rows = b.rows;
    };
    // The first resync gives the addresses and warms both sides.
    await resync();
    await bareWork();
    resyncs.length = 0;
    bare.length = gets.length = inserts.length = 0;
    for (let i = 0; i < ROUNDS; i++) {
      for (const step of i % 2 === 0 ? [resync, bareWork] : [bareWork, resync]) await step();
    }
    const r = median(resyncs);
    const b = median(bare);
    return (
      `resync (Chromium, SQLite on OPFS in a worker) of ${rows} rows and ${addresses.length} GETs: ${r.toFixed(0)} ms median of ${ROUNDS}, p95 ${percentile(resyncs, 95).toFixed(0)} ms ` +
      `(bare ${b.toFixed(0)} ms: GETs ${median(gets).toFixed(0)} ms + prepared insert in the worker ${median(inserts).toFixed(0)} ms; ratio ${(r / b).toFixed(2)}; goal ≤ 1.3)`
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(await runBrowserResyncBench());
