/*
 * Covers the edges of the sharedPrefs accessors: stored values a reader cannot take, institute
 * details turned into texts, writers given nothing or a failing port, and counters sent on as push
 * tags. Stored values are handed to freshInstall in their raw form, a kind tag before the payload,
 * so a test can plant a wrong kind or broken JSON directly. Refusals are then checked by the error
 * and, for writers, by what the port still holds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { globals } from '../state/globals';
import * as sharedPrefs from './sharedPrefs';
import { freshInstall, type TestBed } from './testBed.testkit';

let bed: TestBed;
beforeEach(async () => {
  bed = await freshInstall();
});

describe('stored values the readers cannot take', () => {
  // PreferencesStore answers undefined for a value of another kind, just as for a missing key. The
  // readers tell the two apart: SocialType gives its default when absent but throws on 's:3'.
  it.each([
    ['a text where an int is read', { SocialType: 's:3' }, () => sharedPrefs.readSocialType(), TypeError],
    ['an int where a text is read', { id: 'i:7' }, () => sharedPrefs.readIDSync(), TypeError],
    [
      'text that is not JSON',
      { NotificationSettings: 's:{' },
      () => sharedPrefs.readNotificationSettings(),
      SyntaxError,
    ],
    [
      'an array where an object is read',
      { institute: 's:[]' },
      () => sharedPrefs.readInstituteDetailsSync(),
      TypeError,
    ],
    [
      'an object where an array is read',
      { selectedSectionPageBreak: 's:{}' },
      () => sharedPrefs.readselectedSectionPageBreak(),
      TypeError,
    ],
  ])('%s fails the read', async (_case, initial, read, error) => {
    // Planted values must be in the port before the store loads, so this install replaces the one
    // made in beforeEach.
    await freshInstall(initial);
    expect(read).toThrow(error);
  });

  it('fails an asynchronous reader by its completion', async () => {
    await freshInstall({ departments: 's:nope' });
    // 'nope' is a proper text to the store; it is the JSON parsing in the reader that fails, and
    // its promise carries the error.
    await expect(sharedPrefs.readDepartments()).rejects.toThrow(SyntaxError);
  });
});

describe('institute details as texts', () => {
  it('turns numbers and switches sent by the server into texts, in the stored order', async () => {
    await sharedPrefs.writeInstituteDetails('{"instituteID":17,"design":"12","serviceProofread":true}');
    // Comparing entries and not objects makes the order count too; toEqual on two objects would
    // ignore it.
    expect(Object.entries(sharedPrefs.readInstituteDetailsSyncInFormat())).toEqual([
      ['instituteID', '17'],
      ['design', '12'],
      ['serviceProofread', 'true'],
    ]);
    // The plain reader keeps the types as sent: 17 stays a number here while the formatted one
    // gives '17'.
    expect(await sharedPrefs.readInstituteDetails()).toEqual({
      instituteID: 17,
      design: '12',
      serviceProofread: true,
    });
  });

  it('fails on a nested value', async () => {
    // The nested value is accepted when written; only the formatted read refuses it.
    await sharedPrefs.writeInstituteDetails('{"design":{"id":"12"}}');
    expect(() => sharedPrefs.readInstituteDetailsSyncInFormat()).toThrow(TypeError);
  });
});

describe('writers', () => {
  it.each([
    ['writeid', () => sharedPrefs.writeid(null as never), 'id', 's:u1'],
    [
      'writeNotificationSettings',
      () => sharedPrefs.writeNotificationSettings(null as never),
      'NotificationSettings',
      's:{"a":"1"}',
    ],
    [
      'writeselectedSectionPageBreak',
      () => sharedPrefs.writeselectedSectionPageBreak(null as never),
      'selectedSectionPageBreak',
      's:["51104"]',
    ],
  ])('%s refuses an absent value and keeps the stored one', async (_name, write, key, stored) => {
    bed = await freshInstall({ [key]: stored });
    await expect(write()).rejects.toThrow(TypeError);
    await bed.reload();
    // Compares the raw text after a reload, so a null that was stored in any form would show.
    expect(bed.port.data.get(key)).toBe(stored);
  });

  it('that wait pass a persisting failure on; the others complete all the same', async () => {
    // Three answers to the same failure: a rejection naming the key, a false, and a 'Success' that
    // does not depend on storage.
    bed.port.set = () => Promise.reject(new Error('disk full'));
    await expect(sharedPrefs.setLastResyncedVersion()).rejects.toThrow('lastResyncVersion');
    expect(await sharedPrefs.writename('Ann')).toBe(false);
    expect(await sharedPrefs.writeid('u1')).toBe('Success');
  });

  it('setLastResyncedVersion writes 25 whatever was stored', async () => {
    // 30 is above the written 25, so this shows that the writer does not keep the larger number.
    await freshInstall({ lastResyncVersion: 'i:30' });
    await sharedPrefs.setLastResyncedVersion();
    expect(sharedPrefs.getLastResyncedVersion()).toBe(25);
  });
});

describe('counters and their push tags', () => {
  it.each([true, false])(
    'online %s: the open count goes up and is sent only while online',
    async (online) => {
      const tags: [string, number][] = [];
      sharedPrefs.pushTagSender.set((tag, value) => tags.push([tag, value]));
      globals.isConnected.set(online);
      await sharedPrefs.writeAppOpenCount();
      await sharedPrefs.writeAppOpenCount();
      sharedPrefs.writePreviewCount();
      // Coming back online sends nothing for the opens counted offline: that run still expects the
      // previewCount tag alone, though the stored open count is 2.
      globals.isConnected.set(true);
      expect(sharedPrefs.readAppOpenCount()).toBe(2);
      expect(sharedPrefs.readPreviewCount()).toBe(1);
      expect(tags).toEqual([
        ...(online
          ? [
              ['AppOpenCount', 1],
              ['AppOpenCount', 2],
            ]
          : []),
        ['previewCount', 1],
      ]);
    },
  );

  it('a failing push service does not fail the count', async () => {
    // The sender throws straight from its call, and the count of 1 must be stored all the same.
    sharedPrefs.pushTagSender.set(() => {
      throw new Error('no push');
    });
    await sharedPrefs.writeAppOpenCount();
    expect(() => sharedPrefs.writePreviewCount()).not.toThrow();
    expect(sharedPrefs.readAppOpenCount()).toBe(1);
  });
});
