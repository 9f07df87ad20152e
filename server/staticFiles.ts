import { createReadStream, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.webm': 'video/webm',
  '.tmpl': 'text/plain; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

/** Resolves a URL path inside a root folder; null when it would leave the folder or names no file. */
export function fileInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const full = normalize(join(root, decoded));
  if (full !== root && !full.startsWith(root.endsWith(sep) ? root : root + sep)) return null;
  try {
    return statSync(full).isFile() ? full : null;
  } catch {
    return null;
  }
}

/** The type and cache headers of a file of ours. */
function fileHeaders(path: string, cache: 'immutable' | 'none'): Record<string, string> {
  return {
    'Content-Type': TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
    'Cache-Control': cache === 'immutable' ? 'public, max-age=31536000, immutable' : 'no-cache',
  };
}

export function sendFile(
  res: ServerResponse,
  path: string,
  cache: 'immutable' | 'none' = 'none',
  headers: Record<string, string> = {},
): void {
  res.writeHead(200, { ...fileHeaders(path, cache), ...headers });
  createReadStream(path).pipe(res);
}

/** Text files of the app's build, sent compressed to a browser that takes gzip. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.tmpl', '.txt', '.wasm']);

/** Compressed bodies by path, kept while the file's size and time are unchanged. */
const compressed = new Map<string, { readonly stamp: string; readonly body: Buffer }>();

function gzipped(path: string): Buffer {
  const { size, mtimeMs } = statSync(path);
  const stamp = `${size}:${mtimeMs}`;
  const kept = compressed.get(path);
  if (kept?.stamp === stamp) return kept.body;
  const body = gzipSync(readFileSync(path));
  compressed.set(path, { stamp, body });
  return body;
}

function acceptsGzip(req: IncomingMessage): boolean {
  const accepted = req.headers['accept-encoding'];
  if (typeof accepted !== 'string') return false;
  return accepted.split(',').some((part) => {
    const [name, ...params] = part.split(';').map((p) => p.trim().toLowerCase());
    const q = params.find((p) => p.startsWith('q='));
    return name === 'gzip' && (q === undefined || Number(q.slice(2)) > 0);
  });
}

/** The app's own files: gzip for text when the browser takes it, as any web host would. */
export function sendAppFile(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  cache: 'immutable' | 'none',
  headers: Record<string, string> = {},
): void {
  if (!COMPRESSIBLE.has(extname(path).toLowerCase())) return sendFile(res, path, cache, headers);
  if (!acceptsGzip(req)) return sendFile(res, path, cache, { Vary: 'Accept-Encoding', ...headers });
  const body = gzipped(path);
  res.writeHead(200, {
    ...fileHeaders(path, cache),
    'Content-Encoding': 'gzip',
    'Content-Length': String(body.length),
    Vary: 'Accept-Encoding',
    ...headers,
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

/** Raster pictures are inert inline; every other upload only ever downloads. */
const INLINE_UPLOADS = new Set(['.png', '.jpg', '.jpeg', '.gif']);

/** Serves an uploaded file so that it can never run: no sniffing, no script, no page of the origin. */
export function sendUpload(res: ServerResponse, path: string): void {
  const ext = extname(path).toLowerCase();
  res.writeHead(200, {
    'Content-Type': TYPES[ext] ?? 'application/octet-stream',
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "sandbox; default-src 'none'",
    'Content-Disposition': INLINE_UPLOADS.has(ext) ? 'inline' : 'attachment',
  });
  createReadStream(path).pipe(res);
}
