/*
 * Posts a multipart body over HTTP or HTTPS and gathers the answer into one byte array. The body
 * is encoded whole first, so its length is known before the request opens. Writing and receiving
 * then run side by side, sharing the `failed` flag: the first failure rejects the promise, stops
 * further chunks and keeps a late end from resolving.
 */
import { request as httpRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { HttpError } from '../http/port';
import { chunksOf, encodeMultipart } from './multipartBody';
import type { UploadPort } from './port';

// Node's HTTP client, for tools and tests in Node: the body goes out in chunks, each counted once the
// connection has taken it.

const CHUNK_BYTES = 16 * 1024;

export const nodeUpload = {
  post(request, { onProgress } = {}) {
    return new Promise((resolve, reject) => {
      let url: URL;
      try {
        url = new URL(request.url);
      } catch {
        reject(new HttpError('protocol', 'Not a valid request address'));
        return;
      }
      const body = encodeMultipart(request);
      const total = body.bytes.length;
      const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
      // With the length declared, Node does not fall back to chunked transfer encoding for a body
      // written in several pieces.
      const req = send(url, {
        method: 'POST',
        headers: { 'Content-Type': body.contentType, 'Content-Length': String(total) },
      });
      let failed = false;
      // One broken connection can raise several events; the first gives the rejection its message.
      const fail = (error: Error) => {
        if (failed) return;
        failed = true;
        reject(new HttpError('connection', `Connection failed: ${error.message}`));
      };
      req.on('error', fail);
      req.on('response', (res: IncomingMessage) => {
        const parts: Buffer[] = [];
        res.on('data', (c: Buffer) => parts.push(c));
        res.on('error', fail);
        res.on('aborted', () => fail(new Error('answer cut off')));
        res.on('end', () => {
          // An answer can end before its declared length; `complete` tells that apart from a full
          // one.
          if (failed || !res.complete) return fail(new Error('answer cut off'));
          const headers: Record<string, string> = {};
          for (const [name, value] of Object.entries(res.headers)) {
            if (value !== undefined)
              headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
          }
          resolve({ status: res.statusCode ?? 0, headers, bytes: new Uint8Array(Buffer.concat(parts)) });
        });
      });
      let sent = 0;
      const pieces = chunksOf(body.bytes, CHUNK_BYTES);
      const writeNext = () => {
        const next = pieces.next();
        if (next.done) {
          req.end();
          return;
        }
        const chunk = next.value;
        // Each chunk waits for the callback of the one before, so 50,300 bytes report 16,384,
        // 32,768, 49,152 and 50,300.
        req.write(chunk, (error) => {
          // The rejection is left to the request's 'error' event; here the chain just stops.
          if (error || failed) return;
          sent += chunk.length;
          onProgress?.(sent, total);
          writeNext();
        });
      };
      writeNext();
    });
  },
} satisfies UploadPort;
