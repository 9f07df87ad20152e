/*
 * Checks the app's HTTP layer against a local server whose handler the cases swap as they go:
 * cached reads that fall back to an encrypted stored copy, uncached reads that do not, and the
 * yes-or-no read. A typical case stores a good answer, makes the server fail, and reads the same
 * address again. Each call of `app()` builds a new HTTP object over the same memory stores, so a
 * second call within a case stands for a later run of the app. The stores and the log lines are
 * replaced before each case, while the server lasts for the whole run.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CACHE_BOX } from '../../kit/http/HTTP';
import { DecodingError } from '../../kit/http/decodeBody';
import { createLogger } from '../../kit/logger';
import { createMemoryBoxStore } from '../../platform/boxStore/memory';
import { createFetchHttp } from '../../platform/http/fetch';
import { HttpError } from '../../platform/http/port';
import { startTestServer, type Handler, type TestServer } from '../../platform/http/testServer.testkit';
import { createMemorySecureStorage } from '../../platform/secureStorage/memory';
import { createAppHttp, type AppHttpParts } from './http';
import { SecureStorage, secureStoragePort } from '../prefs/SecureStorage';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Sends the text as given under a JSON content type, without checking it, so it also serves for
 * error pages.
 */
const json =
  (body: string, status = 200): Handler =>
  (_req, res) => {
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(body);
  };
/**
 * Sends exact bytes, which allows bodies that no string could produce, such as broken UTF-8.
 */
const bytes =
  (body: number[], contentType: string): Handler =>
  (_req, res) => {
    res.writeHead(200, { 'Content-Type': contentType });
    res.end(Buffer.from(body));
  };
/**
 * Closes the socket without a reply, which the client reports as a failed connection.
 */
const offline: Handler = (req) => req.socket.destroy();
/**
 * Leaves the request open, so that only the client's own time-out can end it.
 */
const hang: Handler = () => {};

let boxes: ReturnType<typeof createMemoryBoxStore>;
let secure: ReturnType<typeof createMemorySecureStorage>;
let lines: string[];
/**
 * Here a read may return before its copy is stored. The given parts come last and so override the
 * defaults.
 */
const unsettled = (parts: Partial<AppHttpParts> = {}) =>
  createAppHttp({
    client: createFetchHttp({ defaultTimeoutMs: 2_000 }),
    boxStore: boxes,
    keyStore: SecureStorage,
    timeoutDurationMs: 2_000,
    log: createLogger('HTTP: ', (l) => lines.push(l)),
    ...parts,
  });
/** The app's HTTP, each read of which the cases look at once its offline copy is written. */
const app = (parts: Partial<AppHttpParts> = {}) => {
  const http = unsettled(parts);
  return {
    ...http,
    async get(url: string, options?: Parameters<typeof http.get>[1]) {
      const answer = await http.get(url, options);
      // Without this wait, a case that looks into the box right after a read would race with the
      // write. A failed read throws before it gets here.
      await http.cacheWritten();
      return answer;
    },
  };
};
/**
 * The box does not exist until something is stored. The empty Map stands in for reading only;
 * anything put into it would be lost.
 */
const cacheBox = () => boxes.boxes.get(CACHE_BOX) ?? new Map();
const address = (query: string) => `${server.url}/data/app/v15/appCVAPI.php?${query}`;

beforeEach(() => {
  boxes = createMemoryBoxStore();
  secure = createMemorySecureStorage();
  // SecureStorage is shared by the whole module, so a fresh store behind it makes each case begin
  // as a new install without a cache key.
  secureStoragePort.set(secure);
  lines = [];
});

describe('HTTP cached GET', () => {
  it('answers offline with the stored status, headers and body, kept encrypted at rest', async () => {
    const http = app();
    // The status is 201 because a stored copy that merely assumed 200 would otherwise pass.
    server.handle(json('{"name":"Zoë","n":1}', 201));
    const fresh = await http.get(address('id=7&authkey=SECRET7&data=basic'), { cache: true });
    expect(fresh.body).toBe('{"name":"Zoë","n":1}');

    const [record] = [...cacheBox().values()];
    // The body as a stored record holds it (escaped), long enough that random cipher bytes never do by
    // chance (two letters sometimes did).
    expect(new TextDecoder('latin1').decode(record as Uint8Array)).not.toContain('name\\":\\"Zo');

    server.handle(offline);
    const stored = await http.get(address('id=7&authkey=SECRET7&data=basic'), { cache: true });
    // The mark is the only difference from the fresh answer, and it tells the caller why the copy
    // was used.
    expect(stored).toEqual({ ...fresh, stale: 'unreachable' });
    expect(stored.statusCode).toBe(201);
    expect(stored.headers['content-type']).toBe('application/json; charset=utf-8');
    // The failure is logged even though the read itself succeeds.
    expect(lines.some((l) => l.startsWith('HTTP: Error: HttpError'))).toBe(true);
  });

  it('keys records by the address without id and authkey, and never keeps or logs a credential', async () => {
    const http = app();
    server.handle(json('{"user":7}'));
    await http.get(address('id=7&authkey=SECRET7&data=basic'), { cache: true });
    expect([...cacheBox().keys()]).toEqual([address('data=basic')]);

    server.handle(offline);
    // Same read with other credentials: the stored copy; another read: a separate entry, so a miss.
    expect((await http.get(address('id=8&authkey=OTHER&data=basic'), { cache: true })).body).toBe(
      '{"user":7}',
    );
    // With no copy to fall back on, the original transport error reaches the caller, not an error
    // about the cache.
    await expect(http.get(address('id=7&authkey=SECRET7&data=appConfig'), { cache: true })).rejects.toThrow(
      HttpError,
    );
    expect(lines.at(-1)).toBe("HTTP: Couldn't find response in cache!");

    // Searches the box's keys, the secure store and the log lines in one text, so a credential in
    // any of them fails the case.
    const everything = JSON.stringify([...cacheBox().keys(), ...secure.data.values(), ...lines]);
    expect(everything).not.toMatch(/SECRET7|OTHER/);
  });

  it.each<[string, boolean, number | 'timeout']>([
    ['a stored answer', true, 200],
    ['no stored answer', false, 'timeout'],
  ])('a server that never answers within the time-out gives %s', async (_case, stored, outcome) => {
    if (stored) {
      // Stored with the usual time-out: a busy machine may take longer than the short one to answer.
      server.handle(json('{"ok":1}'));
      await app().get(address('data=appConfig'), { cache: true });
    }
    const http = app({ timeoutDurationMs: 50 });
    server.handle(hang);
    // Turns a rejection into a value, so one line serves both the stored answer and the time-out.
    const result = await http.get(address('data=appConfig'), { cache: true }).catch((e: unknown) => e);
    if (outcome === 'timeout') expect((result as HttpError).kind).toBe('timeout');
    else expect(result).toMatchObject({ statusCode: outcome, body: '{"ok":1}' });
  });

  // The last column is what the caller receives at once. Error pages and refused bodies are handed
  // over as they came; `stored` marks the one row whose body cannot be decoded, since 0xc3 opens a
  // two-byte UTF-8 character and 0x28 cannot continue it.
  it.each<[string, Handler, { statusCode: number; body: string } | 'stored']>([
    [
      'a 500 error page',
      json('<h1>Internal error</h1>', 500),
      { statusCode: 500, body: '<h1>Internal error</h1>' },
    ],
    ['a 404', json('{"v":2}', 404), { statusCode: 404, body: '{"v":2}' }],
    [
      'a 200 that the caller does not accept',
      json('<html>portal</html>'),
      { statusCode: 200, body: '<html>portal</html>' },
    ],
    ['a body invalid in its charset', bytes([0x7b, 0xc3, 0x28], 'application/json; charset=utf-8'), 'stored'],
  ])('%s is passed on but never replaces the good copy', async (_case, bad, first) => {
    const http = app();
    const accept = (body: string) => body.startsWith('{');
    server.handle(json('{"v":1}'));
    await http.get(address('data=basic'), { cache: true, accept });

    server.handle(bad);
    const answer = await http.get(address('data=basic'), { cache: true, accept });
    expect(answer).toMatchObject(first === 'stored' ? { statusCode: 200, body: '{"v":1}' } : first);

    // Reading offline shows which copy was kept: had the bad answer been stored, its body would
    // come back here.
    server.handle(offline);
    expect((await http.get(address('data=basic'), { cache: true, accept })).body).toBe('{"v":1}');
  });

  // Here the reads set `staleOnError`, so the same kinds of bad answer that are otherwise passed
  // on give way to the stored copy.
  it.each<[string, Handler, 'answeredWithError' | 'fresh']>([
    ['a 503', json('busy', 503), 'answeredWithError'],
    ['a 500 error page', json('<h1>Internal error</h1>', 500), 'answeredWithError'],
    ['a 429', json('slow down', 429), 'answeredWithError'],
    ['an HTML page with 200', json('<html>portal</html>'), 'answeredWithError'],
    ['a list where an object belongs', json('[]'), 'answeredWithError'],
    // A refusal of the request itself is the caller's to read.
    ['a 404', json('{"v":2}', 404), 'fresh'],
  ])('asked to, a read answered with %s gives the good copy, marked', async (_case, bad, outcome) => {
    const http = app();
    // Wants a brace at both ends, so `[]` and the HTML page are refused although their status is
    // 200.
    const accept = (body: string) => /^\{.*\}$/.test(body);
    server.handle(json('{"v":1}'));
    await http.get(address('data=appConfig'), { cache: true, accept, staleOnError: true });
    server.handle(bad);
    const answer = await http.get(address('data=appConfig'), { cache: true, accept, staleOnError: true });
    if (outcome === 'fresh') expect(answer.stale).toBeUndefined();
    else expect(answer).toMatchObject({ statusCode: 200, body: '{"v":1}', stale: outcome });
  });

  it.each<[string, () => Promise<void>]>([
    [
      'a changed ciphertext byte',
      async () => {
        const record = cacheBox().get(address('data=basic')) as Uint8Array;
        // Flips one bit inside the stored array itself, so nothing has to be put back into the
        // box.
        record[record.length - 1]! ^= 1;
      },
    ],
    [
      'a record copied from another address',
      async () => {
        // The copied record is intact and sealed with the right key, so only its tie to the
        // address it was stored under can give it away.
        cacheBox().set(address('data=basic'), cacheBox().get(address('data=appConfig'))!);
      },
    ],
    [
      'a record sealed under another install key',
      async () => {
        // A well-formed key of 32 bytes, so the miss comes from the decryption and not from the
        // key's form.
        secure.data.set('hk', btoa('k'.repeat(32)));
      },
    ],
  ])('%s is a miss and is deleted', async (_case, tamper) => {
    server.handle(json('{"v":1}'));
    await app().get(address('data=basic'), { cache: true });
    // Stored in every row, though only the copying row uses it.
    await app().get(address('data=appConfig'), { cache: true });
    await tamper();

    server.handle(offline);
    const http = app(); // a new process: the key is read again
    await expect(http.get(address('data=basic'), { cache: true })).rejects.toBeInstanceOf(HttpError);
    expect(cacheBox().has(address('data=basic'))).toBe(false);
  });

  it('makes one random key per install, shared by later runs; a configured key replaces it', async () => {
    server.handle(json('{"v":1}'));
    // Three separate HTTP objects start at once with no key stored. If each made and used its own,
    // only one of the three records could be opened later.
    await Promise.all([1, 2, 3].map((n) => app().get(address(`data=r${n}`), { cache: true })));
    const key = secure.data.get('hk')!;
    // atob gives one character per byte, so this counts the key's bytes.
    expect(atob(key)).toHaveLength(32);

    await app().get(address('data=basic'), { cache: true });
    expect(secure.data.get('hk')).toBe(key);
    server.handle(offline);
    // Reads a record from the simultaneous start, which proves that the key kept is the one that
    // sealed it.
    expect((await app().get(address('data=r1'), { cache: true })).body).toBe('{"v":1}');

    const configuredKey = btoa('c'.repeat(32));
    server.handle(json('{"v":"configured"}'));
    await app({ configuredKey }).get(address('data=c'), { cache: true });
    server.handle(offline);
    // A new object given the same key must open the record.
    expect((await app({ configuredKey }).get(address('data=c'), { cache: true })).body).toBe(
      '{"v":"configured"}',
    );
  });

  it('a configured key that is not 32 bytes disables the cache loudly, not the read', async () => {
    server.handle(json('{"v":1}'));
    // `short` decodes to 5 bytes instead of 32.
    const answer = await app({ configuredKey: btoa('short') }).get(address('data=basic'), { cache: true });
    expect(answer.body).toBe('{"v":1}');
    expect(cacheBox().size).toBe(0);
    expect(lines.some((l) => l.includes('not base64 of 32 bytes'))).toBe(true);
  });

  it('clearCache empties the box, also before any cached read; a later read stores again under a new key', async () => {
    const http = app();
    // At this point there is neither a box nor a key, and clearing must not fail for that.
    await http.clearCache();
    server.handle(json('{"v":1}'));
    await http.get(address('data=basic'), { cache: true });
    const firstKey = secure.data.get('hk');

    await SecureStorage.clear(); // logout order: the secure store first, then the cache
    await http.clearCache();
    expect(cacheBox().size).toBe(0);

    await http.get(address('data=basic'), { cache: true });
    expect(cacheBox().size).toBe(1);
    // The same HTTP object is used throughout, so this fails if it goes on sealing with a key
    // remembered from before the logout.
    expect(secure.data.get('hk')).not.toBe(firstKey);
    server.handle(offline);
    expect((await http.get(address('data=basic'), { cache: true })).body).toBe('{"v":1}');
  });

  it('answers before its offline copy is written, and a clear waits for copies under way', async () => {
    let release!: () => void;
    // The executor runs at once, so `release` is set before anything calls it. Until then each
    // write to the box stays pending.
    const held = new Promise<void>((resolve) => (release = resolve));
    const store = boxes;
    // Uses `unsettled`, because `app()` would wait for the held write and its read would never
    // return.
    const http = unsettled({
      boxStore: { ...store, put: async (...args) => (await held, store.put(...args)) },
    });
    server.handle(json('{"v":1}'));
    expect((await http.get(address('data=basic'), { cache: true })).body).toBe('{"v":1}');
    expect(cacheBox().size).toBe(0);
    let cleared = false;
    // Not awaited, since it cannot finish before `release` is called below.
    const clearing = http.clearCache().then(() => (cleared = true));
    // Gives a clear that does not wait the time to finish, so that the next check would catch it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(cleared).toBe(false);
    release();
    await clearing;
    // The copy went in before the clear, so none is left: logout keeps no answer behind.
    expect(cacheBox().size).toBe(0);
  });
});

describe('HTTP uncached GET and boolGet', () => {
  it('an uncached GET stores nothing, logs its failure and passes it on', async () => {
    const http = app();
    server.handle(json('{"v":1}'));
    expect((await http.get(address('data=x'))).body).toBe('{"v":1}');
    expect(cacheBox().size).toBe(0);
    server.handle(offline);
    // No copy exists and none is looked for, so the transport error arrives unchanged.
    await expect(http.get(address('data=x'))).rejects.toMatchObject({ kind: 'connection' });
    expect(lines.at(-1)).toMatch(/^HTTP: Error: HttpError: Connection failed/);
  });

  it('an uncached GET with a body invalid in its charset fails with a decoding error', async () => {
    // The byte 0xff occurs nowhere in valid UTF-8. Without the cache option there is no stored
    // copy to answer instead.
    server.handle(bytes([0xff], 'text/plain; charset=utf-8'));
    await expect(app().get(address('data=x'))).rejects.toBeInstanceOf(DecodingError);
  });

  // Only the single byte 0x31, the character `1`, means true. A trailing space or line feed, the
  // word `true` and an empty body all give false. So does a `1` after a byte order mark, which a
  // plain text decoding would drop and so take for `1`.
  it.each<[number[], boolean]>([
    [[0x31], true],
    [[0x30], false],
    [[0x31, 0x20], false],
    [[0x31, 0x0a], false],
    [[0x74, 0x72, 0x75, 0x65], false],
    [[], false],
    [[0xef, 0xbb, 0xbf, 0x31], false],
  ])('boolGet of the bytes %j is %s', async (body, expected) => {
    server.handle(bytes(body, 'text/plain; charset=utf-8'));
    expect(await app().boolGet(address('data=feedback'))).toBe(expected);
  });

  it('boolGet passes a transport failure on', async () => {
    server.handle(offline);
    // A lost connection must not look like a plain false, which is an answer of the server.
    await expect(app().boolGet(address('data=feedback'))).rejects.toMatchObject({ kind: 'connection' });
  });

  it('logs bodies shorter than 20 characters only', async () => {
    const http = app();
    server.handle(json('x'.repeat(19)));
    await http.get(address('data=a'));
    server.handle(json('y'.repeat(20)));
    await http.get(address('data=b'));
    // Comparing the whole list shows both sides of the limit, 19 characters logged and 20 not, and
    // that a successful uncached read logs nothing else.
    expect(lines).toEqual([`HTTP: Response: ${'x'.repeat(19)}`]);
  });
});
