/*
 * Runs one set of expectations against the memory adapter and the Node adapter, so that tests
 * using the first can rely on it behaving like a real client. The memory adapter calls `echo`
 * directly, while the Node adapter reaches it through a local HTTP server started before the
 * tests. Both bodies go through the server's own multipart parser, which checks the encoding as
 * well as the transport. Each test makes its adapter anew and gets an address that answers and one
 * that fails.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseMultipart, readBody, boundaryOf } from '../../../server/multipart';
import { HttpError } from '../http/port';
import { refusedUrl, startTestServer, type TestServer } from '../http/testServer.testkit';
import { createMemoryUpload, type MemoryUploadRequest } from './memory';
import { nodeUpload } from './node';
import type { UploadPort, UploadResponse } from './port';

// Each adapter posts to an echo: it answers what it parsed out of the wire body, with the status the
// request asked for in its field "status".
function echo(req: MemoryUploadRequest): UploadResponse {
  const form = parseMultipart(Buffer.from(req.body), boundaryOf(req.contentType)!);
  const file = form.files[0]!;
  // The bytes are spread into a plain array because a typed array does not serialise as a JSON
  // list.
  const body = JSON.stringify({
    bodyLength: req.body.length,
    fields: Object.fromEntries(form.fields),
    file: { field: file.field, fileName: file.fileName, bytes: [...file.bytes] },
  });
  // Form values are text, so '500' becomes 500; without the field the answer is 200.
  return {
    status: Number(form.fields.get('status') ?? 200),
    headers: { 'content-type': 'application/json; charset=utf-8' },
    bytes: new TextEncoder().encode(body),
  };
}

let server: TestServer;
let refused: string;
beforeAll(async () => {
  server = await startTestServer();
  server.handle((req, res) => {
    // The answer waits for the whole body, since the parser needs the closing boundary.
    void readBody(req, 10_000_000).then((body) => {
      const answer = echo({ url: req.url ?? '', contentType: req.headers['content-type'] ?? '', body });
      res.writeHead(answer.status, answer.headers).end(Buffer.from(answer.bytes));
    });
  });
  refused = await refusedUrl();
});
afterAll(() => server.close());

/**
 * The entries are functions because this table is read while tests are collected, before
 * `beforeAll` has set `server` and `refused`.
 */
const adapters: [string, () => { port: UploadPort; url: string; failingUrl: string }][] = [
  [
    'memory',
    () => ({
      port: createMemoryUpload((req) => (req.url.includes('refused') ? null : echo(req))),
      url: 'memory://upload',
      failingUrl: 'memory://refused',
    }),
  ],
  ['node http', () => ({ port: nodeUpload, url: `${server.url}/upload`, failingUrl: `${refused}/upload` })],
];

/**
 * 7 shares no factor with 256, so each run of 256 bytes holds every byte value, line breaks and
 * invalid UTF-8 included; a text conversion on the way would show.
 */
const fileBytes = Uint8Array.from({ length: 50_000 }, (_, i) => (i * 7) % 256);

describe.each(adapters)('upload port: %s', (_name, make) => {
  it('sends the fields and the whole file, and reports growing progress that ends at the body length', async () => {
    const { port, url } = make();
    const progress: [number, number][] = [];
    const response = await port.post(
      {
        url,
        fields: { id: '7', message: 'Zoë "quoted"' },
        file: { field: 'document', fileName: 'cv.pdf', bytes: fileBytes },
      },
      { onProgress: (sent, total) => progress.push([sent, total]) },
    );
    const echoed = JSON.parse(new TextDecoder().decode(response.bytes)) as {
      bodyLength: number;
      fields: Record<string, string>;
      file: { field: string; fileName: string; bytes: number[] };
    };
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toContain('application/json');
    expect(echoed.fields).toEqual({ id: '7', message: 'Zoë "quoted"' });
    expect(echoed.file).toMatchObject({ field: 'document', fileName: 'cv.pdf' });
    expect(echoed.file.bytes).toEqual([...fileBytes]);

    // A body slightly over 50,000 bytes makes 13 reports in the memory adapter's 4,096-byte chunks
    // and 4 in Node's 16,384-byte ones.
    expect(progress.length).toBeGreaterThan(1);
    const total = echoed.bodyLength;
    // The total also counts the boundaries, part headers and text fields.
    expect(total).toBeGreaterThan(fileBytes.length);
    expect(progress.every(([, t]) => t === total)).toBe(true);
    expect(progress.every(([sent], i) => i === 0 || sent > progress[i - 1]![0])).toBe(true);
    expect(progress.at(-1)).toEqual([total, total]);
  });

  it('resolves with an error status and its body like any answer', async () => {
    const { port, url } = make();
    const response = await port.post({
      url,
      fields: { status: '500' },
      file: { field: 'image', fileName: 'a.jpg', bytes: new Uint8Array([1]) },
    });
    expect(response.status).toBe(500);
    expect(new TextDecoder().decode(response.bytes)).toContain('"fileName":"a.jpg"');
  });

  it('rejects with a connection error when nothing answers', async () => {
    const { port, failingUrl } = make();
    const request = {
      url: failingUrl,
      fields: {},
      file: { field: 'image', fileName: 'a.jpg', bytes: fileBytes },
    };
    // The catch turns the rejection into a value that can be awaited twice; a post that resolved
    // would fail the instance check.
    const failure = port.post(request).catch((e: unknown) => e);
    expect(await failure).toBeInstanceOf(HttpError);
    expect(((await failure) as HttpError).kind).toBe('connection');
  });
});
