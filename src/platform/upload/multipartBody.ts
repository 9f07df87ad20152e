import type { MultipartRequest } from './port';

// The multipart/form-data body as a browser's FormData writes it, for the adapters that build it themselves.

export interface EncodedBody {
  contentType: string;
  bytes: Uint8Array;
}

const encoder = new TextEncoder();

/** Quotes a name as browsers do: the quote and line breaks percent-encoded. */
function quoted(name: string): string {
  return `"${name.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A')}"`;
}

export function encodeMultipart(request: MultipartRequest, boundary = randomBoundary()): EncodedBody {
  const chunks: Uint8Array[] = [];
  for (const [name, value] of Object.entries(request.fields)) {
    chunks.push(
      encoder.encode(
        `--${boundary}\r\nContent-Disposition: form-data; name=${quoted(name)}\r\n\r\n${value}\r\n`,
      ),
    );
  }
  const { field, fileName, bytes } = request.file;
  chunks.push(
    encoder.encode(
      `--${boundary}\r\nContent-Disposition: form-data; name=${quoted(field)}; filename=${quoted(fileName)}\r\n` +
        'Content-Type: application/octet-stream\r\n\r\n',
    ),
    bytes,
    encoder.encode(`\r\n--${boundary}--\r\n`),
  );
  const total = chunks.reduce((n, c) => n + c.length, 0);
  const out = new Uint8Array(total);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return { contentType: `multipart/form-data; boundary=${boundary}`, bytes: out };
}

function randomBoundary(): string {
  let text = '';
  for (let i = 0; i < 24; i++) text += Math.floor(Math.random() * 36).toString(36);
  return `----QuorvaneBoundary${text}`;
}

/** The body cut into pieces of at most `size` bytes, as a client hands them to the connection. */
export function* chunksOf(bytes: Uint8Array, size: number): Generator<Uint8Array> {
  for (let at = 0; at < bytes.length; at += size) yield bytes.subarray(at, at + size);
}
