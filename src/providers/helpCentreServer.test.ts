/*
 * Runs the chat and document code against a local server started once for the whole file. The
 * default fetcher and the upload client are pointed at real requests, chat downloads land in an
 * in-memory store, and results are checked through the holders and in the server's own database.
 * Each test starts signed in, with no fault set and both tables empty, because the queries below
 * take whatever rows they find. The download client is set within the tests that download, so a
 * new one needs to set its own.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { LocalServer } from '../../server/createServer';
import { defaultFetcher } from '../kit/observables';
import { createFetchHttp } from '../platform/http/fetch';
import { createMemoryFiles } from '../platform/files/memory';
import { nodeUpload } from '../platform/upload/node';
import { conversation } from './chatHolder';
import { DocumentList } from './documentHolders';
import { decodeMediaMessage, decodeStoredLocation } from '../data/server/answers/support';
import { demoAccount, signedInPrefs, startTestServer } from '../data/server/testLocalServer.testkit';
import { HTTP } from '../data/server/http';
import * as chatMedia from '../data/flows/chat/chatMedia';
import * as support from '../data/server/supportRequests';

let server: LocalServer;
const memoryFiles = createMemoryFiles();
beforeAll(async () => {
  server = await startTestServer();
  // The fetcher answers with the body alone, so a holder sees no status code here.
  defaultFetcher.set(async (url) => (await HTTP.get(url)).body);
  support.uploadClient.set({
    post: async (request, options) => {
      const answer = await nodeUpload.post(request, options);
      return { status: answer.status, bytes: answer.bytes };
    },
  });
  chatMedia.files.set(memoryFiles);
});
afterAll(() => server.close());
beforeEach(async () => {
  await signedInPrefs();
  // The failed-upload test ends with its fault still set; without this reset the following test
  // would have its requests rejected.
  await server.setFault(null);
  server.db.prepare('DELETE FROM chats').run();
  server.db.prepare('DELETE FROM documents').run();
});

/**
 * Nothing is written at the path, which merely repeats the name; the content comes from read().
 */
const picked = (name: string, bytes: Uint8Array) => ({
  name,
  path: name,
  size: bytes.length,
  read: async () => bytes,
});
const bytesOf = (text: string) => new TextEncoder().encode(text);

describe('the help chat against the local server', () => {
  it('a text with & # + a line break and emoji arrives unchanged and reads back unchanged', async () => {
    // Put unescaped into a form or query, & would end the value, + would turn into a space and %
    // would begin an escape. The emoji is two code points, a thumb and a skin tone, which must
    // stay together.
    const text = 'Fees & dates #2 + 50%\nsecond line 👍🏽';
    await support.sendChat(demoAccount.authKey, text, demoAccount.id);
    const stored = server.db.prepare('SELECT chat FROM chats').all() as { chat: string }[];
    // The stored text is checked apart from the holder: an encoding mistake made on sending and
    // undone on reading would pass the holder's check alone.
    expect(stored.map((r) => r.chat)).toEqual([text]);
    // The holder reads the conversation as it starts.
    const holder = conversation();
    await expect.poll(() => holder.storedData.value?.map((m) => m.chat)).toEqual([text]);
    expect(holder.isError).toBe(false);
  });

  it('two files of one name go as two uploads, each with its own progress, then one reading', async () => {
    const seen: string[] = [];
    let reads = 0;
    const tracker = new chatMedia.UploadTracker({
      upload: (file, caption, onProgress) => support.uploadChatFile(file, caption, onProgress),
      refetch: async () => void reads++,
      tell: (m) => seen.push(m),
    });
    const fractions: number[][] = [];
    // Subscribed before sendFiles so that each published change is recorded; the map is empty at
    // the end and no longer shows any progress.
    tracker.rows.subscribe((rows) => fractions.push([...rows.values()].map((r) => r.fraction)));
    // 200,000 bytes against the 5 of "small" leave room for the two fractions to differ at some
    // moment, which the check below needs.
    const big = new Uint8Array(200_000).fill(7);
    tracker.sendFiles([
      { link: '', fileName: 'scan.png', message: 'first', file: picked('scan.png', big) },
      { link: '', fileName: 'scan.png', message: 'second', file: picked('scan.png', bytesOf('small')) },
    ]);
    // Both rows are entered before sendFiles returns, under different keys; a map keyed by file
    // name would hold 1.
    expect(tracker.rows.value.size).toBe(2);
    // The refetch marks the end of the whole batch, so the checks after it need no polling.
    await expect.poll(() => reads).toBe(1);
    expect(tracker.rows.value.size).toBe(0);
    expect(seen).toEqual([]);
    // Both rows were in the list at once, and each moved on its own.
    expect(fractions.some((f) => f.length === 2 && f[0] !== f[1])).toBe(true);
    const media = (
      server.db.prepare("SELECT chat FROM chats WHERE type = '2'").all() as { chat: string }[]
    ).map((r) => decodeMediaMessage(r.chat));
    // The uploads may finish in either order. Sorting compares the pairs as text, so
    // "scan.png,first" comes before "scan.png,second" whichever was stored first.
    expect(media.map((m) => [m.fileName, m.message]).sort()).toEqual([
      ['scan.png', 'first'],
      ['scan.png', 'second'],
    ]);
    expect(new Set(media.map((m) => m.link)).size).toBe(2);
  });

  it('a failed upload is told, leaves the list, and the conversation is read again', async () => {
    await server.setFault({ mode: 'reject' });
    const seen: string[] = [];
    let reads = 0;
    const tracker = new chatMedia.UploadTracker({
      upload: (file, caption) => support.uploadChatFile(file, caption),
      refetch: async () => void reads++,
      tell: (m) => seen.push(m),
    });
    tracker.sendFiles([{ link: '', fileName: 'a.pdf', message: '', file: picked('a.pdf', bytesOf('%PDF')) }]);
    // A batch that failed still ends in a refetch, so the same wait serves here.
    await expect.poll(() => reads).toBe(1);
    expect(seen).toEqual(['"a.pdf" could not be sent. Try again.']);
    expect(tracker.rows.value.size).toBe(0);
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM chats').get()).toEqual({ n: 0 });
  });

  it('a download is written only from a 2xx answer; a retry after a 404 can still succeed', async () => {
    support.downloadClient.set(createFetchHttp());
    const missing = `${server.url}/uploads/documents/nobody/missing.pdf`;
    expect(await chatMedia.startDownload(missing)).toEqual({ kind: 'failed' });
    expect(
      await memoryFiles.exists(`${chatMedia.CHAT_DOWNLOADS_FOLDER}/${chatMedia.downloadName(missing)}`),
    ).toBe(false);
    await support.uploadChatFile(picked('notes.pdf', bytesOf('%PDF-1.4 notes')), '');
    const { link } = decodeMediaMessage(
      (server.db.prepare('SELECT chat FROM chats').get() as { chat: string }).chat,
    );
    const state = await chatMedia.startDownload(link);
    expect(state.kind).toBe('ready');
    // Never taken, since the expectation above has already thrown for another kind; it narrows the
    // type so that state.path can be read.
    if (state.kind !== 'ready') return;
    expect(new TextDecoder().decode(await memoryFiles.read(state.path))).toBe('%PDF-1.4 notes');
  });

  it('two links ending in the same segment are two files', async () => {
    const a = 'https://files.example/one/notes.pdf';
    const b = 'https://files.example/two/notes.pdf';
    support.downloadClient.set({
      // The body is the requested address itself, so a file's content tells which link it came
      // from.
      get: async (url) => ({ status: 200, headers: {}, bytes: bytesOf(url) }),
    });
    const [sa, sb] = [await chatMedia.startDownload(a), await chatMedia.startDownload(b)];
    // Throws instead of returning, so a failed download cannot let the test pass with nothing
    // compared.
    if (sa.kind !== 'ready' || sb.kind !== 'ready') throw new Error('not downloaded');
    expect(sa.path).not.toBe(sb.path);
    expect(sa.path).toMatch(/\.pdf$/);
    expect(new TextDecoder().decode(await memoryFiles.read(sb.path))).toBe(b);
  });
});

describe('My Documents against the local server', () => {
  it('an uploaded document is served back; the list keeps its data when a fetch fails', async () => {
    const location = await support.uploadDocumentFile(picked('offer.pdf', bytesOf('%PDF-1.4 offer')));
    expect(new TextDecoder().decode(await (await fetch(location)).arrayBuffer())).toBe('%PDF-1.4 offer');
    expect(
      await support.addDocument({
        documentTitle: 'Offer',
        documentLocation: location,
        documentSection: '51104',
        documentSubSection: '1',
      }),
    ).toBe(true);
    // Built directly and not put in the registry, so its readings are the ones asked for here.
    const list = new DocumentList();
    await list.fetch();
    expect(list.storedData.value?.map((d) => [d.documentTitle, d.association])).toEqual([
      ['Offer', ['51104', '1']],
    ]);
    await server.setFault({ mode: 'drop', data: 'myDocuments' });
    await list.fetch();
    expect(list.isError).toBe(true);
    // DocumentList takes the old value before fetching and hands it back when isError is set, so
    // the error and the "Offer" row stand side by side.
    expect(list.storedData.value?.map((d) => d.documentTitle)).toEqual(['Offer']);
    await server.setFault(null);
    await list.fetch();
    expect(list.isError).toBe(false);
  });

  // Each body is raw JSON text: an empty string, a blank one, a number, and an address whose
  // slashes are escaped as \/ and must come out plain. A null location marks a body that has to be
  // refused by throwing.
  it.each([
    ['""', null],
    ['"   "', null],
    ['0', null],
    ['"http:\\/\\/x.example\\/a.pdf"', 'http://x.example/a.pdf'],
  ])('the upload answer %s', (body, location) => {
    if (location === null) expect(() => decodeStoredLocation(body)).toThrow();
    else expect(decodeStoredLocation(body)).toBe(location);
  });
});
