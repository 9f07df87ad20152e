import { WEB_DOCUMENTS } from '../documents/web';
import { defaultIndexedDb, inStore, openDatabase, transactionDone } from '../idb/idb';
import { deleteCapacitorWebDocuments, readCapacitorWebDocuments } from './capacitorWebFiles';
import { createFilesBatches, type FilesStep } from './idbBatches';
import { pathSegments } from './paths';
import { FilesError, type FileEntry, type FilesPort } from './port';

// The browser's documents directory in IndexedDB: one store of files (path → bytes), one of folders.
// Writes that arrive together share one transaction, and every call is told its outcome only once its
// transaction committed. Capacitor's web Filesystem took three transactions a write and answered
// before its last one committed.

const FILES = 'files';
const FOLDERS = 'folders';
const META = 'meta';
const MOVED = 'movedFromCapacitor';
type MoveState = 'copied' | 'done';

const STRICT: IDBTransactionOptions = { durability: 'strict' };
const FOLDER_MARK = 1;

export interface IndexedDbFilesOptions {
  factory?: IDBFactory;
  name?: string;
}

/** The folders a file at this path sits in, outermost first. */
function foldersOf(segments: readonly string[]): string[] {
  return segments.slice(0, -1).map((_, i) => segments.slice(0, i + 1).join('/'));
}

/** Every key under a folder: "a/" up to, not including, "a0" ("0" follows "/"). */
const under = (folder: string) => IDBKeyRange.bound(`${folder}/`, `${folder}0`, false, true);

const fullPathOf = (key: string) => (key === '' ? WEB_DOCUMENTS : `${WEB_DOCUMENTS}/${key}`);

/** Structured cloning keeps a view's whole buffer; a view into a larger one is copied first. */
const ownBytes = (bytes: Uint8Array) =>
  bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes : bytes.slice();

const byName = (a: FileEntry, b: FileEntry) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

/**
 * Moves what Capacitor's web Filesystem kept into the new stores, once: the copy and its marker are one
 * transaction, so a crash leaves either nothing moved or all of it. The old database is removed after.
 */
async function moveCapacitorFiles(db: IDBDatabase, factory: IDBFactory): Promise<void> {
  const state = (await inStore(db, META, 'readonly', (s) => s.get(MOVED))) as MoveState | undefined;
  if (state === 'done') return;
  if (state === undefined) {
    const stored = await readCapacitorWebDocuments(factory);
    const tx = db.transaction([FILES, FOLDERS, META], 'readwrite', STRICT);
    const done = transactionDone(tx);
    for (const [path, bytes] of stored?.files ?? []) {
      for (const folder of foldersOf(path.split('/'))) tx.objectStore(FOLDERS).put(FOLDER_MARK, folder);
      tx.objectStore(FILES).put(bytes, path);
    }
    for (const folder of stored?.folders ?? []) tx.objectStore(FOLDERS).put(FOLDER_MARK, folder);
    tx.objectStore(META).put(stored ? 'copied' : 'done', MOVED);
    await done;
    if (!stored) return;
  }
  // Not waited for: another tab of an older version may hold it open; the next start tries again.
  void deleteCapacitorWebDocuments(factory)
    .then(() => inStore(db, META, 'readwrite', (s) => s.put('done', MOVED)))
    .catch(() => undefined);
}

export function createIndexedDbFiles(options: IndexedDbFilesOptions = {}): FilesPort {
  let opened: Promise<IDBDatabase> | undefined;
  const database = () => {
    if (!opened) {
      const factory = options.factory ?? defaultIndexedDb();
      const opening = openDatabase(factory, options.name ?? 'quorvane-files', [FILES, FOLDERS, META]).then(
        async (db) => {
          // Deleted or upgraded elsewhere: closed, and opened again by the next call.
          db.onversionchange = () => {
            db.close();
            if (opened === opening) opened = undefined;
          };
          // Closed under it (the origin's data cleared): opened again by the next call.
          db.onclose = () => {
            if (opened === opening) opened = undefined;
          };
          await moveCapacitorFiles(db, factory);
          return db;
        },
      );
      opening.catch(() => {
        if (opened === opening) opened = undefined;
      });
      opened = opening;
    }
    return opened;
  };
  const batches = createFilesBatches(database, [FILES, FOLDERS], STRICT);
  const run = <T>(step: FilesStep<T>) => batches.run(step);
  const stores = (tx: IDBTransaction) => [tx.objectStore(FILES), tx.objectStore(FOLDERS)] as const;

  return {
    async write(path, bytes) {
      const segments = pathSegments(path);
      const key = segments.join('/');
      const folders = foldersOf(segments);
      const value = ownBytes(bytes);
      return run({
        mode: 'readwrite',
        claims: { file: key, folders },
        start(tx) {
          const [files, folderStore] = stores(tx);
          let refused: FilesError | undefined;
          const isFolder = folderStore.getKey(key);
          const fileInTheWay = folders.map((folder) => files.getKey(folder));
          // Requests of a transaction succeed in the order asked: the last one sees all the checks done.
          (fileInTheWay.at(-1) ?? isFolder).onsuccess = () => {
            if (isFolder.result !== undefined) refused = new FilesError('not-a-file', `${key} is a folder`);
            const blocking = fileInTheWay.findIndex((r) => r.result !== undefined);
            if (!refused && blocking >= 0)
              refused = new FilesError('not-a-folder', `${folders[blocking]!} is a file`);
            if (refused) return;
            for (const folder of folders) folderStore.put(FOLDER_MARK, folder);
            files.put(value, key);
          };
          return () => {
            if (refused) throw refused;
            return fullPathOf(key);
          };
        },
      });
    },
    async read(path) {
      const key = pathSegments(path).join('/');
      return run({
        mode: 'readonly',
        start(tx) {
          const [files, folders] = stores(tx);
          const file = files.get(key);
          const folder = folders.getKey(key);
          return () => {
            const bytes: unknown = file.result;
            if (bytes instanceof Uint8Array) return bytes;
            if (folder.result !== undefined) throw new FilesError('not-a-file', `${key} is a folder`);
            throw new FilesError('not-found', `No file ${key}`);
          };
        },
      });
    },
    async exists(path) {
      const key = pathSegments(path, { root: true }).join('/');
      if (key === '') return true;
      return run({
        mode: 'readonly',
        start(tx) {
          const [files, folders] = stores(tx);
          const file = files.getKey(key);
          const folder = folders.getKey(key);
          return () => file.result !== undefined || folder.result !== undefined;
        },
      });
    },
    async deleteFile(path) {
      const key = pathSegments(path).join('/');
      return run({
        mode: 'readwrite',
        start(tx) {
          const [files, folders] = stores(tx);
          const folder = folders.getKey(key);
          folder.onsuccess = () => {
            if (folder.result === undefined) files.delete(key);
          };
          return () => {
            if (folder.result !== undefined) throw new FilesError('not-a-file', `${key} is a folder`);
          };
        },
      });
    },
    async deleteFolder(path) {
      const key = pathSegments(path, { root: true }).join('/');
      return run({
        mode: 'readwrite',
        start(tx) {
          const [files, folders] = stores(tx);
          if (key === '') {
            // The documents directory itself stays; only what it holds goes.
            files.clear();
            folders.clear();
            return () => undefined;
          }
          const file = files.getKey(key);
          file.onsuccess = () => {
            if (file.result !== undefined) return;
            folders.delete(key);
            folders.delete(under(key));
            files.delete(under(key));
          };
          return () => {
            if (file.result !== undefined) throw new FilesError('not-a-folder', `${key} is a file`);
          };
        },
      });
    },
    async list(path) {
      const key = pathSegments(path, { root: true }).join('/');
      const prefix = key === '' ? '' : `${key}/`;
      return run({
        mode: 'readonly',
        start(tx) {
          const [files, folders] = stores(tx);
          const range = key === '' ? undefined : under(key);
          const file = key === '' ? undefined : files.getKey(key);
          const fileKeys = files.getAllKeys(range);
          const folderKeys = folders.getAllKeys(range);
          return () => {
            if (file?.result !== undefined) throw new FilesError('not-a-folder', `${key} is a file`);
            const direct = (keys: IDBValidKey[], kind: FileEntry['kind']) =>
              keys
                .map((k) => String(k).slice(prefix.length))
                .filter((name) => !name.includes('/'))
                .map((name): FileEntry => ({ name, kind }));
            return [...direct(fileKeys.result, 'file'), ...direct(folderKeys.result, 'folder')].sort(byName);
          };
        },
      });
    },
    async fullPath(path) {
      return fullPathOf(pathSegments(path, { root: true }).join('/'));
    },
  };
}
