import { Directory, Filesystem, type FileInfo } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from './base64';
import { pathSegments } from './paths';
import { asNoRoom, FilesError, type FileEntry, type FilesPort } from './port';

// The documents directory through Capacitor's Filesystem: real files on the phone. The browser has
// its own adapter (indexedDb.ts); the plugin's web version, records in IndexedDB, is what the browser
// used before and what the contract tests run this adapter on. The plugin's errors are texts that
// differ by platform, so the kind of a failure is judged from `stat` beforehand, not from the message.

const directory = Directory.Documents;

async function kindOf(path: string): Promise<'file' | 'folder' | undefined> {
  try {
    return (await Filesystem.stat({ path, directory })).type === 'directory' ? 'folder' : 'file';
  } catch {
    return undefined;
  }
}

const byName = (a: FileEntry, b: FileEntry) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

async function entriesOf(path: string): Promise<FileInfo[]> {
  try {
    return (await Filesystem.readdir({ path, directory })).files;
  } catch (error) {
    if ((await kindOf(path)) === undefined) return [];
    throw error;
  }
}

/**
 * Folders this adapter made or found, so that a run of writes into one folder (the resync's
 * templates) looks it up once; in the browser every look is a transaction of IndexedDB. A folder
 * delete forgets them all.
 */
const knownFolders = new Set<string>();

/**
 * Makes a file's folder. Two writes into a new folder at once both try to make it, and the plugin
 * refuses the second ("already exists"): a folder that exists afterwards is what was asked for.
 */
async function ensureParent(path: string): Promise<void> {
  const parent = path.split('/').slice(0, -1).join('/');
  if (parent === '' || knownFolders.has(parent)) return;
  if ((await kindOf(parent)) !== 'folder') {
    try {
      await Filesystem.mkdir({ path: parent, directory, recursive: true });
    } catch (error) {
      if ((await kindOf(parent)) !== 'folder') throw error;
    }
  }
  knownFolders.add(parent);
}

async function locate(path: string): Promise<string> {
  const { uri } = await Filesystem.getUri({ path, directory });
  return uri.replace(/^file:\/\//, '');
}

export const capacitorFiles = {
  async write(path, bytes) {
    const checked = pathSegments(path).join('/');
    await ensureParent(checked);
    try {
      await Filesystem.writeFile({ path: checked, directory, data: bytesToBase64(bytes), recursive: true });
    } catch (error) {
      // The plugin refuses to write over a folder; what failed is judged afterwards, as it is rare.
      if ((await kindOf(checked)) === 'folder') throw new FilesError('not-a-file', `${checked} is a folder`);
      throw asNoRoom(error, checked);
    }
    return locate(checked);
  },
  async read(path) {
    const checked = pathSegments(path).join('/');
    const kind = await kindOf(checked);
    if (kind === undefined) throw new FilesError('not-found', `No file ${checked}`);
    if (kind === 'folder') throw new FilesError('not-a-file', `${checked} is a folder`);
    const { data } = await Filesystem.readFile({ path: checked, directory });
    return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  },
  async exists(path) {
    const checked = pathSegments(path, { root: true }).join('/');
    return checked === '' || (await kindOf(checked)) !== undefined;
  },
  async deleteFile(path) {
    const checked = pathSegments(path).join('/');
    const kind = await kindOf(checked);
    if (kind === 'folder') throw new FilesError('not-a-file', `${checked} is a folder`);
    if (kind === 'file') await Filesystem.deleteFile({ path: checked, directory });
  },
  async deleteFolder(path) {
    const checked = pathSegments(path, { root: true }).join('/');
    knownFolders.clear();
    if (checked === '') {
      // The documents directory itself stays; only what it holds goes.
      for (const entry of await entriesOf('')) {
        if (entry.type === 'directory')
          await Filesystem.rmdir({ path: entry.name, directory, recursive: true });
        else await Filesystem.deleteFile({ path: entry.name, directory });
      }
      return;
    }
    const kind = await kindOf(checked);
    if (kind === 'file') throw new FilesError('not-a-folder', `${checked} is a file`);
    if (kind === 'folder') await Filesystem.rmdir({ path: checked, directory, recursive: true });
  },
  async list(path) {
    const checked = pathSegments(path, { root: true }).join('/');
    if (checked !== '' && (await kindOf(checked)) === 'file')
      throw new FilesError('not-a-folder', `${checked} is a file`);
    const entries = await entriesOf(checked);
    return entries
      .map((e): FileEntry => ({ name: e.name, kind: e.type === 'directory' ? 'folder' : 'file' }))
      .sort(byName);
  },
  fullPath(path) {
    return locate(pathSegments(path, { root: true }).join('/'));
  },
} satisfies FilesPort;
