// The print endpoint of the web build's `pdf` adapter: POST the finished HTML, get the PDF bytes back.
// A print holds a renderer with its memory, so prints are admitted: the app's key, a size that a real CV
// never reaches, at most a few at once with a short queue behind, and a time limit for each.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createChromiumPdf, type ChromiumPdf } from '../node/print/chromium';
import { failureLog } from './failureLog';

export const PRINT_PATH = '/print';

/** The query parameter that carries the app's key (a query, so a cross-origin POST needs no preflight). */
export const PRINT_KEY_PARAMETER = 'key';

export interface PrintLimits {
  /** The largest page taken, in bytes. */
  maxBytes: number;
  /** Prints rendered at once. */
  running: number;
  /** Prints waiting for a renderer; more are answered 503. */
  waiting: number;
  /** A print's time from its start to its PDF; past it the print is ended and answered 504. */
  timeMs: number;
}

/**
 * The seeded demo CV with its photo prints from about 26 KB of HTML (pictures go as addresses); ten times
 * the longest seeded page, rounded up to 512 KiB, still stops a flood of megabytes.
 */
export const PRINT_LIMITS: PrintLimits = {
  maxBytes: 512 * 1024,
  running: 2,
  waiting: 6,
  timeMs: 30_000,
};

/** The endpoint's address with the key, as the app's web adapter calls it. */
export function printAddress(origin: string, key: string): string {
  return `${origin}${PRINT_PATH}?${PRINT_KEY_PARAMETER}=${encodeURIComponent(key)}`;
}

export interface PrintEndpoint {
  handle(req: IncomingMessage, res: ServerResponse): void;
  /** Readies the printer for a server listening on `port` before the first print asks for it. */
  warm(port: number): Promise<void>;
  /** The bare print of a finished page in the same warm browser (benchmark reference). */
  bare(port: number, html: string): Promise<Uint8Array>;
  close(): Promise<void>;
}

export interface PrintEndpointOptions {
  host: string;
  /** The key a print must carry: the app's public key. */
  key: string;
  limits?: Partial<PrintLimits> | undefined;
  netLogPath?: string | undefined;
}

/** What a CV page may load: the public files (pictures, resources), the app's assets and the fonts. */
export const PRINTABLE_PATHS = ['/public/', '/assets/', '/fonts/'];

/** The page may load this server's own files only, under either local host name. */
function ownOrigins(host: string, port: number): string[] {
  return [...new Set([host, '127.0.0.1', 'localhost'])].map((h) => `http://${h}:${port}`);
}

function refuse(
  res: ServerResponse,
  status: number,
  body: string,
  headers: Record<string, string> = {},
): void {
  if (res.headersSent || res.destroyed) return;
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...headers }).end(body);
}

/** The body as text, or null once it passes the limit (the rest is read and dropped). */
function readBody(req: IncomingMessage, limit: number): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        chunks.length = 0;
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(size > limit ? null : Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export function createPrintEndpoint({
  host,
  key,
  limits = {},
  netLogPath,
}: PrintEndpointOptions): PrintEndpoint {
  const limit: PrintLimits = { ...PRINT_LIMITS, ...limits };
  let printer: ChromiumPdf | undefined;
  let running = 0;
  const queue: (() => void)[] = [];

  function printerFor(port: number): ChromiumPdf {
    printer ??= createChromiumPdf({
      allowedOrigins: ownOrigins(host, port),
      allowedPaths: PRINTABLE_PATHS,
      netLogPath,
    });
    return printer;
  }

  /** Waits for a renderer; false when the queue is full. */
  function admit(): Promise<void> | false {
    if (running < limit.running) {
      running++;
      return Promise.resolve();
    }
    if (queue.length >= limit.waiting) return false;
    return new Promise((resolve) => queue.push(resolve));
  }

  function release(): void {
    const next = queue.shift();
    if (next) next();
    else running--;
  }

  async function print(req: IncomingMessage, res: ServerResponse, html: string): Promise<void> {
    const admitted = admit();
    if (admitted === false) return refuse(res, 503, 'Busy', { 'Retry-After': '5' });
    let gone = false;
    const leave = () => (gone = true);
    res.on('close', leave);
    await admitted;
    const stop = new AbortController();
    const timer = setTimeout(() => stop.abort(), limit.timeMs);
    const cut = () => stop.abort();
    res.on('close', cut);
    try {
      // A caller that left while waiting gets nothing printed.
      if (gone) return;
      const pdf = await printerFor(req.socket.localPort ?? 0).htmlToPdf(html, { signal: stop.signal });
      if (!res.destroyed)
        res.writeHead(200, { 'Content-Type': 'application/pdf', 'Cache-Control': 'no-store' }).end(pdf);
    } catch (error) {
      if (stop.signal.aborted) return refuse(res, 504, 'The print took too long');
      failureLog('Print failed:', error);
      refuse(res, 500, '0');
    } finally {
      clearTimeout(timer);
      res.off('close', cut);
      res.off('close', leave);
      release();
    }
  }

  return {
    handle(req, res) {
      const url = new URL(req.url ?? PRINT_PATH, 'http://local');
      if (url.searchParams.get(PRINT_KEY_PARAMETER) !== key) {
        req.resume();
        return refuse(res, 401, '0');
      }
      const declared = Number(req.headers['content-length'] ?? 0);
      if (declared > limit.maxBytes) {
        req.resume();
        return refuse(res, 413, 'Too large', { Connection: 'close' });
      }
      readBody(req, limit.maxBytes)
        .then((html) =>
          html === null ? refuse(res, 413, 'Too large', { Connection: 'close' }) : print(req, res, html),
        )
        .catch((error: unknown) => {
          failureLog('Print failed:', error);
          refuse(res, 500, '0');
        });
    },
    warm: (port) => printerFor(port).warm(),
    bare: (port, html) => printerFor(port).bare(html),
    async close() {
      await printer?.close();
      printer = undefined;
    },
  };
}
