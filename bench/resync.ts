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
  const { startScratchServer } = await import('../server/scratchServer');
  const { tableDefinitions } = await import('../server/seed/tables');
  const { demoAccount } = await import('../server/seed/demoAccount');
  const { config } = await import('../src/config');
  const { createFetchHttp } = await import('../src/platform/http/fetch');
  const { createMemoryBoxStore } = await import('../src/platform/boxStore/memory');
  const { createSqlJsDatabases } = await import('../src/platform/sqlDatabase/sqljs');
  const { createAppHttp } = await import('../src/data/utils/http');
  const { setServerTransport } = await import('../src/data/server/transport');
  const fetch = await import('../src/data/server/fetch');
  const { freshInstall } = await import('../src/data/utils/prefs/testBed');
  const sharedPrefs = await import('../src/data/utils/sharedPrefs');
  const { setSecureStoragePort } = await import('../src/data/utils/SecureStorage');
  const { setSectionsDatabase } = await import('../src/data/local/database');
  const initialDBConfig = await import('../src/data/local/initialDBConfig');
  const { checkDefinitions, replaceLocalData, rowsOf } =
    await import('../src/data/local/initialDBConfigBuild');

  const server = await startScratchServer({ dataPrefix: 'quorvane-bench-resync-' });
  try {
    const { seedLargeAccount } = await import('./largeAccount');
    seedLargeAccount(server.db, ENTRIES_PER_KIND, DESIGNS);

    (config as { serverBaseAddress: string }).serverBaseAddress = server.url;
    const port = createFetchHttp();
    const noKeys = { getHttpCacheKey: async () => null, setHttpCacheKey: async () => undefined };
    setServerTransport({
      port,
      kit: createAppHttp({ client: port, boxStore: createMemoryBoxStore(), keyStore: noKeys }),
    });
    const bed = await freshInstall({ cvid: `s:${demoAccount.profileId}` });
    await sharedPrefs.writeid(demoAccount.id);
    await sharedPrefs.writeauthKey(demoAccount.authKey);
    sharedPrefs.setSyncReplay(() => undefined);
    setSecureStoragePort(bed.secure);
    let downloads = 0;
    initialDBConfig.setResyncFiles({
      async fileDownload(link, folder) {
        downloads++;
        await (await globalThis.fetch(link)).arrayBuffer();
        return `${folder}/${link.split('/').at(-1)}`;
      },
      imageDownload: async () => undefined,
    });

    // The same rows the resync inserts, fetched once, for the baseline.
    const all = await fetch.getall(demoAccount.id, demoAccount.authKey);
    const groups = { ...all, ...(await fetch.getAllResourcesGroup()), ...(await fetch.getAllMyDataGroup()) };
    const staged = Object.keys(groups).map((table) => ({ table, rows: rowsOf(groups, table) }));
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
    const resync = async () => {
      setSectionsDatabase(createSqlJsDatabases());
      downloads = 0;
      const start = performance.now();
      const outcome = await initialDBConfig.resyncData();
      if (outcome.kind !== 'completed') throw new Error(`The resync ended with ${outcome.kind}`);
      return performance.now() - start;
    };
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
    return `resync (Node, sql.js) of ${rowCount} rows (${ENTRIES_PER_KIND} entries per section kind, ${DESIGNS} designs, ${downloads} template downloads over loopback): ${r.toFixed(0)} ms median of ${ROUNDS} (bare bulk insert of the same rows in one transaction ${b.toFixed(0)} ms; ratio ${(r / b).toFixed(2)})`;
  } finally {
    await server.close();
  }
}
