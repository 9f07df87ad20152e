/*
 * Runs the one-time name change against the test bed's local server and SQLite tables, and reads
 * the result from the CV row, the stored preferences and the server's request log. Both tests
 * start from a user named Asha Verma whose change is still unused. One follows a change through to
 * delivery and tries a second; the other makes the CV write fail.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LocalServer } from '../../../../server/createServer';
import { sectionsDb } from '../../local/database';
import { delivered, demoAccount, startFormSaveBed } from './formSave.testkit';
import { changeFullNameOnce } from './fullNameChange';
import * as sharedPrefs from '../../prefs/sharedPrefs';

let server: LocalServer;
beforeEach(async () => {
  server = await startFormSaveBed();
  await sharedPrefs.writename('Asha Verma');
  await sharedPrefs.setChangedName(false);
  const db = await sectionsDb();
  await db.run(
    'INSERT INTO `cv-basic-info` (id, refID, cvFullName, verified, status) VALUES (?, ?, ?, 0, 1)',
    [demoAccount.id, demoAccount.id, 'Asha Verma'],
  );
});
afterEach(() => server.close());

const record = async () =>
  (await (await sectionsDb()).query('SELECT cvFullName, verified FROM `cv-basic-info`'))[0];

describe('the one-time name change', () => {
  it('changes the CV, queues the change and then the display name; a second attempt is refused', async () => {
    expect(await changeFullNameOnce('  Asha R. Verma ')).toBe('changed');
    expect(await record()).toMatchObject({ cvFullName: 'Asha R. Verma' });
    // Compared as text, so the check holds whether the column gives back 1 or '1'.
    expect(String((await record())!.verified)).toBe('1');
    expect(sharedPrefs.readname()).toBe('Asha R. Verma');
    expect(sharedPrefs.getChangedName()).toBe(true);
    expect(await changeFullNameOnce('Someone Else')).toBe('alreadyChanged');
    expect(await record()).toMatchObject({ cvFullName: 'Asha R. Verma' });
    expect(sharedPrefs.readname()).toBe('Asha R. Verma');
    // Called for its replay of the queue; the request is then found in the server's log by its
    // URL.
    await delivered(server);
    const sent = server.log.entries.filter((e) => e.url.includes('updateCVFullName'));
    expect(sent).toHaveLength(1);
    expect(decodeURIComponent(sent[0]!.url)).toContain('{"cvFullName":"Asha R. Verma"}');
  });

  it('keeps the display name when the CV could not be changed', async () => {
    // Without its table the local write throws, and the change ends before the display name is
    // touched.
    await (await sectionsDb()).execute('DROP TABLE `cv-basic-info`');
    expect(await changeFullNameOnce('Asha R. Verma')).toBe('failed');
    expect(sharedPrefs.readname()).toBe('Asha Verma');
    expect(sharedPrefs.getChangedName()).toBe(false);
  });
});
