// The web adapter's engine settings compared in Chromium, in one run: the time of a one-row commit
// (p50, p95) and of 100 point reads apart and together, for each journal/locking/sync choice. The
// chosen one is defaultEngineSettings (web.protocol.ts); a choice is kept only if the browser-kill
// tests pass with it.
import { serveSource } from '../e2e/contracts/viteSource';
import type { EngineSettings } from '../src/platform/sqlDatabase/web.protocol';
import type { SettingsFigures } from './browser/sqlSettingsEntry';
import { profileBrowser } from './profileBrowser';
import { percentile } from './startup';

const COMMITS = Number(process.env.BENCH_COMMITS ?? 200);
const ENTRY = '/bench/browser/sqlSettingsEntry.ts';

/**
 * The last two entries differ only in `synchronous`, so the gap between them is the price of
 * syncing the log at every commit (FULL) rather than at checkpoints (NORMAL). SQLite can run WAL
 * without shared memory only under EXCLUSIVE locking, so keep those two together.
 */
const candidates: EngineSettings[] = [
  { journalMode: 'DELETE', lockingMode: 'NORMAL', synchronous: 'FULL' },
  { journalMode: 'TRUNCATE', lockingMode: 'EXCLUSIVE', synchronous: 'FULL' },
  { journalMode: 'PERSIST', lockingMode: 'EXCLUSIVE', synchronous: 'NORMAL' },
  { journalMode: 'WAL', lockingMode: 'EXCLUSIVE', synchronous: 'FULL' },
  { journalMode: 'WAL', lockingMode: 'EXCLUSIVE', synchronous: 'NORMAL' },
];

export async function runSqlSettingsBench(): Promise<string> {
  const { vite, origin } = await serveSource();
  const browser = await profileBrowser();
  try {
    const { page } = browser;
    // Must be registered before the `goto`: the page is then an empty document on Vite's own
    // origin, where the root-relative `ENTRY` resolves and no app code runs beside the
    // measurements.
    await page.route(`${origin}/blank`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }),
    );
    await page.goto(`${origin}/blank`);
    // The callback is serialised into the page and cannot see this module's variables, so
    // everything it needs travels in the argument tuple. Later calls reuse the module the page has
    // already imported.
    const measure = (settings: EngineSettings, commits: number) =>
      page.evaluate(
        ([entry, s, n]) =>
          import(entry as string).then((m: { measureSettings(s: unknown, n: number): Promise<unknown> }) =>
            m.measureSettings(s, n as number),
          ),
        [ENTRY, settings, commits] as const,
      ) as Promise<SettingsFigures>;
    // A short run whose figures are dropped: loading the entry happens here, before the first
    // counted candidate.
    await measure(candidates[0]!, 10);
    const lines: string[] = [];
    // One candidate at a time, so that none competes with another for the disk or processor.
    for (const settings of candidates) {
      const f = await measure(settings, COMMITS);
      // Percentiles are nearest rank: of 200 commits, p50 is the 100th fastest and p95 the 190th.
      lines.push(
        `  ${settings.journalMode}/${settings.lockingMode}/${settings.synchronous}: commit p50 ${percentile(f.commits, 50).toFixed(2)} ms, p95 ${percentile(f.commits, 95).toFixed(2)} ms; 100 reads apart ${f.readsApart.toFixed(1)} ms, together ${f.readsTogether.toFixed(1)} ms`,
      );
    }
    return `engine settings of the web adapter (Chromium on a profile on disk, OPFS pool, ${COMMITS} one-row commits each):\n${lines.join('\n')}`;
  } finally {
    await browser.close();
    await vite.close();
  }
}

// Runs only when started directly; an importer gets the function without a run.
if (import.meta.url === `file://${process.argv[1]}`) console.log(await runSqlSettingsBench());
