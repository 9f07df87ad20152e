/*
 * Runs the fetch adapter against a real HTTP server on the local machine, so that statuses, raw
 * bytes and network failures come from actual sockets. One server is shared by the whole file and
 * keeps its last handler, so a test that needs a certain answer sets it before its request.
 * Failure cases catch the rejection as a value, then check its kind.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createFetchHttp, fetchHttp } from './fetch';
import { HttpError, type HttpErrorKind } from './port';
import { refusedUrl, startTestServer, type Handler, type TestServer } from './testServer.testkit';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('fetch http adapter', () => {
  it('returns status, lower-case headers and the exact body bytes, for error statuses too', async () => {
    server.handle((_req, res) => {
      res.writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8', 'X-Mixed-Case': 'v' });
      // 0x80 and 0xff are not valid UTF-8 here, so a body that passed through text decoding would
      // come back changed.
      res.end(Buffer.from([0x31, 0x00, 0x80, 0xff]));
    });
    const answer = await fetchHttp.get(`${server.url}/x.php?id=1&authkey=k`);
    expect(answer.status).toBe(503);
    expect(answer.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(answer.headers['x-mixed-case']).toBe('v');
    expect([...answer.bytes]).toEqual([0x31, 0x00, 0x80, 0xff]);
    expect(server.requests.at(-1)).toBe('/x.php?id=1&authkey=k');
  });

  const hang: Handler = () => {};
  const dropMidBody: Handler = (_req, res) => {
    res.writeHead(200, { 'Content-Length': '100' });
    res.write('partial');
    // Waiting a turn lets the headers and first bytes go out, so the break falls within the body.
    setImmediate(() => res.socket?.destroy());
  };
  // Sends 7 of the 100 promised bytes and keeps the socket open, so the time-out has to cover the
  // body read as well as the wait for headers.
  const stallMidBody: Handler = (_req, res) => {
    res.writeHead(200, { 'Content-Length': '100' });
    res.write('partial');
  };

  it.each<[string, Handler | 'refused' | 'bad address', HttpErrorKind]>([
    ['a refused connection', 'refused', 'connection'],
    ['a connection dropped mid-body', dropMidBody, 'connection'],
    ['a server that never answers', hang, 'timeout'],
    ['a body that stops arriving', stallMidBody, 'timeout'],
    ['an address that is not a URL', 'bad address', 'protocol'],
  ])('%s fails with kind %s, without the address in the message', async (_what, setup, kind) => {
    let url = `${server.url}/p?authkey=SECRET`;
    if (setup === 'refused') url = `${await refusedUrl()}/p?authkey=SECRET`;
    else if (setup === 'bad address') url = 'not a url?authkey=SECRET';
    else server.handle(setup);
    const error = await createFetchHttp({ defaultTimeoutMs: 100 })
      .get(url)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).kind).toBe(kind);
    expect((error as HttpError).message).not.toContain('SECRET');
  });

  it('a time-out given by the caller replaces the default', async () => {
    server.handle(hang);
    // With a default of 60 s, a prompt time-out can only come from the 50 ms passed to `get`.
    const error = await createFetchHttp({ defaultTimeoutMs: 60_000 })
      .get(`${server.url}/slow`, { timeoutMs: 50 })
      .catch((e: unknown) => e);
    expect((error as HttpError).kind).toBe('timeout');
  });
});
