/*
 * Follows the authentication key between the plain store, the copy in memory and secure storage.
 * `freshInstall` seeds the plain store and gives a bed that exposes both backing stores;
 * `bed.reload()` loads again, so a value read after it has to come from what was stored. Log lines
 * are recorded around each test, for the check that the key is absent from them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { hearLogs } from '../../kit/logger';

import { prefs } from '../../mainState';
import * as sharedPrefs from './sharedPrefs';
import { freshInstall } from './testBed.testkit';

const KEY = 'Zq7-secret-key';

let logs: ReturnType<typeof hearLogs>;
beforeEach(() => void (logs = hearLogs()));
afterEach(() => logs.stop());

describe('the authentication key', () => {
  it('moves a key left in the plain store by an older version to secure storage', async () => {
    const bed = await freshInstall({ authKey: `s:${KEY}`, id: 's:u1' });
    expect(sharedPrefs.readAuthKeySync()).toBe(KEY);
    // Lets outstanding preference writes finish before the port's data is inspected for the
    // removed entry.
    await prefs?.flush();
    expect(bed.port.data.has('authKey')).toBe(false);
    expect([...bed.secure.data.values()]).toEqual([KEY]);
    await bed.reload();
    expect(sharedPrefs.readAuthKeySync()).toBe(KEY);
  });

  it('prefers the secure copy over a plain one that could not be removed', async () => {
    const bed = await freshInstall({ authKey: 's:stale' });
    await sharedPrefs.writeauthKey(KEY);
    // Written straight to the port, past the preferences store, so that the reload finds a plain
    // and a secure copy together.
    await bed.port.set('authKey', 's:stale');
    await bed.reload();
    expect(sharedPrefs.readAuthKeySync()).toBe(KEY);
    expect(bed.port.data.has('authKey')).toBe(false);
  });

  it('is readable at once and completes only when secure storage holds it', async () => {
    const bed = await freshInstall();
    let release = () => {};
    const set = bed.secure.set;
    bed.secure.set = async (k, v) => {
      await new Promise<void>((resolve) => (release = resolve));
      await set(k, v);
    };
    let done = false;
    const writing = sharedPrefs.writeauthKey(KEY).then(() => (done = true));
    expect(sharedPrefs.readAuthKeySync()).toBe(KEY);
    // One timer turn lets the queued write start, which replaces the empty `release` with the real
    // resolver; `done` would be true by now if the write did not wait for secure storage.
    await new Promise((r) => setTimeout(r));
    expect(done).toBe(false);
    release();
    await writing;
    expect([...bed.secure.data.values()]).toEqual([KEY]);
  });

  it('passes a failed secure write on to the caller', async () => {
    const bed = await freshInstall();
    bed.secure.set = () => Promise.reject(new Error('keystore locked'));
    await expect(sharedPrefs.writeauthKey(KEY)).rejects.toThrow('keystore locked');
  });

  it('refuses an absent key and keeps the old one', async () => {
    await freshInstall();
    await sharedPrefs.writeauthKey(KEY);
    await expect(sharedPrefs.writeauthKey(null as unknown as string)).rejects.toThrow(TypeError);
    expect(sharedPrefs.readAuthKeySync()).toBe(KEY);
  });

  it('never reaches a log line', async () => {
    const bed = await freshInstall({ authKey: `s:${KEY}` });
    await sharedPrefs.writeauthKey(KEY);
    await bed.reload();
    await sharedPrefs.clearAllPrefsKeepingPlayerId();
    // Without a recorded line the next check would pass while proving nothing.
    expect(logs.lines.length).toBeGreaterThan(0);
    expect(logs.lines.join('\n')).not.toContain(KEY);
  });
});
