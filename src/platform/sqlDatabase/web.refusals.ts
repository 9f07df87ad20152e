import type { ShortWrite } from './web.shortWrites';

// Which failures are the files refusing a write, and which of those are for want of room. SQLite
// reports both as result codes; the pool adds the browser's own exception or a short count.

/** `storage-full`: no room (a short write, SQLITE_FULL, SQLITE_IOERR_WRITE, a quota refusal); `io`: another refusal. */
export type FileRefusal = 'storage-full' | 'io';

const SQLITE_IOERR = 10;
const SQLITE_FULL = 13;
const SQLITE_IOERR_WRITE = 778;

const isQuota = (error: unknown) =>
  error instanceof Error && (error.name === 'QuotaExceededError' || /QuotaExceeded/.test(error.message));

export function fileRefusal(
  error: unknown,
  shortWrite: ShortWrite | undefined,
  poolError: unknown,
): FileRefusal | undefined {
  if (shortWrite || isQuota(error) || isQuota(poolError)) return 'storage-full';
  const code = (error as { resultCode?: unknown } | null)?.resultCode;
  if (typeof code === 'number') {
    if (code === SQLITE_IOERR_WRITE || (code & 0xff) === SQLITE_FULL) return 'storage-full';
    if ((code & 0xff) === SQLITE_IOERR) return 'io';
    return undefined;
  }
  const message = error instanceof Error ? error.message : String(error);
  if (/SQLITE_FULL|SQLITE_IOERR_WRITE/.test(message)) return 'storage-full';
  if (/SQLITE_IOERR/.test(message)) return 'io';
  return undefined;
}
