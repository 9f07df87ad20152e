/*
 * Runs the download functions over real HTTP against a local test server and checks the files they
 * leave in a temporary directory. One server serves all the tests, while each test gets its own
 * directory, freshly wired ports and an emptied request log. Where an answer matters, the test
 * installs it before it calls a download, then inspects the returned path, the directory or the
 * log. An empty log shows that a link or folder was refused before anything was sent.
 */
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { createNodeFiles } from '../../platform/files/node';
import { createFetchHttp } from '../../platform/http/fetch';
import { refusedUrl, startTestServer, type TestServer } from '../../platform/http/testServer.testkit';
import * as imageUploadCodes from './imageUploadCodes';

let server: TestServer;
let parent: string;
let documents: string;
/**
 * 31 is odd, so any 256 positions in a row hold every byte value once (position 9 gives 279 % 256
 * = 23). A download that passed through text would alter these bytes.
 */
const photo = Uint8Array.from({ length: 3000 }, (_, i) => (i * 31) % 256);

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  parent = await mkdtemp(join(tmpdir(), 'image-codes-'));
  // Only named here, not created, so a test can tell from its absence that nothing was written.
  documents = join(parent, 'documents');
  imageUploadCodes.fileStore.set(createNodeFiles(documents));
  // Real requests; the server's own addresses are sent to the test server instead.
  const real = createFetchHttp({ defaultTimeoutMs: 5000 });
  // imageDownload builds its addresses itself, so they can only be redirected in the client; links
  // that already start with the server's URL pass unchanged.
  imageUploadCodes.httpClient.set({
    get: (url, options) => real.get(url.replace(config.serverBaseAddress, server.url), options),
  });
  // The server outlives each test, so requests left from an earlier one would break the checks for
  // an empty log.
  server.requests.length = 0;
});
afterEach(() => rm(parent, { recursive: true, force: true }));

const answer = (status: number, body: Uint8Array | string) =>
  server.handle((_req, res) => res.writeHead(status).end(body));

describe('fileDownload', () => {
  it('writes the answer under <documents>/<folder>/<last segment> and returns that path', async () => {
    answer(200, photo);
    const path = await imageUploadCodes.fileDownload(
      `${server.url}/public/resources/profileImages/1700000000000.jpg`,
      'profile_images',
    );
    expect(path).toBe(join(documents, 'profile_images', '1700000000000.jpg'));
    expect(new Uint8Array(await readFile(path))).toEqual(photo);
    answer(200, 'new');
    // A different path with the same last segment reaches the same file, which is replaced.
    await imageUploadCodes.fileDownload(`${server.url}/x/1700000000000.jpg`, 'profile_images');
    expect(await readFile(path, 'utf8')).toBe('new');
  });

  it.each([404, 500, 302])('writes nothing from an answer with status %i, and fails', async (status) => {
    answer(200, photo);
    const link = `${server.url}/public/resources/profileImages/kept.jpg`;
    const path = await imageUploadCodes.fileDownload(link, 'profile_images');
    answer(status, '<html>error page</html>');
    await expect(imageUploadCodes.fileDownload(link, 'profile_images')).rejects.toMatchObject({
      name: 'FileDownloadError',
      status,
    });
    await expect(imageUploadCodes.fileDownload(`${server.url}/fresh.jpg`, 'designs')).rejects.toThrow();
    expect(new Uint8Array(await readFile(path))).toEqual(photo);
    // The failed download into "designs" must not even leave its folder behind.
    expect(await readdir(documents)).toEqual(['profile_images']);
  });

  it('fails without writing when the connection fails', async () => {
    await expect(
      imageUploadCodes.fileDownload(`${await refusedUrl()}/a.jpg`, 'designs'),
    ).rejects.toMatchObject({
      name: 'HttpError',
    });
    await expect(readdir(documents)).rejects.toMatchObject({ code: 'ENOENT' });
  });

  // In the encoded slash case the URL keeps %2F inside one segment, which decodes to
  // "../../escape.jpg" and is then cut to "escape.jpg".
  it.each([
    ['a percent-encoded name, decoded', '/p/photo%20one.jpg', 'photo one.jpg'],
    ['a query left out', '/p/12.tmpl?v=2#top', '12.tmpl'],
    ['encoded slashes reduced to the base name', '/p/..%2F..%2Fescape.jpg', 'escape.jpg'],
    ['encoded backslashes reduced to the base name', '/p/..%5C..%5Cescape.jpg', 'escape.jpg'],
  ])('names the file from the link: %s', async (_what, path, name) => {
    answer(200, photo);
    const written = await imageUploadCodes.fileDownload(`${server.url}${path}`, 'profile_images');
    expect(written).toBe(join(documents, 'profile_images', name));
    expect(await readdir(join(documents, 'profile_images'))).toEqual([name]);
    // Two levels up from profile_images is this parent directory, so an uncut "../../escape.jpg"
    // would show up here.
    expect((await readdir(parent)).sort()).toEqual(['documents']);
  });

  // URL parsing already resolves %2E%2E and %2e as dot segments, so all three links end in an
  // empty last segment.
  it.each([
    ['a link that ends in "/"', '/p/'],
    ['a name that decodes to ".."', '/p/%2E%2E'],
    ['a name that decodes to "." ', '/p/%2e'],
  ])('refuses %s without a request', async (_what, path) => {
    answer(200, photo);
    await expect(
      imageUploadCodes.fileDownload(`${server.url}${path}`, 'profile_images'),
    ).rejects.toMatchObject({
      kind: 'bad-path',
    });
    expect(server.requests).toEqual([]);
  });

  it('refuses a folder outside the documents directory without a request', async () => {
    answer(200, photo);
    await expect(
      imageUploadCodes.fileDownload(`${server.url}/p/a.jpg`, '../elsewhere'),
    ).rejects.toMatchObject({
      kind: 'bad-path',
    });
    expect(server.requests).toEqual([]);
    // Neither the documents directory nor its sibling "elsewhere" was made.
    expect(await readdir(parent)).toEqual([]);
  });
});

describe('imageDownload', () => {
  it('starts one download per live photo row into profile_images, and returns before they finish', async () => {
    // Answers are held back until the test releases them, so imageDownload can only return if it
    // does not wait for them.
    const held: (() => void)[] = [];
    server.handle((req, res) => {
      const name = decodeURIComponent(req.url!.split('/').pop()!);
      const send = () => (name === 'gone.jpg' ? res.writeHead(404).end() : res.writeHead(200).end(name));
      held.push(send);
    });
    const asked: string[] = [];
    imageUploadCodes.defaultSectionReader.set(async (section) => {
      asked.push(section);
      return [{ image: '1.jpg' }, { image: 'gone.jpg' }, { image: 'with space.jpg' }];
    });
    await imageUploadCodes.imageDownload();
    expect(asked).toEqual(['51102']);
    // The downloads are not awaited by imageDownload, so their requests may reach the server after
    // it has returned.
    await vi.waitFor(() => expect(held).toHaveLength(3));
    expect([...server.requests].sort()).toEqual([
      '/public/resources/profileImages/1.jpg',
      '/public/resources/profileImages/gone.jpg',
      '/public/resources/profileImages/with%20space.jpg',
    ]);
    held.forEach((send) => send());
    const folder = join(documents, 'profile_images');
    // Until the first write the folder is missing and readdir rejects; waitFor retries on that
    // too. The 404 for gone.jpg leaves no file and does not stop the others.
    await vi.waitFor(async () => expect((await readdir(folder)).sort()).toEqual(['1.jpg', 'with space.jpg']));
    expect(await readFile(join(folder, 'with space.jpg'), 'utf8')).toBe('with space.jpg');
  });

  it('finishes at once when there is no photo', async () => {
    imageUploadCodes.defaultSectionReader.set(async () => []);
    await imageUploadCodes.imageDownload();
    expect(server.requests).toEqual([]);
  });
});
