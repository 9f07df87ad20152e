// The worker's compiled statements, kept by their text: the app runs the same few statements again
// and again. Reopening the database drops them all (`forget`).
import type { Database, PreparedStatement, SqlValue } from '@sqlite.org/sqlite-wasm';
import type { SqlRow } from './port';

/** Enough for every statement of the app's reads and writes; the oldest is dropped beyond it. */
const STATEMENT_CACHE_SIZE = 200;

export function createStatements(open: () => Database) {
  const statements = new Map<string, PreparedStatement>();

  function statement(sql: string): PreparedStatement {
    let compiled = statements.get(sql);
    if (compiled) {
      statements.delete(sql);
    } else {
      compiled = open().prepare(sql);
      if (statements.size >= STATEMENT_CACHE_SIZE) {
        const [oldest] = statements;
        if (oldest) {
          statements.delete(oldest[0]);
          oldest[1].finalize();
        }
      }
    }
    statements.set(sql, compiled);
    return compiled;
  }

  /** Runs `step` on the compiled statement, then resets it for the next use whatever happened. */
  function withStatement<T>(sql: string, params: readonly SqlValue[], step: (s: PreparedStatement) => T): T {
    const compiled = statement(sql);
    try {
      if (params.length) compiled.bind([...params]);
      return step(compiled);
    } finally {
      // The step's own failure is the one to report; reset repeats it, so it is only noted here.
      try {
        compiled.reset(true);
      } catch {
        statements.delete(sql);
        compiled.finalize();
      }
    }
  }

  return {
    query(sql: string, params: readonly SqlValue[]): SqlRow[] {
      return withStatement(sql, params, (s) => {
        const rows: SqlRow[] = [];
        if (!s.step()) return rows;
        // The column names once per read rather than once per row.
        const names = s.getColumnNames();
        do rows.push(plainRow(names, s.get([])));
        while (s.step());
        return rows;
      });
    },
    /** Gives the rows the statement changed. */
    run(sql: string, params: readonly SqlValue[]): number {
      return withStatement(sql, params, (s) => {
        s.step();
        return Number(open().changes());
      });
    },
    forget(): void {
      for (const compiled of statements.values()) compiled.finalize();
      statements.clear();
    },
  };
}

/** Rows cross to the adapter as plain values; integers are well inside 2^53 (millisecond stamps). */
function plainRow(names: readonly string[], values: readonly SqlValue[]): SqlRow {
  const out: SqlRow = {};
  for (let i = 0; i < names.length; i++) {
    const value = values[i];
    out[names[i]!] =
      typeof value === 'bigint'
        ? Number(value)
        : value instanceof ArrayBuffer
          ? new Uint8Array(value)
          : value instanceof Int8Array
            ? new Uint8Array(value.buffer, value.byteOffset, value.byteLength)
            : (value ?? null);
  }
  return out;
}
