/*
 * Keeps file bytes in a map and folder paths in a set, both keyed by the joined relative path; the
 * tree exists only in those keys. A write records all the folders above its file, which listing
 * and folder deletion rely on when they match by prefix. No key is ever in both collections, since
 * a write checks each against the other.
 */
import { pathSegments } from './paths';
import { FilesError, type FileEntry, type FilesPort } from './port';

/** Files in memory, for tests: the same rules as the real adapters, nothing kept. */
export function createMemoryFiles(root = '/documents') {
  const files = new Map<string, Uint8Array>();
  const folders = new Set<string>();

  // The slash in the prefix keeps "ab/x" out of folder "a".
  const isUnder = (key: string, folder: string) => folder === '' || key.startsWith(`${folder}/`);

  return {
    async write(path, bytes) {
      const segments = pathSegments(path);
      const key = segments.join('/');
      if (folders.has(key)) throw new FilesError('not-a-file', `${key} is a folder`);
      // Goes from the outermost folder inwards: "a/b/c.bin" checks and adds "a", then "a/b". If
      // "a/b" is a file, "a" was recorded when it was written, so a refusal here leaves no new
      // folder behind.
      for (let i = 1; i < segments.length; i++) {
        const folder = segments.slice(0, i).join('/');
        if (files.has(folder)) throw new FilesError('not-a-folder', `${folder} is a file`);
        folders.add(folder);
      }
      // Stored as a copy, and read hands out another, so changing either array does not alter the
      // file.
      files.set(key, bytes.slice());
      return `${root}/${key}`;
    },
    async read(path) {
      const key = pathSegments(path).join('/');
      const bytes = files.get(key);
      if (bytes) return bytes.slice();
      throw folders.has(key)
        ? new FilesError('not-a-file', `${key} is a folder`)
        : new FilesError('not-found', `No file ${key}`);
    },
    async exists(path) {
      const key = pathSegments(path, { root: true }).join('/');
      return key === '' || files.has(key) || folders.has(key);
    },
    async deleteFile(path) {
      const key = pathSegments(path).join('/');
      if (folders.has(key)) throw new FilesError('not-a-file', `${key} is a folder`);
      files.delete(key);
    },
    async deleteFolder(path) {
      const key = pathSegments(path, { root: true }).join('/');
      if (files.has(key)) throw new FilesError('not-a-folder', `${key} is a file`);
      for (const file of [...files.keys()]) if (isUnder(file, key)) files.delete(file);
      // For the empty key both loops match everything, which empties the directory.
      for (const folder of [...folders]) if (folder === key || isUnder(folder, key)) folders.delete(folder);
    },
    async list(path) {
      const key = pathSegments(path, { root: true }).join('/');
      if (files.has(key)) throw new FilesError('not-a-folder', `${key} is a file`);
      const prefix = key === '' ? '' : `${key}/`;
      // For "designs" this accepts "designs/old" but not "designs/old/1.tmpl", whose remainder
      // still has a slash.
      const direct = (name: string) => name.startsWith(prefix) && !name.slice(prefix.length).includes('/');
      const entries: FileEntry[] = [
        ...[...files.keys()]
          .filter(direct)
          .map((n) => ({ name: n.slice(prefix.length), kind: 'file' as const })),
        ...[...folders]
          .filter(direct)
          .map((n) => ({ name: n.slice(prefix.length), kind: 'folder' as const })),
      ];
      return entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    },
    async fullPath(path) {
      const key = pathSegments(path, { root: true }).join('/');
      return key === '' ? root : `${root}/${key}`;
    },
  } satisfies FilesPort;
}
