// The print endpoint of the web build's `pdf` adapter: POST the finished HTML, get the PDF bytes back.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createChromiumPdf, type ChromiumPdf } from '../node/print/chromium';
import { failureLog } from './failureLog';

export const PRINT_PATH = '/print';

/** A CV page is text with image addresses: tens of kilobytes. A few megabytes leaves room and stops floods. */
export const PRINT_LIMIT_BYTES = 4 * 1024 * 1024;

export interface PrintEndpoint {
  handle(req: IncomingMessage, res: ServerResponse): void;
  /** Readies the printer for a server listening on `port` before the first print asks for it. */
  warm(port: number): Promise<void>;
  /** The bare print of a finished page in the same warm browser (benchmark reference). */
  bare(port: number, html: string): Promise<Uint8Array>;
  close(): Promise<void>;
}

/** What a CV page may load: the public files (pictures, resources), the app's assets and the fonts. */
export const PRINTABLE_PATHS = ['/public/', '/assets/', '/fonts/'];

/** The page may load this server's own files only, under either local host name. */
function ownOrigins(host: string, port: number): string[] {
  return [...new Set([host, '127.0.0.1', 'localhost'])].map((h) => `http://${h}:${port}`);
}

export function createPrintEndpoint(host: string, netLogPath?: string): PrintEndpoint {
  let printer: ChromiumPdf | undefined;

  function printerFor(port: number): ChromiumPdf {
    printer ??= createChromiumPdf({
      allowedOrigins: ownOrigins(host, port),
      allowedPaths: PRINTABLE_PATHS,
      netLogPath,
    });
    return printer;
  }

  function readBody(req: IncomingMessage): Promise<string | null> {
    return new Promise((resolve, reject) => {
      const chunks: Buffer[] = [];
      let size = 0;
      req.on('data', (chunk: Buffer) => {
        size += chunk.length;
        if (size > PRINT_LIMIT_BYTES) {
          resolve(null);
          req.removeAllListeners('data');
          req.resume();
          return;
        }
        chunks.push(chunk);
      });
      req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
      req.on('error', reject);
    });
  }

  return {
    handle(req, res) {
      const declared = Number(req.headers['content-length'] ?? 0);
      if (declared > PRINT_LIMIT_BYTES) {
        res
          .writeHead(413, { 'Content-Type': 'text/plain; charset=utf-8', Connection: 'close' })
          .end('Too large');
        req.resume();
        return;
      }
      const running = printerFor(req.socket.localPort ?? 0);
      readBody(req)
        .then(async (html) => {
          if (html === null) {
            res
              .writeHead(413, { 'Content-Type': 'text/plain; charset=utf-8', Connection: 'close' })
              .end('Too large');
            return;
          }
          const pdf = await running.htmlToPdf(html);
          res.writeHead(200, { 'Content-Type': 'application/pdf', 'Cache-Control': 'no-store' }).end(pdf);
        })
        .catch((error: unknown) => {
          failureLog('Print failed:', error);
          if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
          res.end('0');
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
