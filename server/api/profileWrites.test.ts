/*
 * Makes, renames, empties and deletes a profile over HTTP, and after each stage checks what the
 * server kept by reading all the account's rows back. One scratch server serves the whole run, and
 * every request carries the demo account's credentials. The single test is a chain: the id
 * answered by the first write names the profile in the later ones, so its steps cannot be
 * reordered.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startScratchServer } from '../scratchServer';
import type { LocalServer } from '../createServer';
import { demoAccount } from '../seed/demoAccount';

let server: LocalServer;
beforeAll(async () => {
  server = await startScratchServer({ dataPrefix: 'profile-writes-' });
});
afterAll(() => server.close());

const who = `id=${demoAccount.id}&authkey=${demoAccount.authKey}`;
async function get(endpoint: string, query: string): Promise<string> {
  const response = await fetch(`${server.url}/data/app/v15/${endpoint}.php?${who}&${query}`);
  return response.text();
}
type Row = Record<string, unknown>;
/**
 * Each call fetches the rows afresh; a result held from before a write is stale, which is why
 * `data` is reassigned after each stage.
 */
async function myData(): Promise<Record<string, Row[]>> {
  return JSON.parse(await get('groupAPI', 'data=myAllData')) as Record<string, Row[]>;
}
const rowsOf = (data: Record<string, Row[]>, cvid: string) =>
  data['create-cvprofilesection']!.filter((r) => String(r.cvid) === cvid);

describe("the server's profile and section writes, as a resync reads them back", () => {
  it('a new profile has its rows; rename, re-add and delete leave one row per section with what the device holds', async () => {
    // The sections keep the order they were sent in, though integer-like keys parse in ascending order.
    const contents = encodeURIComponent('{"51121":[],"51100":[],"51118":[]}');
    const cvid = await get(
      'appCVprofileAPI',
      `profileName=${encodeURIComponent('"Second"')}&contents=${contents}`,
    );
    expect(cvid).toMatch(/^\d+$/);
    let data = await myData();
    expect(data['create-cvprofile']!.find((r) => String(r.cvid) === cvid)?.profileName).toBe('Second');
    expect(rowsOf(data, cvid).map((r) => [String(r.section), r.subsection])).toEqual([
      ['51121', '[]'],
      ['51100', '[]'],
      ['51118', '[]'],
    ]);

    // A rename reaches every profile's row of the section, without adding rows.
    const before = data['create-cvprofilesection']!.length;
    // The name holds an ampersand and outer spaces: encoding keeps the "&" from splitting the
    // query, and the spaces must come back untrimmed.
    expect(
      await get(
        'appCVAPI',
        `data=updateShowNameOfSection&newName=${encodeURIComponent(' Skills & more ')}&section=51118`,
      ),
    ).toBe('1');
    data = await myData();
    expect(data['create-cvprofilesection']!).toHaveLength(before);
    const named = data['create-cvprofilesection']!.filter((r) => String(r.section) === '51118');
    // Two rows are needed to show the rename crossing profiles, and `every` alone would pass on an
    // empty list.
    expect(named.length).toBeGreaterThanOrEqual(2);
    expect(named.every((r) => r.showName === ' Skills & more ')).toBe(true);

    // Taken out and added again: the section starts afresh, as on the device.
    expect(await get('appCVAddDatabaseSubsectionAPI', `CVID=${cvid}&sectionID=51118&refID=777`)).toBe('1');
    // Removal keeps the row with status 0, so the add that follows must revive that row instead of
    // making a second one.
    expect(await get('appCVdeleteSectionAPI', `CVID=${cvid}&sectionID=51118`)).toBe('1');
    expect(await get('addCVsectionAPI', `CVID=${cvid}&sectionID=51118`)).toBe('1');
    data = await myData();
    const again = rowsOf(data, cvid).filter((r) => String(r.section) === '51118');
    expect(again).toHaveLength(1);
    // Before the removal this row held 777 and the new name, so the empty values prove a reset.
    expect(again[0]).toMatchObject({ subsection: '[]', showName: '', status: 1 });

    // Deleting the profile takes its section rows too; the demo profile keeps its own.
    expect(await get('appCVAPI', `data=deleteProfile&profileID=${cvid}`)).toBe('1');
    data = await myData();
    expect(data['create-cvprofile']!.some((r) => String(r.cvid) === cvid)).toBe(false);
    expect(rowsOf(data, cvid)).toEqual([]);
    expect(rowsOf(data, demoAccount.profileId).length).toBeGreaterThan(5);
  });
});
