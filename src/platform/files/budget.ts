import { isNoRoom, type FilesPort } from './port';

// The files kept beside the database under a budget. Caches (files the app can make or fetch again)
// are given up first, oldest first, when the caches pass their budget or the device refuses a write;
// the refused write is then tried once more. Nothing outside the cache folders is ever given up.

export interface StorageBudgetOptions {
  /** Folders whose files can be made again, in the order they are given up when equally old. */
  cacheFolders: readonly string[];
  /** Most bytes the cache folders may hold. */
  budgetBytes: number;
  /** Other caches (the response cache), emptied before any file is given up. */
  clearOtherCaches?: () => Promise<void>;
  /** Bytes the device still has room for, where the platform tells (null: unknown). */
  room?: () => Promise<number | null>;
  now?: () => number;
}

/** A write at least this large asks the device for its room first. */
export const LARGE_WRITE_BYTES = 1024 * 1024;
/** Room left free beside a large write, for the database's own writes. */
const MARGIN_BYTES = 4 * 1024 * 1024;

interface Cached {
  bytes: number;
  /** When it was written (0: before this start, so older than anything written since). */
  at: number;
  folder: number;
}

export type BudgetedFiles = FilesPort & {
  /** Gives caches up, oldest first, until `bytes` were freed or none is left; answers the bytes freed. */
  makeRoom(bytes: number): Promise<number>;
};

export function withStorageBudget(files: FilesPort, options: StorageBudgetOptions): BudgetedFiles {
  const now = options.now ?? Date.now;
  const folderOf = (path: string) =>
    options.cacheFolders.findIndex((folder) => path === folder || path.startsWith(`${folder}/`));
  let known: Promise<Map<string, Cached>> | undefined;

  /** The cache's files, found once (their sizes read), then kept up to date by this wrapper. */
  const index = () =>
    (known ??= (async () => {
      const found = new Map<string, Cached>();
      const walk = async (folder: string, rank: number): Promise<void> => {
        for (const entry of await files.list(folder).catch(() => [])) {
          const path = `${folder}/${entry.name}`;
          if (entry.kind === 'folder') await walk(path, rank);
          else {
            const bytes = await files.read(path).then(
              (b) => b.byteLength,
              () => 0,
            );
            found.set(path, { bytes, at: 0, folder: rank });
          }
        }
      };
      for (const [rank, folder] of options.cacheFolders.entries()) await walk(folder, rank);
      return found;
    })());

  const total = (cache: Map<string, Cached>) => [...cache.values()].reduce((sum, c) => sum + c.bytes, 0);

  async function giveUp(bytes: number, keep?: string): Promise<number> {
    let freed = 0;
    if (options.clearOtherCaches) await options.clearOtherCaches().catch(() => undefined);
    const cache = await index();
    const oldest = [...cache.entries()]
      .filter(([path]) => path !== keep)
      .sort(([pa, a], [pb, b]) => a.at - b.at || a.folder - b.folder || (pa < pb ? -1 : 1));
    for (const [path, cached] of oldest) {
      if (freed >= bytes) break;
      try {
        await files.deleteFile(path);
        cache.delete(path);
        freed += cached.bytes;
      } catch {
        // Gone already or held: the next one.
      }
    }
    return freed;
  }

  async function beforeWrite(path: string, bytes: number): Promise<void> {
    if (bytes >= LARGE_WRITE_BYTES && options.room) {
      const room = await options.room().catch(() => null);
      if (room !== null && room < bytes + MARGIN_BYTES) await giveUp(bytes + MARGIN_BYTES - room, path);
    }
    if (folderOf(path) < 0) return;
    const cache = await index();
    const over = total(cache) - (cache.get(path)?.bytes ?? 0) + bytes - options.budgetBytes;
    if (over > 0) await giveUp(over, path);
  }

  async function noteWrite(path: string, bytes: number): Promise<void> {
    const folder = folderOf(path);
    if (folder < 0) return;
    (await index()).set(path, { bytes, at: now(), folder });
  }

  async function noteDelete(path: string): Promise<void> {
    if (!known) return;
    const cache = await known;
    for (const key of [...cache.keys()]) if (key === path || key.startsWith(`${path}/`)) cache.delete(key);
  }

  return {
    ...files,
    async write(path, bytes) {
      await beforeWrite(path, bytes.byteLength);
      let written: string;
      try {
        written = await files.write(path, bytes);
      } catch (error) {
        if (!isNoRoom(error)) throw error;
        // The device is full: the caches go first, then the write is tried once more.
        await giveUp(bytes.byteLength + MARGIN_BYTES, path);
        written = await files.write(path, bytes);
      }
      await noteWrite(path, bytes.byteLength);
      return written;
    },
    async deleteFile(path) {
      await files.deleteFile(path);
      await noteDelete(path);
    },
    async deleteFolder(path) {
      await files.deleteFolder(path);
      if (path === '') known = undefined;
      else await noteDelete(path);
    },
    makeRoom: (bytes) => giveUp(bytes),
  };
}
