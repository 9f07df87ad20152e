// The user's signature: its address in the preferences entry, and its local copy
// `<documents>/signature<ext>` whose path the preference `SignatureFilePath` keeps.
import { config } from '../../../config';
import { createLogger } from '../../../kit/logger';
import { fetchHttp } from '../../../platform/http/fetch';
import type { HttpPort } from '../../../platform/http/port';
import type { FilesPort } from '../../../platform/files/port';
import { relativeToDocuments } from '../../../platform/files/paths';
import { uploadFile, type UploadAnswer, type UploadClient, type UploadSource } from '../../../kit/upload';
import { documentUploadAddress } from '../../server/urlGenerator';
import * as sharedPrefs from '../../prefs/sharedPrefs';
import { wire } from '../../../kit/wire';

const log = createLogger('Signature: ');

export interface SignatureDeps {
  files: FilesPort;
  documentsPath(): Promise<string>;
  /** The user's live preferences entries (`getDefaultSection("51121")`), whatever the profile includes. */
  preferencesEntries(): Promise<readonly Record<string, unknown>[]>;
  http?: HttpPort;
  /** Multipart uploads. */
  client?: UploadClient;
}

export const signatureDeps = wire<SignatureDeps>('signatureDeps');
const wired = signatureDeps;

/** The address in the upload's answer: backslashes removed, then white space trimmed, then quotes removed. */
export function signatureAddressFromAnswer(body: string): string {
  return body.replace(/\\/g, '').trim().replace(/"/g, '');
}

const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/svg+xml': '.svg',
  'image/png': '.png',
  'image/jpeg': '.jpg',
};

/** The local copy's extension by the download's content type; null for any other type. */
export function signatureExtension(contentType: string | undefined): string | null {
  const type = (contentType ?? '').split(';')[0]!.trim().toLowerCase();
  return Object.hasOwn(EXTENSIONS, type) ? EXTENSIONS[type]! : null;
}

function lastSegment(address: string): string {
  try {
    return new URL(address).pathname.split('/').pop() ?? '';
  } catch {
    return '';
  }
}

/** An address names a file only when its last segment has an extension. */
export function hasFileExtension(address: string): boolean {
  return /\.[A-Za-z0-9]+$/.test(lastSegment(address));
}

/** A signature is fetched only from the server's public files, over http or https. */
export function isPublicFilesAddress(address: string): boolean {
  try {
    const url = new URL(address);
    const files = new URL(config.publicFilesAddress);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.origin === files.origin;
  } catch {
    return false;
  }
}

export class NoPreferencesEntry extends Error {
  override readonly name = 'NoPreferencesEntry';
  constructor() {
    super('The user has no preferences entry');
  }
}

/** The `signature` value of the user's preferences entry; fails when the user has none. */
export async function getSignatureURL(): Promise<string> {
  const [entry] = await wired().preferencesEntries();
  if (!entry) throw new NoPreferencesEntry();
  const value = entry.signature;
  return typeof value === 'string' ? value : '';
}

/** A signature file's bytes with the extension its type gives. */
export interface SignatureFile {
  bytes: Uint8Array;
  extension: string;
}

/** Where the local copy of a file with that extension lives, under the documents directory. */
export function _generateSignatureFilePath(file: Pick<SignatureFile, 'extension'>): string {
  return `signature${file.extension}`;
}

/** Writes the local copy, then stores its path; an earlier copy of another type is removed. */
export async function setSignatureFile(file: SignatureFile): Promise<string> {
  const { files, documentsPath } = wired();
  const earlier = sharedPrefs.getSignatureFilePath();
  const written = await files.write(_generateSignatureFilePath(file), file.bytes);
  await sharedPrefs.setSignatureFilePath(written);
  if (earlier && earlier !== written) {
    await files.deleteFile(relativeToDocuments(earlier, await documentsPath())).catch(() => undefined);
  }
  return written;
}

/**
 * Downloads the signature (the given address, else the preferences entry's) and keeps its local copy.
 * Null, and nothing written, for an address without a file extension, outside the public files, or a
 * file that is not an SVG, PNG or JPEG picture. A failed request or an error status fails.
 */
export async function downloadSignatureFile({ url }: { url?: string } = {}): Promise<string | null> {
  const address = url ?? (await getSignatureURL());
  if (!hasFileExtension(address)) return null;
  if (!isPublicFilesAddress(address)) {
    log('A signature outside the public files is not fetched: ', address);
    return null;
  }
  const response = await (wired().http ?? fetchHttp).get(address);
  if (response.status < 200 || response.status > 299) {
    throw new Error(`The signature download was answered with status ${response.status}`);
  }
  const extension = signatureExtension(response.headers['content-type']);
  if (!extension) {
    log('The signature is not a picture of a known type: ', response.headers['content-type'] ?? 'none');
    return null;
  }
  return setSignatureFile({ bytes: response.bytes, extension });
}

/**
 * The local copy's path, made first when there is none (or it went missing); null when the user has no
 * signature, or no preferences entry at all (a CV without preferences prints without a signature).
 */
export async function getSignatureFile(): Promise<string | null> {
  const stored = sharedPrefs.getSignatureFilePath();
  if (stored) {
    const { files, documentsPath } = wired();
    if (await files.exists(relativeToDocuments(stored, await documentsPath()))) return stored;
  }
  try {
    return await downloadSignatureFile();
  } catch (error) {
    if (error instanceof NoPreferencesEntry) return null;
    throw error;
  }
}

/** Deletes the local copy (one already gone counts as deleted), then forgets its path. */
export async function deleteSignatureFile(): Promise<void> {
  const stored = sharedPrefs.getSignatureFilePath();
  if (!stored) return;
  const { files, documentsPath } = wired();
  await files.deleteFile(relativeToDocuments(stored, await documentsPath()));
  await sharedPrefs.deleteSignatureFilePath();
}

/** The local copy's bytes, by its stored path. */
export async function readSignatureFile(path: string): Promise<Uint8Array> {
  const { files, documentsPath } = wired();
  return files.read(relativeToDocuments(path, await documentsPath()));
}

/** The picture type of a local copy, by its extension. */
export function signatureType(path: string): string {
  const ext = path.slice(path.lastIndexOf('.')).toLowerCase();
  return Object.entries(EXTENSIONS).find(([, e]) => e === ext)?.[0] ?? 'application/octet-stream';
}

/** Sends the signature file to the server's document upload; its answer names the stored file. */
export async function uploadSignature(file: UploadSource): Promise<UploadAnswer> {
  const client = wired().client;
  if (!client) throw new Error('Uploads are used before the app set them up');
  return uploadFile(file, documentUploadAddress(), 'document', {
    client,
    fields: { id: sharedPrefs.readIDSync(), authkey: sharedPrefs.readAuthKeySync(), data: 'signature' },
  });
}

/** Queues the server's deletion of the signature. */
export async function deleteSignatureServer(): Promise<string> {
  // Loaded when first needed: the queue's request builders are not part of the first page.
  return (await import('../../queue/dataPush')).deleteSignatureServer();
}

/** A text file of the documents directory, to be uploaded (the drawn signature); its name is the path's last part. */
export async function writeUploadFile(path: string, text: string): Promise<UploadSource> {
  const { files } = wired();
  const bytes = new TextEncoder().encode(text);
  const full = await files.write(path, bytes);
  return { path: full, read: async () => bytes };
}

export async function deleteUploadFile(path: string): Promise<void> {
  await wired().files.deleteFile(path);
}
