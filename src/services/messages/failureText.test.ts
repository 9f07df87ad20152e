/*
 * Passes failureText a table of thrown values and checks which of its three fixed sentences comes
 * back. Separate cases cover the device's own offline flag and the promise that no raw error text
 * reaches the user.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failureText, OFFLINE_TEXT, STORAGE_FULL_TEXT, TRY_AGAIN_TEXT } from './failureText';
import { LocalWriteRefused } from '../../data/local/writeRefused';
import { SqlStorageFullError } from '../../platform/sqlDatabase/errors';

afterEach(() => vi.unstubAllGlobals());

describe('a failure told to the user', () => {
  // Patterns are matched against name plus message: the DOMException is recognised by its name
  // alone, since "quota has been exceeded" matches no storage pattern.
  it.each([
    [
      new Error('SQLITE_ERROR: sqlite3 result code 1: no such table: create-cvprofilesection'),
      TRY_AGAIN_TEXT,
    ],
    [new DOMException('The quota has been exceeded.', 'QuotaExceededError'), STORAGE_FULL_TEXT],
    [new Error('SQLITE_FULL: database or disk is full'), STORAGE_FULL_TEXT],
    [new SqlStorageFullError('sections.db', 'SQLITE_IOERR: disk I/O error'), STORAGE_FULL_TEXT],
    [
      new LocalWriteRefused('The new entry', new SqlStorageFullError('sections.db', 'SQLITE_FULL')),
      STORAGE_FULL_TEXT,
    ],
    [new TypeError('Failed to fetch'), OFFLINE_TEXT],
    ['HTTP 500 Internal Server Error', TRY_AGAIN_TEXT],
    [undefined, TRY_AGAIN_TEXT],
  ])('%s reads as our sentence', (error, text) => {
    expect(failureText(error)).toBe(text);
  });

  it('says offline when the device is, whatever the error', () => {
    // The error's message matches no network pattern, so only this flag can lead to OFFLINE_TEXT.
    vi.stubGlobal('navigator', { onLine: false });
    expect(failureText(new Error('SQLITE_ERROR: whatever'))).toBe(OFFLINE_TEXT);
  });

  it('never carries the raw text', () => {
    const raw = 'SQLITE_ERROR: near "DROP": syntax error at /src/data/local/rows.ts:12';
    expect(failureText(new Error(raw))).not.toMatch(/SQLITE|syntax|\.ts|DROP/);
  });
});
