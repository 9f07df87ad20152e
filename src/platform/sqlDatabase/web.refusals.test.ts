/*
 * Checks `fileRefusal` against a table of failures: the error thrown, the short write noted beside
 * it, if any, and the expected answer, undefined where no file refused anything. Rows with a noted
 * write all carry code 10, which alone gives 'io', so there the note decides.
 */
import { describe, expect, it } from 'vitest';
import { fileRefusal } from './web.refusals';

const sqliteError = (resultCode: number) =>
  Object.assign(new Error(`sqlite3 result code ${resultCode}`), { resultCode });
/**
 * Recognised by its name: the message lacks the unspaced word that the message pattern looks for.
 */
const quota = Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
/**
 * Counts are read as signed 32-bit: 4294967288 becomes -8 (no space), 4294967292 becomes -4, and
 * 4096 stays a positive, partial count.
 */
const short = (answered: number | string) => ({ asked: 8192, answered, at: 4096 });

describe('which failed writes are a full disk', () => {
  it.each([
    [
      'a write answered with the no-space file error (-8 read unsigned)',
      sqliteError(10),
      short(4294967288),
      'storage-full',
    ],
    ['a write cut short by a count', sqliteError(10), short(4096), 'storage-full'],
    [
      'a write answered with file-not-found (-4): the file is gone, not the room',
      sqliteError(10),
      short(4294967292),
      'io',
    ],
    ['SQLITE_FULL', sqliteError(13), undefined, 'storage-full'],
    ['SQLITE_IOERR_WRITE', sqliteError(778), undefined, 'storage-full'],
    ['a plain SQLITE_IOERR', sqliteError(10), undefined, 'io'],
    ['a quota refusal thrown by the browser', quota, undefined, 'storage-full'],
    ['a quota refusal noted while writing', sqliteError(10), short('QuotaExceededError'), 'storage-full'],
    ['a constraint failure', sqliteError(19), undefined, undefined],
    ['a plain failure', new Error('no such table: t'), undefined, undefined],
  ])('%s', (_name, error, noted, expected) => {
    expect(fileRefusal(error, noted, undefined)).toBe(expected);
  });
});
