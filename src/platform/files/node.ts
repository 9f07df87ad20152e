/*
 * Turns each relative path into an absolute one under the root, then works on the disk and
 * translates what the system reports into the port's error kinds. Most methods ask first whether
 * the path is a file, a folder or missing; reading goes straight to the file and sorts out a
 * failure by its code. The root folder need not exist beforehand, because a write creates it.
 */
import { mkdir, readdir, readFile, rm, stat, unlink, writeFile } from 'node:fs/promises';
import { join, resolve, sep } from 'node:path';
import { pathSegments } from './paths';
import { FilesError, type FileEntry, type FilesPort } from './port';

// Real files under a folder of this machine: for tests and tools.

const code = (error: unknown) => (error as NodeJS.ErrnoException | undefined)?.code;

/**
 * ENOTDIR means that a parent in the path is a file, so nothing can exist there and it counts as
 * missing. Other failures, such as denied access, are passed on rather than mistaken for absence.
 */
async function kindOf(path: string): Promise<'file' | 'folder' | undefined> {
  try {
    return (await stat(path)).isDirectory() ? 'folder' : 'file';
  } catch (error) {
    if (code(error) === 'ENOENT' || code(error) === 'ENOTDIR') return undefined;
    throw error;
  }
}

export function createNodeFiles(rootFolder: string) {
  // Made absolute once, so a later change of working directory does not move it.
  const root = resolve(rootFolder);
  // The separator in the prefix check matters: with root "/tmp/docs", the path "/tmp/docs-old/x"
  // would otherwise pass.
  const locate = (path: string, options?: { root?: boolean }) => {
    const full = join(root, ...pathSegments(path, options));
    // The segments are checked already; this guards the join itself.
    if (full !== root && !full.startsWith(root + sep)) throw new FilesError('bad-path', 'Outside the folder');
    return full;
  };

  return {
    async write(path, bytes) {
      const full = locate(path);
      if ((await kindOf(full)) === 'folder') throw new FilesError('not-a-file', `${path} is a folder`);
      // With recursive set, an existing folder is no error, so writes running side by side can
      // share a new one.
      await mkdir(join(full, '..'), { recursive: true }).catch((error: unknown) => {
        throw code(error) === 'EEXIST' || code(error) === 'ENOTDIR'
          ? new FilesError('not-a-folder', `A folder of ${path} is a file`)
          : error;
      });
      await writeFile(full, bytes);
      return full;
    },
    async read(path) {
      const full = locate(path);
      try {
        // readFile gives a Buffer; callers get a plain Uint8Array with its own copy of the bytes.
        return new Uint8Array(await readFile(full));
      } catch (error) {
        if (code(error) === 'EISDIR') throw new FilesError('not-a-file', `${path} is a folder`);
        if (code(error) === 'ENOENT' || code(error) === 'ENOTDIR')
          throw new FilesError('not-found', `No file ${path}`);
        throw error;
      }
    },
    async exists(path) {
      return (await kindOf(locate(path, { root: true }))) !== undefined;
    },
    async deleteFile(path) {
      const full = locate(path);
      const kind = await kindOf(full);
      if (kind === 'folder') throw new FilesError('not-a-file', `${path} is a folder`);
      // A missing file falls through both checks, so the call succeeds without doing anything.
      if (kind === 'file') await unlink(full);
    },
    async deleteFolder(path) {
      const full = locate(path, { root: true });
      const kind = await kindOf(full);
      if (kind === 'file') throw new FilesError('not-a-folder', `${path} is a file`);
      if (kind === undefined) return;
      if (full !== root) return rm(full, { recursive: true, force: true });
      // The documents directory itself stays; only what it holds goes.
      for (const entry of await readdir(full)) await rm(join(full, entry), { recursive: true, force: true });
    },
    async list(path) {
      const full = locate(path, { root: true });
      const kind = await kindOf(full);
      if (kind === 'file') throw new FilesError('not-a-folder', `${path} is a file`);
      // This also covers a root that no write has created yet.
      if (kind === undefined) return [];
      const entries: FileEntry[] = (await readdir(full, { withFileTypes: true })).map((e) => ({
        name: e.name,
        kind: e.isDirectory() ? 'folder' : 'file',
      }));
      // Sorted by character, because the order readdir returns is not guaranteed.
      return entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    },
    async fullPath(path) {
      return locate(path, { root: true });
    },
  } satisfies FilesPort;
}
