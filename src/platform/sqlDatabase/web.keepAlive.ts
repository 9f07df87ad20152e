// Chromium discards an off-the-record context's origin-private files once nothing has touched them
// for nine to ten minutes (measured: bench/soak/idleProbe.ts), though the page and its handles stay
// open: the handles then answer -4 (file not found) to every write and the files are gone. The
// engine holds the database's pages in its own cache under the exclusive lock, so between writes it
// makes no file call at all. While a database is open the worker touches its files once a minute;
// any call on them keeps them (a read of a size does), IndexedDB does not.
import { reserveName } from './web.reserve';

/** Well inside the nine minutes after which the files were gone; one small call a minute. */
const TOUCH_MS = 60_000;

async function touch(name: string): Promise<void> {
  const root = await navigator.storage.getDirectory();
  await (await root.getFileHandle(reserveName(name), { create: true })).getFile();
}

/** Touches the database's files every minute until the answer is called. */
export function keepFilesAlive(name: string): () => void {
  const timer = setInterval(() => void touch(name).catch(() => undefined), TOUCH_MS);
  return () => clearInterval(timer);
}
