// The text bodies of API POSTs: forms in place of a query, and the proof-read request's payload.
import type { IncomingMessage } from 'node:http';
import { LONGEST_SERVER_FORM_BYTES } from '../src/models/serverLimits';

/** Form bodies the API takes in place of a query; the app refuses an entry past it before storing it. */
const LONGEST_FORM_BYTES = LONGEST_SERVER_FORM_BYTES;

export function isForm(req: IncomingMessage): boolean {
  return (req.headers['content-type'] ?? '').toLowerCase().startsWith('application/x-www-form-urlencoded');
}

/**
 * How much of a form over the limit is read and thrown away so the client hears the 413 on a live
 * connection; past this the connection is cut, as no app sends that much.
 */
const DISCARDED_FORM_BYTES = 32 * 1024 * 1024;

/** The form's text; a form over the limit is drained and fails with FormTooLarge once it has ended. */
export function readForm(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > DISCARDED_FORM_BYTES) {
        reject(new Error('The form is too large'));
        req.destroy();
      } else if (size <= LONGEST_FORM_BYTES) chunks.push(chunk);
      else chunks.length = 0;
    });
    req.on('end', () =>
      size > LONGEST_FORM_BYTES
        ? reject(new Error('The form is too large'))
        : resolve(Buffer.concat(chunks).toString('utf8')),
    );
    req.on('error', reject);
  });
}
