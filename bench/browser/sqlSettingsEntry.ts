// Loaded into Chromium by bench/sqlSettings.ts: times commits and reads on the web adapter (SQLite in
// its worker on OPFS) under one set of engine settings, on a database of its own.
import { createWebSqlDatabases } from '../../src/platform/sqlDatabase/web';
import type { EngineSettings } from '../../src/platform/sqlDatabase/web.protocol';

export interface SettingsFigures {
  commits: number[];
  /** 100 point reads, each a statement of its own. */
  readsApart: number;
  /** The same 100 reads in one call. */
  readsTogether: number;
}

export async function measureSettings(settings: EngineSettings, commits: number): Promise<SettingsFigures> {
  const port = createWebSqlDatabases({ settings });
  const name = `bench-settings-${settings.journalMode}-${settings.lockingMode}-${settings.synchronous}.db`;
  await port.deleteDatabase(name);
  const db = await port.open(name);
  await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, text TEXT)');
  const times: number[] = [];
  for (let i = 0; i < commits; i++) {
    const start = performance.now();
    await db.run('INSERT INTO t (text) VALUES (?)', [`Row ${i} `.repeat(20)]);
    times.push(performance.now() - start);
  }
  const ids = Array.from({ length: 100 }, (_, i) => (i % commits) + 1);
  let start = performance.now();
  for (const id of ids) await db.query('SELECT text FROM t WHERE id = ?', [id]);
  const readsApart = performance.now() - start;
  start = performance.now();
  await db.queryMany(ids.map((id) => ({ sql: 'SELECT text FROM t WHERE id = ?', params: [id] })));
  const readsTogether = performance.now() - start;
  await port.deleteDatabase(name);
  return { commits: times, readsApart, readsTogether };
}
