import type { SqlDatabasePort } from './port';

/** A port whose adapter module loads on first use, so a platform never loads another's engine. */
export function deferredSqlDatabases(load: () => Promise<SqlDatabasePort>) {
  let loading: Promise<SqlDatabasePort> | undefined;
  const adapter = () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  return {
    open: async (name) => (await adapter()).open(name),
    deleteDatabase: async (name) => (await adapter()).deleteDatabase(name),
  } satisfies SqlDatabasePort;
}
