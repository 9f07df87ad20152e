import { base64ToBytes } from './base64';
import { pathSegments } from './paths';

// What Capacitor's web Filesystem stored for the documents directory before the browser got a files
// adapter of its own: records of database "Disc", store "FileStorage", keyed "/DOCUMENTS/<path>",
// folders as records of type "directory", a file's content as base64 text (what the app wrote) or a Blob.

export const CAPACITOR_WEB_DATABASE = 'Disc';
const STORE = 'FileStorage';
const DOCUMENTS_PREFIX = '/DOCUMENTS/';

export interface StoredDocuments {
  files: [path: string, bytes: Uint8Array][];
  folders: string[];
}

interface CapacitorRecord {
  path?: unknown;
  type?: unknown;
  content?: unknown;
}

/** Opens the database if it exists; none is made where there was none. */
function openIfThere(factory: IDBFactory): Promise<IDBDatabase | undefined> {
  return new Promise((resolve, reject) => {
    const request = factory.open(CAPACITOR_WEB_DATABASE);
    let absent = false;
    request.onupgradeneeded = () => {
      absent = true;
      request.transaction!.abort();
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => (absent ? resolve(undefined) : reject(request.error));
  });
}

function readAll(db: IDBDatabase): Promise<CapacitorRecord[]> {
  return new Promise((resolve, reject) => {
    const request = db.transaction(STORE, 'readonly').objectStore(STORE).getAll();
    request.onsuccess = () => resolve(request.result as CapacitorRecord[]);
    request.onerror = () => reject(request.error ?? new Error('Reading the earlier files failed'));
  });
}

async function bytesOf(content: unknown): Promise<Uint8Array> {
  if (content instanceof Blob) return new Uint8Array(await content.arrayBuffer());
  if (typeof content !== 'string') return new Uint8Array();
  try {
    return base64ToBytes(content);
  } catch {
    // Not base64: the plugin keeps text written with an encoding as it is.
    return new TextEncoder().encode(content);
  }
}

/** A relative path under the documents directory, or undefined for a record outside it. */
function relativePath(path: unknown): string | undefined {
  if (typeof path !== 'string' || !path.startsWith(DOCUMENTS_PREFIX)) return undefined;
  try {
    return pathSegments(path.slice(DOCUMENTS_PREFIX.length)).join('/');
  } catch {
    return undefined;
  }
}

/** The documents directory as Capacitor's web Filesystem kept it; undefined when it kept nothing. */
export async function readCapacitorWebDocuments(factory: IDBFactory): Promise<StoredDocuments | undefined> {
  const db = await openIfThere(factory);
  if (!db) return undefined;
  try {
    if (!db.objectStoreNames.contains(STORE)) return { files: [], folders: [] };
    const found: StoredDocuments = { files: [], folders: [] };
    for (const record of await readAll(db)) {
      const path = relativePath(record.path);
      if (path === undefined) continue;
      if (record.type === 'directory') found.folders.push(path);
      else found.files.push([path, await bytesOf(record.content)]);
    }
    return found;
  } finally {
    db.close();
  }
}

/** Removes the earlier store; it waits while another tab still holds it open. */
export function deleteCapacitorWebDocuments(factory: IDBFactory): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = factory.deleteDatabase(CAPACITOR_WEB_DATABASE);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error ?? new Error('Removing the earlier files failed'));
  });
}
