/*
 * Checks which tiles the institute's details give and how the server's answer to a shared CV
 * becomes an outcome. The tile cases are pure calls; the share cases go through the real fetch
 * code to a small local HTTP server that answers with the shared `answer` text and records each
 * requested URL in `asked`. The base address in the shared config is redirected to that server
 * before the cases run, so their order against the setup matters.
 */
import { createServer, type Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { signedInPrefs, startTestServer } from '../../data/server/testLocalServer.testkit';
import * as sharedPrefs from '../../data/prefs/sharedPrefs';
import { sendSharedCV, serviceTiles } from './instituteServices';

describe('the tiles by the institute details', () => {
  // The flag is compared strictly with the string '1', so the number 1 counts as not offered and
  // gives 4 tiles.
  it.each([
    ['"1"', { serviceInformation: '1' }, 5],
    ['"0"', { serviceInformation: '0' }, 4],
    ['missing', {}, 4],
    ['the number 1', { serviceInformation: 1 }, 4],
  ])('serviceInformation %s: %i tiles', (_, details, count) => {
    const tiles = serviceTiles(details).map((t) => t.title);
    expect(tiles).toHaveLength(count);
    // Counting from the end lets one expectation serve both lengths: with 5 tiles the optional one
    // stands first and is cut off.
    expect(tiles.slice(-4)).toEqual([
      'View Resume',
      'Request Proofread',
      'Share your Resume',
      'Need Assistance?',
    ]);
  });
});

describe('the share answer', () => {
  let raw: Server;
  // Read by the server at each request, so a case must set it before it sends.
  let answer = '';
  const asked: string[] = [];
  beforeAll(async () => {
    await (await startTestServer()).close();
    raw = createServer((req, res) => {
      asked.push(req.url ?? '');
      res.writeHead(200).end(answer);
    });
    // Port 0 makes the system pick a free port, which can be read from the address only once
    // listening has begun.
    await new Promise<void>((r) => raw.listen(0, '127.0.0.1', r));
    (config as { serverBaseAddress: string }).serverBaseAddress =
      `http://127.0.0.1:${(raw.address() as { port: number }).port}`;
    await signedInPrefs('5001');
    await sharedPrefs.writeInstituteDetails('{"design":"10001"}');
  });
  afterAll(() => new Promise<void>((r) => raw.close(() => r())));

  it.each([
    ['"1"', '1', 'shared'],
    ['"0"', '0', 'refused'],
    ['empty', '', 'refused'],
  ])('%s is %s', async (_, body, outcome) => {
    answer = body;
    expect(await sendSharedCV()).toBe(outcome);
    const sent = new URL(asked.at(-1)!, 'http://x').searchParams;
    expect([sent.get('data'), sent.get('cvid'), sent.get('designID')]).toEqual([
      'requestSaveResume',
      '5001',
      '10001',
    ]);
  });

  it('no answer at all is a failure, not a refusal', async () => {
    const base = config.serverBaseAddress;
    (config as { serverBaseAddress: string }).serverBaseAddress = 'http://127.0.0.1:1';
    try {
      expect(await sendSharedCV()).toBe('failed');
    } finally {
      (config as { serverBaseAddress: string }).serverBaseAddress = base;
    }
  });
});
