import { syncHandleOf } from './web.syncHandle';

// A little room kept beside each database, given up when the database cannot open for a full disk:
// opening the pool (and reading) needs a few pages of room that a full disk no longer has.

/** Measured: the pool opened again on a full disk once 16 KiB came back; this leaves a margin. */
const RESERVE_BYTES = 256 * 1024;

export const reserveName = (name: string) => `.reserve-${name}`;

/** Makes the reserve when it is missing; a disk without room for it is left as it is. */
export async function keepReserve(name: string): Promise<void> {
  try {
    const root = await navigator.storage.getDirectory();
    const file = await root.getFileHandle(reserveName(name), { create: true });
    const handle = await syncHandleOf(file);
    try {
      if (handle.getSize() < RESERVE_BYTES) {
        const written = handle.write(new Uint8Array(RESERVE_BYTES), { at: 0 });
        if (written !== RESERVE_BYTES) handle.truncate(0);
        handle.flush();
      }
    } finally {
      handle.close();
    }
  } catch {
    // Without room the reserve waits for the next open.
  }
}

/** Frees the reserve; answers whether there was one to free. */
export async function giveUpReserve(name: string): Promise<boolean> {
  try {
    const root = await navigator.storage.getDirectory();
    await root.removeEntry(reserveName(name));
    return true;
  } catch {
    return false;
  }
}
