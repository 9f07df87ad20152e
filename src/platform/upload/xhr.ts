/*
 * Sends the form through the browser, which writes the multipart body and its boundary itself, so
 * no content type is set here. Progress comes from the events of `xhr.upload`, and the outcome
 * from those of the request. An HTTP error status still fires 'load' and therefore resolves.
 */
import { HttpError } from '../http/port';
import type { UploadPort, UploadResponse } from './port';

// The web view's XMLHttpRequest: the one browser client that reports upload progress.

export const xhrUpload = {
  post(request, { onProgress } = {}) {
    return new Promise<UploadResponse>((resolve, reject) => {
      const form = new FormData();
      for (const [name, value] of Object.entries(request.fields)) form.append(name, value);
      // A blob without a type: the part gets the browser's default content type.
      const blob = new Blob([request.file.bytes as Uint8Array<ArrayBuffer>]);
      form.append(request.file.field, blob, request.file.fileName);

      const xhr = new XMLHttpRequest();
      // Starts below zero so that a first report of 0 bytes still gets through.
      let lastSent = -1;
      const report = (sent: number, total: number) => {
        // The last progress event and 'load' can both carry the total; the caller hears it once.
        if (sent === lastSent) return;
        lastSent = sent;
        onProgress?.(sent, total);
      };
      // Upload listeners make a cross-origin request need a preflight, so they are added only when
      // progress is wanted.
      if (onProgress) {
        xhr.upload.addEventListener('progress', (e) => {
          if (e.lengthComputable) report(e.loaded, e.total);
        });
        // Some engines skip the last progress event; the count still ends at the total.
        xhr.upload.addEventListener('load', (e) => {
          if (e.lengthComputable) report(e.total, e.total);
        });
      }
      xhr.addEventListener('load', () => {
        resolve({
          status: xhr.status,
          headers: parseHeaders(xhr.getAllResponseHeaders()),
          bytes: new Uint8Array(xhr.response as ArrayBuffer),
        });
      });
      xhr.addEventListener('error', () => reject(new HttpError('connection', 'Connection failed')));
      xhr.addEventListener('abort', () => reject(new HttpError('connection', 'Upload aborted')));
      try {
        xhr.open('POST', request.url);
      } catch {
        reject(new HttpError('protocol', 'Not a valid request address'));
        return;
      }
      // Without this the response would be decoded to text and the raw bytes lost.
      xhr.responseType = 'arraybuffer';
      xhr.send(form);
    });
  },
} satisfies UploadPort;

function parseHeaders(block: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of block.trim().split(/\r?\n/)) {
    const colon = line.indexOf(':');
    // Skips a line with no colon or no name; an empty block splits into one empty line and gives
    // no headers.
    if (colon <= 0) continue;
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    // Repeated names are joined: `a: 1` and `A: 2` give `a` = "1, 2".
    headers[name] = headers[name] === undefined ? value : `${headers[name]}, ${value}`;
  }
  return headers;
}
