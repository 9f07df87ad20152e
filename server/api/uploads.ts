import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import { join } from 'node:path';
import {
  boundaryOf,
  DEFAULT_LIMITS,
  MultipartError,
  parseMultipart,
  readBody,
  type FilePart,
  type MultipartForm,
} from '../multipart';
import type { ServerDb } from '../store';
import { signedInUser, type UserRow } from './accounts';
import { recordPhoto } from './photoRows';
import { json, text, type Answer } from './answers';
import { lastSegment, safeExtension, safePhotoName, safeSegment } from './uploadNames';
import { claimPhoto, ownFolder, publicPath, type UploadKind } from './storedUploads';

export { uploadsRoot } from './storedUploads';

/** The endpoints that take a multipart POST. */
export const UPLOAD_ENDPOINTS: ReadonlySet<string> = new Set(['imageUpload', 'documentUpload']);

/** The kinds of file each upload keeps; anything else is refused, so no upload is ever a page or script. */
const KINDS = {
  signature: new Set(['.svg', '.png', '.jpg', '.jpeg']),
  myDocument: new Set(['.pdf', '.jpg', '.jpeg', '.png']),
  chatDocument: new Set(['.jpg', '.jpeg', '.png', '.gif', '.pdf', '.doc', '.docx']),
} as const;

export interface UploadContext {
  db: ServerDb;
  dataDir: string;
  /** Scheme, host and port that the answered addresses start with. */
  origin: string;
  /** Time of the stored names, in ms; the clock in tests. */
  now?: () => number;
}

export interface UploadResult {
  status: number;
  answer: Answer;
}

const refused = (status = 200): UploadResult => ({ status, answer: text('0') });

export async function receiveUpload(
  ctx: UploadContext,
  req: IncomingMessage,
  endpoint: string,
): Promise<UploadResult> {
  const boundary = boundaryOf(req.headers['content-type']);
  if (!boundary) return refused(400);
  let form: MultipartForm;
  try {
    form = parseMultipart(await readBody(req, DEFAULT_LIMITS.maxBodyBytes), boundary);
  } catch (error) {
    if (error instanceof MultipartError) return refused(error.kind === 'too-large' ? 413 : 400);
    throw error;
  }
  const user = signedInUser(ctx.db, {
    endpoint,
    data: null,
    query: new URLSearchParams(),
    id: form.fields.get('id') ?? '',
    authkey: form.fields.get('authkey') ?? '',
  });
  if (!user) return refused();
  return endpoint === 'imageUpload' ? photo(ctx, form, user) : document(ctx, form, user);
}

function photo(ctx: UploadContext, form: MultipartForm, user: UserRow): UploadResult {
  const file = filePart(form, 'image');
  const name = safePhotoName(form.fields.get('imageid') ?? '');
  if (!file || !name) return refused(400);
  // Photos are addressed by name alone: the name is its first uploader's, whose second upload replaces it.
  if (!claimPhoto(ctx.db, ctx.dataDir, name, user.id)) return refused(409);
  store(ctx, 'profileImages', user.id, name, file.bytes);
  recordPhoto(ctx.db, user.id, name, form.fields.get('profileID') ?? '');
  return { status: 200, answer: text('1') };
}

function document(ctx: UploadContext, form: MultipartForm, user: UserRow): UploadResult {
  const file = filePart(form, 'document');
  const owner = safeSegment(user.id);
  const data = form.fields.get('data') ?? '';
  // Own names only: `__proto__`, `toString` and the like are no kind of upload.
  if (!Object.hasOwn(KINDS, data)) return refused(404);
  if (!file || !owner) return refused(400);
  // Only the extension of the client's name is kept, and only of the kinds this upload takes.
  const extension = safeExtension(file.fileName);
  if (!KINDS[data as keyof typeof KINDS].has(extension)) return refused(415);
  const now = (ctx.now ?? Date.now)();
  // Unguessable as well as unique: a document's or signature's address is all it takes to read it.
  const unguessable = (n: number) => `${n}_${randomBytes(6).toString('hex')}${extension}`;
  if (data === 'signature') {
    const name = freeName(ctx, 'signatures', owner, unguessable, now);
    const address = store(ctx, 'signatures', owner, name, file.bytes);
    // The app strips backslashes and quotes from this answer.
    return { status: 200, answer: text(JSON.stringify(address).replace(/\//g, '\\/')) };
  }
  const name = freeName(ctx, 'documents', owner, unguessable, now);
  const link = store(ctx, 'documents', owner, name, file.bytes);
  if (data === 'myDocument') return { status: 200, answer: json(link) };
  const chat = { link, fileName: lastSegment(file.fileName), message: form.fields.get('message') ?? '' };
  ctx.db
    .prepare('INSERT INTO chats (senderID, receiverID, chat, type) VALUES (?, ?, ?, ?)')
    .run(user.id, '1', JSON.stringify(chat), '2');
  return { status: 200, answer: text('1') };
}

function filePart(form: MultipartForm, field: string): FilePart | undefined {
  return form.files.find((f) => f.field === field);
}

/** The first name that is not taken yet, counting up from the time. */
function freeName(
  ctx: UploadContext,
  kind: UploadKind,
  owner: string,
  make: (n: number) => string,
  start: number,
): string {
  const dir = ownFolder(ctx.dataDir, kind, owner);
  let n = start;
  while (existsSync(join(dir, make(n)))) n++;
  return make(n);
}

/** Writes the file into its owner's folder and answers its public address. */
function store(ctx: UploadContext, kind: UploadKind, owner: string, name: string, bytes: Buffer): string {
  const dir = ownFolder(ctx.dataDir, kind, owner);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, name), bytes);
  return `${ctx.origin}${publicPath(kind, owner, name)}`;
}
