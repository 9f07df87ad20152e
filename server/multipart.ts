import type { IncomingMessage } from 'node:http';

// A small multipart/form-data reader for the upload endpoints: the whole body is read into memory
// under a size limit, then split into text fields and file parts.

export interface MultipartLimits {
  /** The whole body, boundaries and part headers included. */
  maxBodyBytes: number;
  maxParts: number;
  /** One text field's value. */
  maxFieldBytes: number;
  /** One part's header block. */
  maxHeaderBytes: number;
}

export const DEFAULT_LIMITS: MultipartLimits = {
  // The app checks documents against 2 MiB, but chat files added in the preview are not checked.
  maxBodyBytes: 16 * 1024 * 1024,
  maxParts: 32,
  maxFieldBytes: 64 * 1024,
  maxHeaderBytes: 8 * 1024,
};

export interface FilePart {
  field: string;
  /** As the client sent it: never use it as a path. */
  fileName: string;
  contentType: string | null;
  bytes: Buffer;
}

export interface MultipartForm {
  fields: Map<string, string>;
  files: FilePart[];
}

export class MultipartError extends Error {
  override readonly name = 'MultipartError';
  constructor(
    readonly kind: 'too-large' | 'malformed',
    message: string,
  ) {
    super(message);
  }
}

/** The boundary of a multipart/form-data Content-Type, or null for any other type. */
export function boundaryOf(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/form-data\s*;/i.test(contentType)) return null;
  const match = /;\s*boundary=(?:"([^"]{1,70})"|([^\s;]{1,70}))/i.exec(contentType);
  return match?.[1] ?? match?.[2] ?? null;
}

/** Reads a request body, failing as soon as it grows past the limit. */
export function readBody(req: IncomingMessage, maxBytes: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'] ?? NaN);
    if (declared > maxBytes) {
      // Drained, so the client can finish sending and read the refusal.
      req.resume();
      reject(new MultipartError('too-large', 'Body too large'));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBytes) {
        req.off('data', onData);
        req.resume();
        reject(new MultipartError('too-large', 'Body too large'));
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

export function parseMultipart(
  body: Buffer,
  boundary: string,
  limits: MultipartLimits = DEFAULT_LIMITS,
): MultipartForm {
  if (body.length > limits.maxBodyBytes) throw new MultipartError('too-large', 'Body too large');
  const delimiter = Buffer.from(`--${boundary}`);
  // Every delimiter after the first starts on a new line.
  const next = Buffer.from(`\r\n--${boundary}`);
  const form: MultipartForm = { fields: new Map(), files: [] };

  // A preamble before the first delimiter is allowed and skipped.
  let at = body.subarray(0, delimiter.length).equals(delimiter) ? 0 : body.indexOf(next);
  if (at === -1) throw new MultipartError('malformed', 'No boundary');
  if (at > 0) at += CRLF.length;
  at += delimiter.length;

  for (let parts = 0; ; parts++) {
    if (body.subarray(at, at + 2).toString('latin1') === '--') return form;
    if (!body.subarray(at, at + 2).equals(CRLF)) throw new MultipartError('malformed', 'Bad delimiter');
    if (parts >= limits.maxParts) throw new MultipartError('too-large', 'Too many parts');
    at += CRLF.length;

    const headerEnd = body.indexOf(HEADER_END, at);
    if (headerEnd === -1) throw new MultipartError('malformed', 'Unterminated part headers');
    if (headerEnd - at > limits.maxHeaderBytes)
      throw new MultipartError('too-large', 'Part headers too large');
    const headers = parseHeaders(body.subarray(at, headerEnd).toString('utf8'));
    const contentStart = headerEnd + HEADER_END.length;
    const contentEnd = body.indexOf(next, contentStart);
    if (contentEnd === -1) throw new MultipartError('malformed', 'Unterminated part');
    at = contentEnd + next.length;

    const disposition = parseDisposition(headers.get('content-disposition') ?? '');
    if (!disposition) throw new MultipartError('malformed', 'Part without a form-data name');
    const content = body.subarray(contentStart, contentEnd);
    if (disposition.fileName !== null) {
      form.files.push({
        field: disposition.name,
        fileName: disposition.fileName,
        contentType: headers.get('content-type') ?? null,
        bytes: Buffer.from(content),
      });
    } else {
      if (content.length > limits.maxFieldBytes) throw new MultipartError('too-large', 'Field too large');
      form.fields.set(disposition.name, content.toString('utf8'));
    }
  }
}

function parseHeaders(block: string): Map<string, string> {
  const headers = new Map<string, string>();
  for (const line of block.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon <= 0) throw new MultipartError('malformed', 'Bad part header');
    headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  return headers;
}

/** `form-data; name="x"; filename="y"`; the values are quoted strings or bare tokens. */
function parseDisposition(value: string): { name: string; fileName: string | null } | null {
  const [kind, ...rest] = splitParams(value);
  if (kind?.toLowerCase() !== 'form-data') return null;
  let name: string | null = null;
  let fileName: string | null = null;
  for (const param of rest) {
    const eq = param.indexOf('=');
    if (eq === -1) continue;
    const key = param.slice(0, eq).trim().toLowerCase();
    const raw = param.slice(eq + 1).trim();
    const text = raw.startsWith('"') && raw.endsWith('"') ? raw.slice(1, -1).replace(/\\(.)/g, '$1') : raw;
    if (key === 'name') name = text;
    else if (key === 'filename') fileName = text;
  }
  return name === null ? null : { name, fileName };
}

function splitParams(value: string): string[] {
  const out: string[] = [];
  let current = '';
  let quoted = false;
  for (let i = 0; i < value.length; i++) {
    const c = value[i]!;
    if (quoted && c === '\\' && i + 1 < value.length) {
      current += c + value[++i]!;
      continue;
    }
    if (c === '"') quoted = !quoted;
    if (c === ';' && !quoted) {
      out.push(current.trim());
      current = '';
    } else current += c;
  }
  out.push(current.trim());
  return out;
}
