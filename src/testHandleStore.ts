import * as initialDBConfig from './data/local/initialDBConfig';
import { sectionsDb } from './data/local/database';
import { isKnownTable, quoteIdentifier, unquoteTable } from './data/local/sectionCatalogue';

declare global {
  interface Window {
    /** The local store's part of the test handle (non-production builds only). */
    __quorvaneStore?: {
      /** Runs a full resync; answers its outcome, or "failed: <message>". */
      resync(): Promise<string>;
      /** Live rows of a table of the local store (-1 when the table does not exist yet). */
      count(table: string): Promise<number>;
    };
  }
}

export function installStoreTestHandle(): void {
  window.__quorvaneStore = {
    async resync() {
      try {
        return (await initialDBConfig.resyncData()).kind;
      } catch (error) {
        return `failed: ${error instanceof Error ? error.message : String(error)}`;
      }
    },
    async count(table) {
      if (!isKnownTable(table)) throw new Error(`Not a table of the local store: ${table}`);
      const db = await sectionsDb();
      const name = unquoteTable(table);
      const exists = await db.query("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?", [name]);
      if (exists.length === 0) return -1;
      const [row] = await db.query(`SELECT count(*) AS n FROM ${quoteIdentifier(name)}`);
      return Number(row?.n ?? 0);
    },
  };
}
