/*
 * Starts the real server for each test and checks over HTTP what a client would see: the
 * configuration, static files, compression, the request log, faults and the limit on forms. Every
 * test gets its own temporary folder holding the database, a small app build and public files. The
 * tests share the server variable, and the cleanup closes whatever it holds, so a test that
 * restarts the server must assign the new one to it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Agent, request } from 'node:http';
import { gunzipSync } from 'node:zlib';
import { startServer, type LocalServer } from './createServer';
import { DEFAULT_PUBLIC_AUTH_KEY } from './settings';

let server: LocalServer;
let dataDir: string;
let appDir: string;

/**
 * A function rather than a constant, because the folders are only known once beforeEach has run.
 * Port 0 lets the system pick a free port, so tests must build their addresses from server.url.
 */
function settings() {
  return {
    port: 0,
    host: '127.0.0.1',
    dataDir,
    appDir,
    publicDir: join(dataDir, 'public'),
    publicAuthKey: DEFAULT_PUBLIC_AUTH_KEY,
    logRequests: false,
  };
}

beforeEach(async () => {
  // A new folder each time, so rows written to the database by one test cannot show up in the
  // next.
  dataDir = mkdtempSync(join(tmpdir(), 'server-test-'));
  appDir = join(dataDir, 'app');
  mkdirSync(appDir);
  mkdirSync(join(dataDir, 'public', 'img'), { recursive: true });
  writeFileSync(join(appDir, 'index.html'), '<h1>app</h1>');
  mkdirSync(join(appDir, 'assets'));
  writeFileSync(join(appDir, 'assets', 'index-1.js'), 'export {};');
  writeFileSync(join(dataDir, 'public', 'img', 'a.png'), 'png');
  // Lies beside the public and app folders, one level above what may be served; the test of paths
  // outside the folders tries to reach it.
  writeFileSync(join(dataDir, 'secret.txt'), 'secret');
  server = await startServer(settings());
});
afterEach(() => server.close());

/**
 * Left at its default, the key forms the anonymous pair with id=1, which is what the configuration
 * is answered to.
 */
const config = (authkey = '1') => `/data/app/v15/appResourceAPI.php?id=1&authkey=${authkey}&data=appConfig`;

describe('local server', () => {
  it('answers the remote configuration as a list of rows in UTF-8 JSON', async () => {
    const res = await fetch(server.url + config());
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const rows = (await res.json()) as { configkey: string; configvalue: string; parameter: string }[];
    const eula = rows.find((r) => r.configkey === 'EULA')!;
    expect(eula.configvalue).toBe('1');
    // The parameter column is itself JSON inside a string, so it needs a second parse.
    expect(JSON.parse(eula.parameter)).toMatchObject({ version: '1.0.0' });
    expect(rows.find((r) => r.configkey === 'RESOURCE_APP_LIVE')?.configvalue).toBe('0');
    // Comparing arrays also pins the order of the keys, not just their names.
    expect(Object.keys(rows[0]!)).toEqual(['configkey', 'configvalue', 'configvalueios', 'parameter']);
  });

  it('refuses the configuration to any pair but the anonymous one, with an empty list', async () => {
    expect(await (await fetch(server.url + config('wrong'))).json()).toEqual([]);
  });

  it('keeps its data across restarts in its SQLite file', async () => {
    // The previous value is '0', as the first test shows, so reading '1' after the restart proves
    // both that the file was kept and that opening it again did not restore the starting values.
    server.db.prepare("UPDATE config SET configvalue = '1' WHERE configkey = 'RESOURCE_APP_LIVE'").run();
    await server.close();
    server = await startServer(settings());
    const rows = (await (await fetch(server.url + config())).json()) as {
      configkey: string;
      configvalue: string;
    }[];
    expect(rows.find((r) => r.configkey === 'RESOURCE_APP_LIVE')?.configvalue).toBe('1');
  });

  it('masks credentials in its request log', async () => {
    await fetch(server.url + '/data/app/v15/appResourceAPI.php?id=7&authkey=TopSecret&data=appConfig');
    // The id stays readable; only the key is replaced.
    expect(server.log.entries.at(-1)?.url).toBe(
      '/data/app/v15/appResourceAPI.php?id=7&authkey=***&data=appConfig',
    );
    expect(JSON.stringify(server.log.entries)).not.toContain('TopSecret');
  });

  it('serves public files and app routes, never a file outside its folders', async () => {
    expect(await (await fetch(server.url + '/public/img/a.png')).text()).toBe('png');
    expect(await (await fetch(server.url + '/designs')).text()).toBe('<h1>app</h1>');
    // fetch resolves a plain ../ before sending, so the slash is encoded to let the dots reach the
    // server. The body is checked rather than the status, since a path may also be answered with
    // the app's page.
    for (const path of ['/public/..%2Fsecret.txt', '/public/%2e%2e/secret.txt', '/..%2Fsecret.txt']) {
      const body = await (await fetch(server.url + path)).text();
      expect(body).not.toContain('secret');
    }
  });

  // Under /assets, /public and /data a missing file is a plain 404, so a script or picture is
  // never answered with HTML. Other paths get the app's page for its own router, and /assetsNot
  // shows that the whole folder name has to match.
  it.each([
    ['/assets/index-1.js', 200, 'text/javascript; charset=utf-8', 'export {};'],
    ['/public/img/a.png', 200, 'image/png', 'png'],
    ['/data/app/v15/appResourceAPI.php?id=1&authkey=1&data=appConfig', 200, 'application/json', '['],
    ['/assets/index-2.js', 404, 'text/plain', 'Not found'],
    ['/assets/img/photo.png', 404, 'text/plain', 'Not found'],
    ['/public/img/missing.png', 404, 'text/plain', 'Not found'],
    ['/public/', 404, 'text/plain', 'Not found'],
    ['/data/app/v15/no-such.php', 404, 'text/plain', 'Not found'],
    ['/data/resumes/1.pdf', 404, 'text/plain', 'Not found'],
    ['/', 200, 'text/html', '<h1>app</h1>'],
    ['/designs', 200, 'text/html', '<h1>app</h1>'],
    ['/home/settings', 200, 'text/html', '<h1>app</h1>'],
    ['/assetsNot/x.png', 200, 'text/html', '<h1>app</h1>'],
  ])('GET %s answers %i (%s)', async (path, status, type, body) => {
    const res = await fetch(server.url + path);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
    // Only the start is compared, because the configuration row gives just the opening bracket of
    // its list.
    expect((await res.text()).startsWith(body)).toBe(true);
  });

  it("sends the app's pages with its policy, and its other files without", async () => {
    for (const path of ['/', '/home/settings']) {
      const policy = (await fetch(server.url + path)).headers.get('content-security-policy') ?? '';
      expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
      expect(policy).toContain("object-src 'none'");
      expect(policy).toContain("frame-ancestors 'none'");
      // The frame rule names the server's own origin, so it has to follow the port picked at
      // start.
      expect(policy).toContain(`frame-src ${server.url}/mobile/ https://www.youtube.com/embed/`);
    }
    expect(
      (await fetch(`${server.url}/assets/index-1.js`)).headers.get('content-security-policy'),
    ).toBeNull();
  });

  it("sends the app's text files gzipped to a browser that takes it, plain to one that does not, and never stale", async () => {
    // Uses node:http because fetch sends an Accept-Encoding of its own and unpacks the body; here
    // the header is exactly what the test sets and the bytes are those on the wire.
    const get = (path: string, encoding?: string) =>
      new Promise<{ encoding?: string; body: Buffer }>((resolve, reject) => {
        const req = request(
          server.url + path,
          { headers: encoding ? { 'Accept-Encoding': encoding } : {} },
          (res) => {
            const parts: Buffer[] = [];
            res.on('data', (c: Buffer) => parts.push(c));
            res.on('end', () =>
              resolve({ encoding: res.headers['content-encoding'], body: Buffer.concat(parts) }),
            );
          },
        );
        req.on('error', reject);
        req.end();
      });
    const script = await get('/assets/index-1.js', 'gzip, deflate, br');
    expect(script.encoding).toBe('gzip');
    expect(gunzipSync(script.body).toString()).toBe('export {};');
    // No header, an encoding the server does not offer, and gzip refused outright by a weight of
    // zero must all give the plain file.
    for (const encoding of [undefined, 'br', 'gzip;q=0']) {
      const plain = await get('/assets/index-1.js', encoding);
      expect(plain.encoding).toBeUndefined();
      expect(plain.body.toString()).toBe('export {};');
    }
    // The picture is sent as it is even to a client that takes gzip.
    expect((await get('/public/img/a.png', 'gzip')).encoding).toBeUndefined();
    // Rewritten while the server runs, so a copy packed at start would still show the old heading.
    writeFileSync(join(appDir, 'index.html'), '<h1>app, rebuilt</h1>');
    expect(gunzipSync((await get('/', 'gzip')).body).toString()).toBe('<h1>app, rebuilt</h1>');
  });

  it('answers "0" to an unknown operation', async () => {
    const res = await fetch(server.url + '/data/app/v15/appResourceAPI.php?id=1&authkey=1&data=nothing');
    expect(await res.text()).toBe('0');
  });
});

describe('fault switch', () => {
  // Each mode comes with the check that fits it. A hung request never ends by itself, so its check
  // gives up after 300 ms and expects that abort.
  it.each([
    ['zero', async (url: string) => expect(await (await fetch(url)).text()).toBe('0')],
    ['drop', async (url: string) => expect(fetch(url)).rejects.toThrow()],
    [
      'hang',
      async (url: string) => expect(fetch(url, { signal: AbortSignal.timeout(300) })).rejects.toThrow(),
    ],
  ] as const)('%s applies to API requests only, until cleared', async (mode, check) => {
    await server.setFault({ mode });
    await check(server.url + config());
    // A public file must still arrive while the fault is on.
    expect((await fetch(server.url + '/public/img/a.png')).status).toBe(200);
    await server.setFault(null);
    expect(Array.isArray(await (await fetch(server.url + config())).json())).toBe(true);
  });

  it('refuse closes the port until cleared; times limits a fault to its first hits', async () => {
    await server.setFault({ mode: 'refuse' });
    await expect(fetch(server.url + config())).rejects.toThrow();
    // Replacing the refuse rule makes setFault listen again on the same port, so server.url stays
    // valid. With times at 1 the first request gets "0" and the second the real JSON.
    await server.setFault({ mode: 'zero', data: 'appConfig', times: 1 });
    expect(await (await fetch(server.url + config())).text()).toBe('0');
    expect((await fetch(server.url + config())).headers.get('content-type')).toContain('json');
  });
});

describe('a form over the limit', () => {
  /** POSTs a form over one kept-alive socket; resolves the status and whether the socket was reused. */
  function post(agent: Agent, bytes: number): Promise<{ status: number; reused: boolean }> {
    return new Promise((resolve, reject) => {
      const req = request(
        `${server.url}/data/app/v15/appCVAPI.php`,
        { method: 'POST', agent, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
        (res) => {
          // The body must be drained: otherwise the end event would not come and the agent would
          // not get its socket back.
          res.resume();
          res.on('end', () => resolve({ status: res.statusCode ?? 0, reused: req.reusedSocket }));
        },
      );
      req.on('error', reject);
      // The count covers the filler only; the parameters before it make the body slightly longer.
      req.end(`id=1&authkey=x&data=x&contents=${'a'.repeat(bytes)}`);
    });
  }

  it('is answered 413 on a connection that stays open for the next request', async () => {
    // With one socket at most and keep-alive on, the second request has to reuse the first one's
    // connection unless the server closed it.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    try {
      // 3 MiB is 3,145,728 bytes, over the limit for a form. The socket is not a reused one, as
      // the agent has just been made.
      expect(await post(agent, 3 * 1024 * 1024)).toEqual({ status: 413, reused: false });
      // The next form is read and answered (an unknown operation) on the same socket.
      expect(await post(agent, 10)).toEqual({ status: 404, reused: true });
    } finally {
      // Closes the idle socket that keep-alive would otherwise hold in the agent.
      agent.destroy();
    }
  });
});
