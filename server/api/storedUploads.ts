// Where each uploaded file lives and whose it is. Every address is decoded once, resolved once and the
// resolved path compared with its owner's folder, so no "..", "%2F" or backslash reaches another folder.
import { statSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import type { ServerDb } from '../store';
import { rowsOf } from './cvRows';

export type UploadKind = 'documents' | 'signatures' | 'profileImages';

export interface StoredUpload {
  kind: UploadKind;
  /** The user whose folder holds the file. */
  owner: string;
  /** The resolved path of the file, inside the owner's folder. */
  path: string;
}

/** Every stored name and user id is of this alphabet; anything else names no upload. */
const SEGMENT = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,127}$/;
const PUBLIC_RESOURCES = '/public/resources/';

/** Uploaded files live in the server's data folder, apart from the public files of the repo. */
export function uploadsRoot(dataDir: string): string {
  return join(dataDir, 'uploads');
}

/** The folder of one user's uploads of a kind. */
export function ownFolder(dataDir: string, kind: UploadKind, owner: string): string {
  return resolve(uploadsRoot(dataDir), 'resources', kind, owner);
}

/** The public path of a stored file, as the app keeps it. */
export function publicPath(kind: UploadKind, owner: string, name: string): string {
  const segments =
    kind === 'documents' ? [owner, name] : kind === 'signatures' ? [`${owner}_${name}`] : [name];
  return PUBLIC_RESOURCES + [kind, ...segments].map(encodeURIComponent).join('/');
}

export function photoOwner(db: ServerDb, name: string): string | null {
  const row = db.prepare('SELECT userId FROM photo_owners WHERE name = ?').get(name) as
    { userId: string } | undefined;
  return row?.userId ?? null;
}

/**
 * Claims a photo name for its first uploader; false when another user holds it. A photo stored before
 * photos had owners goes only to the user whose photo row names it.
 */
export function claimPhoto(db: ServerDb, dataDir: string, name: string, userId: string): boolean {
  const shared = resolve(uploadsRoot(dataDir), 'resources', 'profileImages', name);
  if (photoOwner(db, name) === null && isFile(shared) && !namesPhoto(db, userId, name)) return false;
  db.prepare('INSERT OR IGNORE INTO photo_owners (name, userId) VALUES (?, ?)').run(name, userId);
  return photoOwner(db, name) === userId;
}

function namesPhoto(db: ServerDb, userId: string, name: string): boolean {
  return rowsOf(db, userId, 'cv-images').some((row) => row.image === name);
}

/**
 * The upload that a raw (percent-encoded) URL path names, whether or not the file exists yet;
 * null when the path is no upload address or would leave its owner's folder.
 */
export function uploadAt(db: ServerDb, dataDir: string, rawPath: string): StoredUpload | null {
  if (!rawPath.startsWith(PUBLIC_RESOURCES)) return null;
  const segments: string[] = [];
  for (const raw of rawPath.slice(PUBLIC_RESOURCES.length).split('/')) {
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (!SEGMENT.test(segment) || segment.includes('..')) return null;
    segments.push(segment);
  }
  const [kind, ...rest] = segments;
  let owner: string | null = null;
  let name: string | undefined;
  if (kind === 'documents' && rest.length === 2) [owner, name] = rest as [string, string];
  else if (kind === 'signatures' && rest.length === 1) {
    const split = /^([A-Za-z0-9-]+)_(.+)$/.exec(rest[0]!);
    if (split) [, owner, name] = split as unknown as [string, string, string];
  } else if (kind === 'profileImages' && rest.length === 1) {
    name = rest[0]!;
    owner = photoOwner(db, name);
  }
  if (!owner || !name) return null;
  const folder = ownFolder(dataDir, kind as UploadKind, owner);
  const path = resolve(folder, name);
  if (!path.startsWith(folder + sep)) return null;
  return { kind: kind as UploadKind, owner, path };
}

const SHARED_ADDRESS = /^\/public\/resources\/(signatures|profileImages)\/([^/]+)$/;

/** The stored file a public path names, for serving; files stored before per-user folders too. */
export function uploadedFile(db: ServerDb, dataDir: string, rawPath: string): string | null {
  const found = uploadAt(db, dataDir, rawPath);
  if (found && isFile(found.path)) return found.path;
  // Photos and signatures once shared one folder of their kind, under the address's own name.
  const shared = SHARED_ADDRESS.exec(rawPath);
  if (!shared) return null;
  let name: string;
  try {
    name = decodeURIComponent(shared[2]!);
  } catch {
    return null;
  }
  if (!SEGMENT.test(name) || name.includes('..')) return null;
  const folder = resolve(uploadsRoot(dataDir), 'resources', shared[1]!);
  const path = resolve(folder, name);
  return path.startsWith(folder + sep) && isFile(path) ? path : null;
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}
