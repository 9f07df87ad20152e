/*
 * Sends the server broken requests, unknown upload kinds and unfinished headers, and checks that
 * each gets its refusal while ordinary requests are still answered. The tests share one scratch
 * server, so a crash caused by an early case would show in the later ones.
 */
import { connect, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { nodeUpload } from '../src/platform/upload/node';
import type { LocalServer } from './createServer';
import { startScratchServer } from './scratchServer';
import { demoAccount } from './seed/demoAccount';

// Malformed requests over real sockets: each is refused with a 4xx, never a 500, and the server goes on.

let server: LocalServer;
beforeAll(async () => {
  server = await startScratchServer({ dataPrefix: 'malformed-' });
});
afterAll(() => server.close());

/** Sends raw bytes and reads the status of the answer (null when the socket closed without one). */
function raw(request: string): Promise<number | null> {
  // A promise settles once, so the close that follows a parsed status changes nothing; null comes
  // out only when no status line arrived.
  return new Promise((resolve, reject) => {
    const socket = connect(server.port, '127.0.0.1');
    let answer = '';
    socket.on('data', (chunk) => {
      // The status line may come split over chunks, so the pattern is tried again on all the text
      // so far.
      answer += chunk.toString('latin1');
      const status = /^HTTP\/1\.1 (\d{3})/.exec(answer);
      if (status) {
        resolve(Number(status[1]));
        socket.destroy();
      }
    });
    socket.on('close', () => resolve(null));
    socket.on('error', reject);
    socket.write(request);
  });
}

const get = (target: string) => raw(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
const user = `id=${demoAccount.id}&authkey=${demoAccount.authKey}`;

describe('malformed requests', () => {
  // The encoded contents are `[]`, `"text"` and a lone `{`. The last does not parse as JSON; null,
  // the array and the string do parse, but none is a plain object.
  it.each([
    ['//', 400],
    ['http://[', 400],
    ['//data/app/v15/chat.php', 400],
    ['*', 400],
    [`/data/app/v15/chat.php?${user}&data=addChat&contents=null`, 400],
    [`/data/app/v15/chat.php?${user}&data=addChat&contents=%5B%5D`, 400],
    [`/data/app/v15/chat.php?${user}&data=addChat&contents=%22text%22`, 400],
    [`/data/app/v15/chat.php?${user}&data=addChat&contents=%7B`, 400],
  ])('a GET of %s answers %i', async (target, status) => {
    expect(await get(target)).toBe(status);
  });

  // Plain objects inherit these names, so a bare lookup of the kind in an object literal would
  // find something for each.
  it.each(['__proto__', 'toString', 'constructor', 'hasOwnProperty', 'valueOf'])(
    'an upload of the kind "%s" is refused with a 404',
    async (kind) => {
      const answer = await nodeUpload.post({
        url: `${server.url}/data/app/v15/documentUpload.php`,
        fields: { id: demoAccount.id, authkey: demoAccount.authKey, data: kind },
        file: { field: 'document', fileName: 'a.pdf', bytes: new TextEncoder().encode('%PDF-1.4') },
      });
      expect(answer.status).toBe(404);
    },
  );

  it('still answers after all of them', async () => {
    expect((await fetch(`${server.url}/probe`)).status).toBe(204);
  });
});

describe('slow clients', () => {
  it('lets go of a hundred clients that never finish their headers, and answers others meanwhile', async () => {
    const slow = (): Promise<string> => {
      const socket: Socket = connect(server.port, '127.0.0.1');
      // Ends after one header line without the blank line that closes the headers, so the request
      // never becomes complete.
      socket.write('GET /probe HTTP/1.1\r\nHost: 127.0.0.1\r\n');
      return new Promise((resolve) => {
        let answer = '';
        socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
        socket.on('close', () => resolve(answer));
        // An error event without a listener would be thrown; the close that follows settles the
        // promise.
        socket.on('error', () => undefined);
      });
    };
    const started = Date.now();
    const all = Promise.all(Array.from({ length: 100 }, slow));
    expect((await fetch(`${server.url}/probe`)).status).toBe(204);
    const answers = await all;
    // Node answers 408 to a request whose headers did not arrive in time, then closes.
    expect(answers.every((a) => a === '' || a.startsWith('HTTP/1.1 408'))).toBe(true);
    expect(Date.now() - started).toBeLessThan(20_000);
  }, 30_000);
});
