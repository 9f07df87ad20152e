// The save path's test bed: the local server over real HTTP, a signed-in demo user, the local tables
// on real SQLite with a profile that holds every section, and what the server received.
import { expect } from 'vitest';
import type { LocalServer } from '../../../server/createServer';
import { Section } from '../../models/sectionKinds';
import { createTableStatement, tableColumns } from '../../models/tableDefinitions';
import { createSqlJsDatabases } from '../../platform/sqlDatabase/sqljs';
import { sectionsDb, setSectionsDatabase } from '../local/database';
import { sectionTableNames } from '../local/sectionCatalogue';
import { demoAccount, signedInPrefs, startTestServer } from '../server/testLocalServer.testkit';
import * as sharedPrefs from './sharedPrefs';
import { createSync } from './sync';
import { freshFlags } from './sync.testkit';

export { demoAccount };

export async function startFormSaveBed(): Promise<LocalServer> {
  const server = await startTestServer();
  await signedInPrefs();
  setSectionsDatabase(createSqlJsDatabases());
  const db = await sectionsDb();
  await db.execute(
    Object.keys(tableColumns)
      .map((t) => createTableStatement(t) + ';')
      .join('\n'),
  );
  for (const kind of Object.values(Section)) {
    await db.run(
      'INSERT INTO `create-cvprofilesection` (psid, id, cvid, section, subsection, status) VALUES (?, ?, ?, ?, ?, 1)',
      [`${kind}${demoAccount.profileId}`, demoAccount.id, demoAccount.profileId, kind, '[]'],
    );
  }
  return server;
}

export async function rowsOf(sectionId: string): Promise<Record<string, unknown>[]> {
  const db = await sectionsDb();
  return db.query(`SELECT * FROM ${sectionTableNames[sectionId]!}`);
}

/** Replays the queue to the local server and gives the `contents` of each add or edit it received. */
export async function delivered(
  server: LocalServer,
): Promise<{ endpoint: string; contents: Record<string, unknown> }[]> {
  await createSync({ flags: freshFlags(), sendTimeoutMs: 5_000 }).syncthedata();
  expect(await sharedPrefs.readSyncQueue()).toEqual([]);
  return server.log.entries
    .filter((e) => e.endpoint === 'appCVAddAPI' || e.endpoint === 'appCVEditAPI')
    .map((e) => ({
      endpoint: e.endpoint!,
      contents: JSON.parse(new URL(e.url, server.url).searchParams.get('contents') ?? '{}') as Record<
        string,
        unknown
      >,
    }));
}
