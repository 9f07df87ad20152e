/*
 * Exercises the upload endpoints end to end: a file goes out through the kit's client, the server
 * stores it in a temporary folder, and the tests read it back by its public address, from the disk
 * or from the chats table. Each test gets its own server and data folder, so stored names, log
 * entries and injected faults do not carry over. The first group covers stored and refused
 * uploads. The second covers uploads that fail, and shows the difference between a refusal, which
 * is still an answer, and an error, which rejects.
 */
import { mkdtempSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { uploadFile, type UploadFileOptions } from '../../src/kit/upload';
import { HttpError } from '../../src/platform/http/port';
import { memoryFile } from '../../src/platform/filePicker/memory';
import { nodeUpload } from '../../src/platform/upload/node';
import { startServer, type LocalServer } from '../createServer';
import { demoAccount } from '../seed/demoAccount';
import { DEFAULT_PUBLIC_AUTH_KEY } from '../settings';
import { uploadsRoot } from './uploads';

// The kit's upload over Node's HTTP client against the local server: real requests, real files.

let server: LocalServer;
let dataDir: string;
beforeEach(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'uploads-test-'));
  // Port 0 lets the system pick a free port, so the address is known only once the server has
  // started.
  server = await startServer({
    port: 0,
    host: '127.0.0.1',
    dataDir,
    appDir: null,
    publicDir: join(dataDir, 'public'),
    publicAuthKey: DEFAULT_PUBLIC_AUTH_KEY,
    logRequests: false,
  });
});
afterEach(() => server.close());

const credentials = { id: demoAccount.id, authkey: demoAccount.authKey };
/**
 * A function rather than a constant, because server is assigned anew before each test and its url
 * changes with it.
 */
const endpoint = (name: string) => `${server.url}/data/app/v15/${name}.php`;
const upload = (
  path: string,
  content: Uint8Array | string,
  name: string,
  field: string,
  options: Omit<UploadFileOptions, 'client'> = {},
) => uploadFile(memoryFile(path, content), endpoint(name), field, { client: nodeUpload, ...options });

const bytesOf = async (url: string) => new Uint8Array(await (await fetch(url)).arrayBuffer());

describe('uploads to the local server', () => {
  it('a photo reports its progress, answers "1" and is served under its name', async () => {
    // The bytes repeat every 251 positions, a prime, so the pattern does not line up with
    // power-of-two chunks and a lost or swapped chunk would show in the comparison below.
    const photo = Uint8Array.from({ length: 100_000 }, (_, i) => i % 251);
    const progress: [number, number][] = [];
    const completed: number[] = [];
    // The stored name comes from the imageid field, not from the path of the file; the two merely
    // agree here.
    const answer = await upload('/data/user/0/cache/1700000000000.jpg', photo, 'imageUpload', 'image', {
      fields: { ...credentials, profileID: demoAccount.profileId, imageid: '1700000000000.jpg' },
      onProgress: (sent, total) => progress.push([sent, total]),
      onComplete: (status) => completed.push(status),
    });
    expect(answer).toEqual({ statusCode: 200, body: '1' });
    expect(completed).toEqual([200]);
    const total = progress.at(-1)![1];
    // The total counts the whole multipart body, with its fields and boundaries, so it exceeds the
    // 100,000 bytes of the photo.
    expect(total).toBeGreaterThan(photo.length);
    expect(progress.at(-1)).toEqual([total, total]);
    // Each report must be strictly larger than the one before, so a repeated or backward step
    // fails.
    expect(progress.every(([sent], i) => i === 0 || sent > progress[i - 1]![0])).toBe(true);

    const res = await fetch(`${server.url}/public/resources/profileImages/1700000000000.jpg`);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(photo);
  });

  it('without callbacks it still completes with the answer', async () => {
    const answer = await upload('x/1.jpg', 'jpeg', 'imageUpload', 'image', {
      fields: { ...credentials, imageid: '1.jpg' },
    });
    expect(answer.body).toBe('1');
  });

  it('a signature answers its address with escaped slashes; the file is served as SVG', async () => {
    const svg = '<svg xmlns="http://www.w3.org/2000/svg"/>';
    const { body } = await upload('tempSig.svg', svg, 'documentUpload', 'document', {
      fields: { ...credentials, data: 'signature' },
    });
    // The body is a JSON string whose slashes are escaped. The last segment joins the owner 101,
    // the time in digits and 12 hex digits, which are 6 random bytes.
    expect(body).toMatch(
      /^"http:\\\/\\\/127\.0\.0\.1:\d+\\\/public\\\/resources\\\/signatures\\\/101_\d+_[0-9a-f]{12}\.svg"$/,
    );
    // How the app reads it: backslashes out, trimmed, quotes out.
    const address = body.replace(/\\/g, '').trim().replace(/"/g, '');
    const res = await fetch(address);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(await res.text()).toBe(svg);
    // A signature stored under the old guessable name keeps its address.
    const old = join(uploadsRoot(dataDir), 'resources', 'signatures', demoAccount.id);
    // Written straight to disk, past the endpoint. The folder exists because the upload above
    // created it, so this step has to follow that upload. The server splits the address at its
    // first underscore into owner 101 and the name 1700000000000.svg.
    writeFileSync(join(old, '1700000000000.svg'), svg);
    const before = await fetch(
      `${server.url}/public/resources/signatures/${demoAccount.id}_1700000000000.svg`,
    );
    expect(await before.text()).toBe(svg);
  });

  it('a document answers its address as a JSON string; a chat file adds a media message', async () => {
    const doc = await upload('/sdcard/Download/My CV.pdf', '%PDF-1', 'documentUpload', 'document', {
      fields: { ...credentials, data: 'myDocument' },
    });
    // Unlike a signature's answer, this one is plain JSON and can be parsed directly.
    const location = JSON.parse(doc.body) as string;
    // Named by the server: only the checked extension of the client's name is kept.
    expect(location).toMatch(/\/public\/resources\/documents\/101\/\d+_[0-9a-f]{12}\.pdf$/);
    expect(new TextDecoder().decode(await bytesOf(location))).toBe('%PDF-1');

    const chat = await upload('photo.png', 'png', 'documentUpload', 'document', {
      fields: { ...credentials, data: 'chatDocument', message: 'See this' },
    });
    // A chat file answers "1" instead of its address; the link is found only in the stored
    // message.
    expect(chat.body).toBe('1');
    const row = server.db
      .prepare("SELECT senderID, receiverID, chat, type FROM chats WHERE type = '2'")
      .get() as {
      senderID: string;
      receiverID: string;
      chat: string;
    };
    // The sender is the signed-in user, while the receiver is always "1" for a chat upload.
    expect(row).toMatchObject({ senderID: '101', receiverID: '1' });
    const media = JSON.parse(row.chat) as { link: string; fileName: string; message: string };
    // The client's file name survives here as text to display; the link uses the name made by the
    // server.
    expect(media).toMatchObject({ fileName: 'photo.png', message: 'See this' });
    expect(new TextDecoder().decode(await bytesOf(media.link))).toBe('png');
  });

  it('no file name from the client reaches a path outside the upload folders', async () => {
    // Mixes forward slashes, backslashes and an absolute path. All end in .pdf, so the extension
    // check accepts them and the naming itself is put to the test.
    const names = ['../../../escape.pdf', '..\\..\\escape.pdf', '/etc/passwd.pdf', 'a/../../b.pdf'];
    for (const name of names) {
      // Straight through the client: the kit itself sends only a path's last segment.
      const response = await nodeUpload.post({
        url: endpoint('documentUpload'),
        fields: { ...credentials, data: 'myDocument' },
        file: { field: 'document', fileName: name, bytes: new Uint8Array([1]) },
      });
      const location = JSON.parse(new TextDecoder().decode(response.bytes)) as string;
      expect(new URL(location).pathname).toMatch(
        /^\/public\/resources\/documents\/101\/\d+_[0-9a-f]{12}\.pdf$/,
      );
    }
    // The first two contain slashes, "..jpg" has only a dot before its extension, and "x.php" is
    // not a photo type. A photo keeps its given name, so a bad one is refused rather than
    // replaced.
    for (const imageid of ['../../x.jpg', 'a/b.jpg', '..jpg', 'x.php']) {
      const answer = await upload('1.jpg', 'x', 'imageUpload', 'image', {
        fields: { ...credentials, imageid },
      });
      expect(answer).toEqual({ statusCode: 400, body: '0' });
    }
    expect(readdirSync(uploadsRoot(dataDir))).toEqual(['resources']);
    // No profileImages folder may appear: the four photos are refused before store, which is what
    // creates a kind's folder.
    expect(readdirSync(join(uploadsRoot(dataDir), 'resources')).sort()).toEqual(['documents']);
    expect(readdirSync(dataDir).filter((f) => f.includes('escape'))).toEqual([]);
  });

  // Failed sign-in answers "0" with status 200, whereas an unknown kind is a 404. The credentials
  // are checked first, so the 404 is reached only with valid ones.
  it.each([
    ['a wrong key', { id: demoAccount.id, authkey: 'wrong' }, 'myDocument', 200],
    ['no credentials', {}, 'myDocument', 200],
    ['an unknown kind', credentials, 'somethingElse', 404],
  ])('refuses %s with "0"', async (_case, fields, data, status) => {
    const answer = await upload('a.pdf', 'x', 'documentUpload', 'document', { fields: { ...fields, data } });
    expect(answer).toEqual({ statusCode: status, body: '0' });
    // The unknown-kind case sends the real key, so this shows that the request log does not keep
    // it.
    expect(server.log.entries.map((e) => JSON.stringify(e)).join()).not.toContain(demoAccount.authKey);
  });

  it('a body over the size limit is refused with 413, and completion reports that status', async () => {
    const completed: number[] = [];
    // 17 MiB is 17,825,792 bytes, above the server's body limit, so the request is refused while
    // its body is read, before any sign-in or storing.
    const answer = await upload('big.pdf', new Uint8Array(17 * 1024 * 1024), 'documentUpload', 'document', {
      fields: { ...credentials, data: 'myDocument' },
      onComplete: (status) => completed.push(status),
    });
    expect([answer, completed]).toEqual([{ statusCode: 413, body: '0' }, [413]]);
    // The uploads folder is made on the first store, so its absence shows that nothing was
    // written.
    expect(readdirSync(dataDir)).not.toContain('uploads');
  });
});

describe('failed uploads', () => {
  it('a dropped connection fails the upload, and completion is never reported', async () => {
    // The fault has to be in place before the upload starts, hence the await.
    await server.setFault({ mode: 'drop', endpoint: 'documentUpload' });
    const progress: [number, number][] = [];
    const completed: number[] = [];
    // Small enough to be handed over whole before the server hangs up: the last byte is out, no answer came.
    const failure = await upload('a.pdf', new Uint8Array(1_000), 'documentUpload', 'document', {
      fields: { ...credentials, data: 'myDocument' },
      onProgress: (sent, total) => progress.push([sent, total]),
      onComplete: (status) => completed.push(status),
    }).catch((e: unknown) => e);
    // The catch turns the rejection into a value. Had the upload succeeded, its answer would land
    // here instead and fail this check.
    expect(failure).toBeInstanceOf(HttpError);
    expect(progress.at(-1)?.[0]).toBe(progress.at(-1)?.[1]);
    // Full progress means only that the bytes were handed over; completion needs a status from the
    // server.
    expect(completed).toEqual([]);
  });

  it('a refusal "0" is an answer: it completes with that body and its status', async () => {
    await server.setFault({ mode: 'zero', endpoint: 'imageUpload' });
    const completed: number[] = [];
    const answer = await upload('1.jpg', 'x', 'imageUpload', 'image', {
      fields: { ...credentials, imageid: '1.jpg' },
      onComplete: (status) => completed.push(status),
    });
    // The kit does not interpret the body, so telling "0" from "1" is left to its caller.
    expect(answer).toEqual({ statusCode: 200, body: '0' });
    expect(completed).toEqual([200]);
    // The injected refusal stored nothing, so the photo's address finds no file.
    expect((await fetch(`${server.url}/public/resources/profileImages/1.jpg`)).status).toBe(404);
  });

  it('a file that cannot be read fails before anything is sent', async () => {
    // A hand-made file whose read always rejects, standing in for one deleted after it was picked.
    const unreadable = { path: 'gone.pdf', read: () => Promise.reject(new Error('No such file')) };
    await expect(
      uploadFile(unreadable, endpoint('documentUpload'), 'document', { client: nodeUpload }),
    ).rejects.toThrow('No such file');
    // The rejection alone would not prove that the file is read before the request; the empty log
    // count does.
    expect(server.log.count('documentUpload')).toBe(0);
  });
});
