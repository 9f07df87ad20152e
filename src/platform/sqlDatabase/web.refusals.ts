import type { ShortWrite } from './web.shortWrites';

// Which failures are the files refusing a write, and which of those are for want of room. SQLite
// reports both as result codes; the pool adds the browser's own exception or a short count.

/**
 * `storage-full`: no room (a write cut short for room, SQLITE_FULL, SQLITE_IOERR_WRITE, a quota
 * refusal); `io`: another refusal (a handle whose file the browser no longer finds answers -4).
 */
export type FileRefusal = 'storage-full' | 'io';

/** What the browser's write answers, read signed, when the disk is full (base::File's FILE_ERROR_NO_SPACE). */
const NO_SPACE = -8;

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
  if (isQuota(error) || isQuota(poolError)) return 'storage-full';
  if (shortWrite) return roomRefused(shortWrite) ? 'storage-full' : 'io';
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

/** A short count of bytes, or the file error of no space: a refusal for want of room. */
function roomRefused({ answered }: ShortWrite): boolean {
  if (typeof answered === 'string') return answered === 'QuotaExceededError';
  const signed = answered | 0;
  return signed >= 0 || signed === NO_SPACE;
}
