// The worker's dealings with the browser around its engine: the tab's lock on a database, the
// engine's settings, and copying a database's files out of the pool.
import type { Database, SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import { lockName, type EngineSettings } from './web.protocol';
import { syncHandleOf } from './web.syncHandle';

export class Locked extends Error {}

/** The locking mode first: a write-ahead log on a VFS without shared memory needs the exclusive lock. */
export function applySettings(current: Database, settings: EngineSettings): void {
  current.exec(`PRAGMA locking_mode = ${settings.lockingMode}`);
  const [mode] = current.selectValues(`PRAGMA journal_mode = ${settings.journalMode}`);
  if (String(mode).toUpperCase() !== settings.journalMode)
    throw new Error(`The database kept the journal mode ${String(mode)} instead of ${settings.journalMode}`);
  current.exec(`PRAGMA synchronous = ${settings.synchronous}`);
}

/** SQLITE_CORRUPT and SQLITE_NOTADB, with their extended forms. */
const isDamage = (error: unknown) =>
  [11, 26].includes(((error as { resultCode?: number }).resultCode ?? 0) & 0xff);

/** Opens the database on the pool with the engine's settings. */
export function openEngine(pool: SAHPoolUtil, name: string, settings: EngineSettings): Database {
  const opened = new pool.OpfsSAHPoolDb(`/${name}`);
  try {
    applySettings(opened, settings);
  } catch (error) {
    if (!isDamage(error)) {
      opened.close();
      throw error;
    }
    // A damaged file still opens (a file cut short reads as far as it goes), so that the check at
    // open finds it and what can still be read of it (the queue) is saved before it is set aside.
    console.warn(`${name} is damaged: ${error instanceof Error ? error.message : String(error)}`);
    opened.exec('PRAGMA writable_schema = ON');
  }
  return opened;
}

/** Resolves with the lock's release, or fails with Locked when another tab holds it. */
export async function takeLock(name: string): Promise<() => Promise<void>> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let granted!: (yes: boolean) => void;
  const answered = new Promise<boolean>((resolve) => (granted = resolve));
  const ended = navigator.locks.request(lockName(name), { ifAvailable: true }, async (lock) => {
    granted(lock !== null);
    if (lock) await held;
  });
  ended.catch(() => granted(false));
  if (!(await answered)) throw new Locked(`The database "${name}" is open in another tab`);
  return async () => {
    release();
    await ended;
  };
}

/** The folder of the origin's files where a database set aside is kept. */
export const SET_ASIDE_FOLDER = 'set-aside';

/**
 * Copies the closed database's files (the main file and its log) out of the pool into the set-aside
 * folder as `aside` and `aside-wal`, then removes them from the pool. A copy that cannot be made (no
 * room) fails before anything is removed.
 */
export async function copyOutOfPool(pool: SAHPoolUtil, name: string, aside: string): Promise<void> {
  const root = await navigator.storage.getDirectory();
  const folder = await root.getDirectoryHandle(SET_ASIDE_FOLDER, { create: true });
  const own = pool.getFileNames().filter((file) => file === `/${name}` || file.startsWith(`/${name}-`));
  for (const file of own) {
    const bytes = pool.exportFile(file);
    const copy = await folder.getFileHandle(aside + file.slice(name.length + 1), { create: true });
    const target = await syncHandleOf(copy);
    try {
      target.truncate(0);
      const written = target.write(bytes, { at: 0 });
      target.flush();
      if (written !== bytes.byteLength) throw new Error(`The copy of ${file} was cut short`);
    } finally {
      target.close();
    }
  }
  for (const file of own) pool.unlink(file);
}
