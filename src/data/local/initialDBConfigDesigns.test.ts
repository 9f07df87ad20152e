/*
 * Checks which flag each design row gets and which templates are fetched for it, without a
 * network: the download handler is replaced by one that records the links asked of it. That list
 * is emptied before each test, so it holds one test's downloads, and comparing it whole also
 * catches a download too many.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { resyncFiles } from './initialDBConfigFiles';
import { DESIGN_REGISTRY, designEntry } from '../../templates/registry/designRegistry';
import { builtInDesignIds, daysSinceResync, settleDesigns } from './initialDBConfigDesigns';

let links: string[];
beforeEach(() => {
  (config as { serverBaseAddress: string }).serverBaseAddress = 'http://server.test';
  links = [];
  // The comma expression records the link, then gives a path as the real handler would.
  resyncFiles.set({
    fileDownload: async (link, folder) => (links.push(link), `${folder}/x`),
    imageDownload: async () => undefined,
  });
});

const address = (id: number) => `http://server.test/public/resume-designs/app/v15/${id}.tmpl`;

// Examples from the registry's rows, so a new design changes no test: a written design the server
// serves as a file, and the first id with no row at all.
const servedRow = DESIGN_REGISTRY.find((entry) => !entry.builtIn);
/**
 * Finds the first gap by comparing each id with its position: ids 0, 1, 2, 4 would give 3. This
 * needs the registry sorted by id from 0, without duplicates.
 */
const noRow = DESIGN_REGISTRY.findIndex((entry, i) => entry.id !== i);

it('takes as built in exactly the registry rows marked so', () => {
  for (const entry of DESIGN_REGISTRY) expect(builtInDesignIds.has(entry.id)).toBe(entry.builtIn);
  expect(designEntry(noRow)).toBeUndefined();
  expect(builtInDesignIds.has(noRow)).toBe(false);
});

// 23:59:59 on the same day is just under one day and truncates to 0. Noon the day before is -0.5,
// which truncates to -0; the function adds 0 because `toBe` tells -0 from 0.
it.each([
  ['the same day', '2024-03-10', '2024-03-10 23:59:59', 0],
  ['a day later at the same time', '2024-03-10', '2024-03-11 00:00:00', 1],
  ['before the resync date', '2024-03-10', '2024-03-09 12:00:00', 0],
  ['two days earlier', '2024-03-10', '2024-03-08 00:00:00', -2],
])('counts whole days toward zero: %s', (_, since, changed, days) => {
  expect(daysSinceResync(since, changed)).toBe(days);
});

describe('settleDesigns', () => {
  const since = '2024-03-10';
  // An id of 10000 returns '2' before its date is looked at. Design 3 at 08:00 on the resync day
  // is 0 days on and stays built in; a day later it is 32 hours, so 1 day, and the download wins
  // over the built-in copy.
  it.each([
    ['an id above 9999, never downloaded', 10000, '2024-05-01 00:00:00', '2', false],
    ['9999, which follows the date rule', 9999, '2024-03-10 08:00:00', '2', true],
    ['a built-in design not changed since', 3, '2024-03-10 08:00:00', '1', false],
    ['a built-in design changed a day later', 3, '2024-03-11 08:00:00', '2', true],
    ['a downloadable design not changed since', 120, '2024-01-01 00:00:00', '2', true],
    ['a written design the server serves', servedRow!.id, '2024-01-01 00:00:00', '2', true],
    ['an id with no registry row', noRow, '2024-01-01 00:00:00', '2', true],
  ])('%s', async (_, designid, lastUpdated, flag, downloaded) => {
    const [row] = await settleDesigns([{ designid: String(designid), lastUpdated, category: '1' }], since);
    expect(row).toEqual({ designid: String(designid), lastUpdated, category: '1', localFlag: flag });
    expect(links).toEqual(downloaded ? [address(designid)] : []);
  });

  // The second row finds its file name already planned and takes '2' without adding another
  // download.
  it('downloads a template once for a design listed twice', async () => {
    const rows = [120, 120].map((id) => ({ designid: String(id), lastUpdated: '2024-01-01 00:00:00' }));
    expect((await settleDesigns(rows, since)).map((r) => r.localFlag)).toEqual(['2', '2']);
    expect(links).toEqual([address(120)]);
  });

  it('fails when a download fails, and on a design row without a date or an id', async () => {
    resyncFiles.set({
      fileDownload: () => Promise.reject(new Error('offline')),
      imageDownload: async () => undefined,
    });
    await expect(
      settleDesigns([{ designid: '120', lastUpdated: '2024-01-01 00:00:00' }], since),
    ).rejects.toThrow('offline');
    // Design 3 is built in, yet its date is read before that is considered, so a missing one still
    // fails the call.
    await expect(settleDesigns([{ designid: '3' }], since)).rejects.toThrow(TypeError);
    // The whole text must be digits; reading just the leading 3 would accept this row.
    await expect(settleDesigns([{ designid: '3 OR 1', lastUpdated: '2024-01-01' }], since)).rejects.toThrow(
      TypeError,
    );
  });
});
