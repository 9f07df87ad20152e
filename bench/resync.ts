// Resync of a large account (every section kind with 100 entries, 200 design rows) against the local
// server on loopback, in Node on sql.js, as a ratio to a bare bulk insert of the same rows into a fresh
// database in one transaction, measured in the same run. bench/resyncBrowser.ts measures the same in Chromium.
import { performance } from 'node:perf_hooks';
import { measureInVite } from './inVite';

const ENTRIES_PER_KIND = Number(process.env.BENCH_RESYNC_ENTRIES ?? 100);
const DESIGNS = Number(process.env.BENCH_RESYNC_DESIGNS ?? 200);
const ROUNDS = Number(process.env.BENCH_RESYNC_ROUNDS ?? 3);

export function runResyncBench(): Promise<string> {
  return measureInVite('/bench/resync.ts');
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

export async function measure(): Promise<string> {
  console.debug = () => {};
  const { tableDefinitions } = await import('../server/seed/tables');
  const { demoAccount } = await import('../server/seed/demoAccount');
  const fetch = await import('../src/data/server/fetch');
  const { createSqlJsDatabases } = await import('../src/platform/sqlDatabase/sqljs');
  const { checkDefinitions, replaceLocalData } = await import('../src/data/local/initialDBConfigBuild');
  const { syncedLargeAccount } = await import('./syncedLargeAccount');

  const account = await syncedLargeAccount({
    entriesPerKind: ENTRIES_PER_KIND,
    designs: DESIGNS,
    dataPrefix: 'quorvane-bench-resync-',
  });
  try {
    // The same rows the resync inserts, fetched once, for the baseline.
    const all = await fetch.getall(demoAccount.id, demoAccount.authKey);
    const groups = {
      ...Object.fromEntries(all),
      ...(await fetch.getAllResourcesGroup()),
      ...(await fetch.getAllMyDataGroup()),
    };
    const staged = Object.entries(groups).map(([table, rows]) => ({ table, rows }));
    const rowCount = staged.reduce((n, t) => n + t.rows.length, 0);
    const definitions = checkDefinitions(tableDefinitions);

    const bareInsert = async () => {
      const fresh = await createSqlJsDatabases().open('bare.db');
      const start = performance.now();
      await fresh.transaction(async (tx) => {
        for (const { sql } of definitions) await tx.execute(sql);
        for (const { table, rows } of staged) {
          for (const row of rows) {
            const names = Object.keys(row);
            await tx.run(
              `INSERT INTO "${table}" (${names.map((n) => `"${n}"`).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
              Object.values(row).map((v) =>
                typeof v === 'number' || typeof v === 'string' ? v : v == null ? null : JSON.stringify(v),
              ),
            );
          }
        }
      });
      return performance.now() - start;
    };
    const resync = () => account.resync();
    // Touches the replace path once so neither side pays for loading the engine.
    await replaceLocalData(
      await createSqlJsDatabases().open('warm.db'),
      { definitions, rows: [] },
      async () => true,
    );
    await bareInsert();
    await resync();

    const bare: number[] = [];
    const full: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      bare.push(await bareInsert());
      full.push(await resync());
    }
    const r = median(full);
    const b = median(bare);
    return `resync (Node, sql.js) of ${rowCount} rows (${ENTRIES_PER_KIND} entries per section kind, ${DESIGNS} designs, ${account.downloads()} template downloads over loopback): ${r.toFixed(0)} ms median of ${ROUNDS} (bare bulk insert of the same rows in one transaction ${b.toFixed(0)} ms; ratio ${(r / b).toFixed(2)})`;
  } finally {
    await account.close();
  }
}
