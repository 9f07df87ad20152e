// Chromium discards an off-the-record context's origin-private files once nothing has touched them
// for nine to ten minutes (measured: bench/soak/idleProbe.ts), though the page and its handles stay
// open: the handles then answer -4 (file not found) to every write and the files are gone. The
// engine holds the database's pages in its own cache under the exclusive lock, so between writes it
// makes no file call at all. While a database is open the worker touches its files once a minute;
// any call on them keeps them (a read of a size does), IndexedDB does not.
import { reserveName } from './web.reserve';

/** Well inside the nine minutes after which the files were gone; one small call a minute. */
const TOUCH_MS = 60_000;

const isNotFound = (error: unknown) => error instanceof DOMException && error.name === 'NotFoundError';

/**
 * Whether the database's files are gone: the browser emptied the origin's storage (site data
 * cleared, storage pressure) under the open page. The pool's folder is looked up, never made.
 */
export async function filesGone(name: string): Promise<boolean> {
  try {
    const root = await navigator.storage.getDirectory();
    await root.getDirectoryHandle(`.sahpool-${name}`);
    return false;
  } catch (error) {
    return isNotFound(error);
  }
}

let lost = false;
let tell: () => void = () => undefined;

/** The worker's engine hears once that its database's files were removed. */
export function onFilesLost(listener: () => void): void {
  tell = listener;
}

export function filesLost(): boolean {
  return lost;
}

export function filesWereRemoved(): void {
  if (lost) return;
  lost = true;
  tell();
}

async function touch(name: string): Promise<void> {
  const root = await navigator.storage.getDirectory();
  await (await root.getFileHandle(reserveName(name), { create: true })).getFile();
}

/** Touches the database's files every minute until the answer is called; `gone` hears of their loss. */
export function keepFilesAlive(name: string, gone: () => void): () => void {
  const timer = setInterval(
    () => void filesGone(name).then((lost) => (lost ? gone() : touch(name).catch(() => undefined))),
    TOUCH_MS,
  );
  return () => clearInterval(timer);
}
