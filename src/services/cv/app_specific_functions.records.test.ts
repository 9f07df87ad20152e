/*
 * Covers the helpers that read stored credentials and institute details, and two that only build
 * values. The first group writes through sharedPrefs and then calls the helper, which reads
 * synchronously.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshInstall } from '../../data/prefs/testBed.testkit';
import * as sharedPrefs from '../../data/prefs/sharedPrefs';
import {
  basicDesignData,
  getInstituteDesignID,
  getInstituteName,
  getSectionIconLocation,
  validateCredentials,
} from './app_specific_functions';

// Each test starts from empty preferences; otherwise details written earlier could hide the "null"
// result.
beforeEach(async () => {
  await freshInstall();
});

describe('validateCredentials', () => {
  // One row per combination: both texts must be non-empty to be valid.
  it.each([
    ['', '', false],
    ['42', '', false],
    ['', 'key', false],
    ['42', 'key', true],
  ])('id %j and key %j give %s', async (id, key, valid) => {
    await sharedPrefs.writeid(id);
    await sharedPrefs.writeauthKey(key);
    expect(validateCredentials()).toBe(valid);
  });
});

describe('institute details', () => {
  it('read "null" when nothing is stored, and the stored texts (numbers too) otherwise', async () => {
    // A missing field comes back as the four-letter text "null", not as the value null.
    expect([getInstituteName(), getInstituteDesignID()]).toEqual(['null', 'null']);
    await sharedPrefs.writeInstituteDetails('{"instituteName":"North College","design":10001}');
    expect([getInstituteName(), getInstituteDesignID()]).toEqual(['North College', '10001']);
  });
});

it('names section icons and the minimal design record', () => {
  expect(getSectionIconLocation('51103')).toBe('assets/icon/color/51103_1-01.png');
  // Comparing entries also fixes the key order, and shows that the category argument comes first
  // though designid leads the record.
  expect(Object.entries(basicDesignData(1, 97))).toEqual([
    ['designid', 97],
    ['category', 1],
    ['formats', 1],
  ]);
});
