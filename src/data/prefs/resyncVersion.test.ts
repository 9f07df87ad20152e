// The resync version is pinned to the tables' declarations: a change of a table, a column or its type
// fails here until its author decides what an installed store needs. The open adds missing tables and
// columns by itself (data/local/schemaFollow.ts); only data already stored that must be fetched again
// asks for a higher RESYNC_VERSION, which forces every device through a full resync.
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { columnDefinition, tableColumns } from '../../models/tableDefinitions';
import { RESYNC_VERSION } from './appState';

const PINNED = { resyncVersion: 25, declarations: '53684294a6d5eb0d' };

function fingerprint(): string {
  const shape = Object.entries(tableColumns).map(([table, columns]) => [
    table,
    columns.map(columnDefinition),
  ]);
  return createHash('sha256').update(JSON.stringify(shape)).digest('hex').slice(0, 16);
}

describe('the resync version', () => {
  it('is decided again whenever the tables are declared otherwise', () => {
    expect(
      { resyncVersion: RESYNC_VERSION, declarations: fingerprint() },
      'The tables are declared otherwise: does stored data need fetching again (raise RESYNC_VERSION)? Then pin both here',
    ).toEqual(PINNED);
  });
});
