import { describe, expect, it } from 'vitest';
import { blankPage, callEntry, sourceBrowser } from './blankPage';

// The database worker when the browser answers its file writes short (as it did after a long idle
// stretch, and does on a full disk): it tries again on fresh handles, keeps transactions whole, and
// reports a full disk as such.
const ENTRY = '/e2e/contracts/refusalEntry.ts';

const run = sourceBrowser();
const inBlankPage = (body: string): Promise<unknown> =>
  run.inFreshContext(async (context) => callEntry(await blankPage(context, run.origin), ENTRY, body));

describe('the database worker when the browser refuses its writes', () => {
  it('retries a write refused on its held handles on fresh ones: alone, in a transaction, and after a spill', async () => {
    expect(await inBlankPage('m.staleHandles()')).toEqual({
      alone: 'done',
      inTransaction: 'done',
      spilled: 'done',
      rows: [1, 2, 3, 4, 5, 6, 7],
    });
  });

  it('reports a write refused on fresh handles too as a full disk, and keeps the refused transaction out whole', async () => {
    expect(await inBlankPage('m.everyHandleRefuses()')).toEqual({
      alone: 'storage-full',
      transaction: 'storage-full',
      later: 'storage-full, then storage-full',
      after: 'done',
      rows: [1, 6],
    });
  });
});
