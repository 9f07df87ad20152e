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
import { fileInside } from '../staticFiles';
import type { ServerDb } from '../store';
import { signedInUser, type UserRow } from './accounts';
import { recordPhoto } from './photoRows';
import { json, text, type Answer } from './answers';
import { lastSegment, safeExtension, safeFileName, safePhotoName, safeSegment } from './uploadNames';

/** The endpoints that take a multipart POST. */
export const UPLOAD_ENDPOINTS: ReadonlySet<string> = new Set(['imageUpload', 'documentUpload']);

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

/** Uploaded files live in the server's data folder, apart from the public files of the repo. */
export function uploadsRoot(dataDir: string): string {
  return join(dataDir, 'uploads');
}

/** The stored upload that a "/public/..." path names, or null. */
export function uploadedFile(dataDir: string, publicPath: string): string | null {
  if (!publicPath.startsWith('/public/resources/')) return null;
  return fileInside(uploadsRoot(dataDir), publicPath.slice('/public'.length));
}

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
  // A second upload of the same photo replaces the first.
  store(ctx, ['profileImages'], name, file.bytes);
  recordPhoto(ctx.db, user.id, name, form.fields.get('profileID') ?? '');
  return { status: 200, answer: text('1') };
}

function document(ctx: UploadContext, form: MultipartForm, user: UserRow): UploadResult {
  const file = filePart(form, 'document');
  const owner = safeSegment(user.id);
  if (!file || !owner) return refused(400);
  const now = ctx.now ?? Date.now;
  switch (form.fields.get('data')) {
    case 'signature': {
      const folder = ['signatures'];
      const name = freeName(ctx, folder, (n) => `${owner}_${n}${safeExtension(file.fileName)}`, now());
      const address = store(ctx, folder, name, file.bytes);
      // The app strips backslashes and quotes from this answer.
      return { status: 200, answer: text(JSON.stringify(address).replace(/\//g, '\\/')) };
    }
    case 'myDocument': {
      const folder = ['documents', owner];
      const name = freeName(ctx, folder, (n) => `${n}_${safeFileName(file.fileName)}`, now());
      return { status: 200, answer: json(store(ctx, folder, name, file.bytes)) };
    }
    case 'chatDocument': {
      const folder = ['documents', owner];
      const name = freeName(ctx, folder, (n) => `${n}_${safeFileName(file.fileName)}`, now());
      const link = store(ctx, folder, name, file.bytes);
      const chat = { link, fileName: lastSegment(file.fileName), message: form.fields.get('message') ?? '' };
      ctx.db
        .prepare('INSERT INTO chats (senderID, receiverID, chat, type) VALUES (?, ?, ?, ?)')
        .run(user.id, '1', JSON.stringify(chat), '2');
      return { status: 200, answer: text('1') };
    }
    default:
      return refused(404);
  }
}

function filePart(form: MultipartForm, field: string): FilePart | undefined {
  return form.files.find((f) => f.field === field);
}

/** The first name that is not taken yet, counting up from the time. */
function freeName(ctx: UploadContext, folder: string[], make: (n: number) => string, start: number): string {
  const dir = join(uploadsRoot(ctx.dataDir), 'resources', ...folder);
  let n = start;
  while (existsSync(join(dir, make(n)))) n++;
  return make(n);
}

/** Writes the file and answers its public address. */
function store(ctx: UploadContext, folder: string[], name: string, bytes: Buffer): string {
  const dir = join(uploadsRoot(ctx.dataDir), 'resources', ...folder);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, name), bytes);
  const path = ['resources', ...folder, name].map(encodeURIComponent).join('/');
  return `${ctx.origin}/public/${path}`;
}
