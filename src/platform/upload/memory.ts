import { HttpError } from '../http/port';
import { chunksOf, encodeMultipart } from './multipartBody';
import type { UploadPort, UploadResponse } from './port';

/** What the memory adapter hands its answerer: the request as it would go over the wire. */
export interface MemoryUploadRequest {
  url: string;
  contentType: string;
  body: Uint8Array;
}

/** An answer, or null for a connection that fails. */
export type MemoryAnswerer = (request: MemoryUploadRequest) => UploadResponse | null;

const CHUNK_BYTES = 4 * 1024;

/** Uploads answered in memory; every request is kept in `requests`. */
export function createMemoryUpload(answer: MemoryAnswerer) {
  const requests: MemoryUploadRequest[] = [];
  return {
    requests,
    async post(request, { onProgress } = {}) {
      const body = encodeMultipart(request);
      const wire = { url: request.url, contentType: body.contentType, body: body.bytes };
      requests.push(wire);
      let sent = 0;
      for (const chunk of chunksOf(body.bytes, CHUNK_BYTES)) {
        await Promise.resolve();
        sent += chunk.length;
        onProgress?.(sent, body.bytes.length);
      }
      const response = answer(wire);
      if (!response) throw new HttpError('connection', 'Connection failed');
      return response;
    },
  } satisfies UploadPort & { requests: MemoryUploadRequest[] };
}
