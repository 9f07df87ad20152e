/*
 * Runs the photo queue and its upload walk against a local server, with files held in memory. A
 * test queues photos through `addPhoto`, runs `startUpload` and then compares what the server
 * logged and stored with what is left in the queue. The client passes requests on to the Node
 * upload but counts them first, so a test can act just before a chosen one. The server and its
 * rows last for the whole run, while the files, the count and the hook start anew before each
 * test. The last group calls the entry decoder alone.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { LocalServer } from '../../../../server/createServer';
import { findRow } from '../../../../server/api/cvRows';
import { demoAccount, signedInPrefs, startTestServer } from '../../server/testLocalServer.testkit';
import { createMemoryFiles } from '../../../platform/files/memory';
import { nodeUpload } from '../../../platform/upload/node';
import type { UploadClient } from '../../../kit/upload';
import { decodeQueuedPhoto, encodeQueuedPhoto, enqueuePhoto, queuedPhotos } from './photoUploadQueue';
import { photoUploadDeps, startUpload } from './photoUploadWalk';
import * as sharedPrefs from '../../prefs/sharedPrefs';

let server: LocalServer;
let files: ReturnType<typeof createMemoryFiles>;
/** Runs before each upload is sent, with its number (1 for the first). */
let beforeSend: (n: number) => Promise<void>;
/**
 * Counts attempts, not successes: it goes up before the request leaves, so a refused or dropped
 * upload counts too.
 */
let sent = 0;

const client: UploadClient = {
  async post(request, options) {
    // Awaited, so a fault set in the hook is in place on the server before this request goes out.
    await beforeSend(++sent);
    return nodeUpload.post(request, options);
  },
};

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await signedInPrefs();
  files = createMemoryFiles('/docs');
  // Must be wired before `startUpload`, which otherwise resolves without sending. The documents
  // path equals the root of the memory files, as the walk reads each photo by its path relative to
  // that folder.
  photoUploadDeps.set({ files, client, documentsPath: async () => '/docs' });
  sent = 0;
  beforeSend = async () => undefined;
  // One server serves all the tests: a leftover fault or log entry would count against the next
  // one.
  await server.setFault(null);
  server.log.entries.length = 0;
});

/**
 * Not reset between tests, because the server keeps its rows: a repeated name could find a photo
 * of an earlier test.
 */
let next = 1_700_000_000_000;
/**
 * An explicit null is kept, since a default replaces only undefined; the entry then decodes to a
 * null profile, as a plain path does.
 */
async function addPhoto(profileID: string | null = demoAccount.profileId): Promise<string> {
  const name = `${next++}.jpg`;
  const path = await files.write(`profile_images/${name}`, new TextEncoder().encode(`jpeg ${name}`));
  await enqueuePhoto({ path, profileID });
  return name;
}

/** The photo names the server received, in order. */
const uploaded = () =>
  server.log.entries.filter((e) => e.endpoint === 'imageUpload' && e.status === 200).map((e) => e.url);
const storedNames = async () => (await queuedPhotos()).map((e) => decodeQueuedPhoto(e).path.split('/').pop());
/**
 * The row's key is the name without its extension: `1700000000000.jpg` is looked up as
 * `1700000000000`.
 */
const serverPhoto = (name: string) =>
  findRow(server.db, demoAccount.id, 'cv-images', name.replace('.jpg', ''));

describe('the photo upload walk against the local server', () => {
  it('sends every queued photo once, in order, and empties the queue; the server holds each file and row', async () => {
    const names = [await addPhoto(), await addPhoto(), await addPhoto()];
    await startUpload();
    expect(uploaded()).toHaveLength(3);
    expect(await queuedPhotos()).toEqual([]);
    for (const name of names) {
      expect(serverPhoto(name)).toMatchObject({ image: name, status: 1 });
      const file = await fetch(`${server.url}/public/resources/profileImages/${name}`);
      expect(await file.text()).toBe(`jpeg ${name}`);
    }
    const profile = findRow(server.db, demoAccount.id, 'create-cvprofile', demoAccount.profileId);
    // All three photos go to the same profile, so the last one sent remains its picture.
    expect(profile?.profilePicture).toBe(names[2]!.replace('.jpg', ''));
  });

  it.each([
    ['refused with status 400', 'reject'],
    ['dropped without an answer', 'drop'],
  ] as const)(
    'keeps the second photo and the rest queued when its upload is %s; the next walk sends them',
    async (_what, mode) => {
      const names = [await addPhoto(), await addPhoto(), await addPhoto()];
      // The first walk makes sends 1 and 2 and stops at the failure; the next makes 3 and 4, so
      // the fault is set just once.
      beforeSend = async (n) => {
        if (n === 2) await server.setFault({ mode, endpoint: 'imageUpload', times: 1 });
      };
      await startUpload();
      expect(await storedNames()).toEqual(names.slice(1));
      expect(serverPhoto(names[1]!)).toBeNull();
      await startUpload();
      expect(await queuedPhotos()).toEqual([]);
      expect(names.map((n) => serverPhoto(n)?.status)).toEqual([1, 1, 1]);
    },
  );

  it('uploads two photos added in quick succession once each, with one walk at a time', async () => {
    const first = await addPhoto();
    // Not awaited, so the second photo is added after this walk has started.
    const walk = startUpload();
    const second = await addPhoto();
    const again = startUpload();
    expect(again).toBe(walk);
    await Promise.all([walk, again]);
    expect(sent).toBe(2);
    expect([serverPhoto(first)?.status, serverPhoto(second)?.status]).toEqual([1, 1]);
    expect(await queuedPhotos()).toEqual([]);
  });

  it('sends a photo with the profile it was added to, though the profile was switched meanwhile; an old plain path takes the current one', async () => {
    const other = '7001';
    server.db
      .prepare('INSERT INTO cv_rows (userId, tableName, keyValue, row) VALUES (?, ?, ?, ?)')
      .run(
        demoAccount.id,
        'create-cvprofile',
        other,
        JSON.stringify({ id: demoAccount.id, cvid: other, status: 1 }),
      );
    const name = await addPhoto(demoAccount.profileId);
    // The switch comes after the photo is queued and before the walk, so only the profile kept in
    // the entry can lead to the right row.
    await sharedPrefs.writeprofile(other);
    await startUpload();
    expect(
      findRow(server.db, demoAccount.id, 'create-cvprofile', demoAccount.profileId)?.profilePicture,
    ).toBe(name.replace('.jpg', ''));
    expect(findRow(server.db, demoAccount.id, 'create-cvprofile', other)?.profilePicture).toBeUndefined();
    // Without a profile of its own, the entry takes the one stored at the time of sending, now the
    // other.
    const old = await addPhoto(null);
    await startUpload();
    expect(findRow(server.db, demoAccount.id, 'create-cvprofile', other)?.profilePicture).toBe(
      old.replace('.jpg', ''),
    );
  });

  it('drops a queued photo whose file is gone without a request, and goes on', async () => {
    const gone = await addPhoto();
    // The entry stays queued while its file goes: the walk's read ends in "not-found", and the
    // entry is removed without reaching the counting client.
    await files.deleteFile(`profile_images/${gone}`);
    const kept = await addPhoto();
    await startUpload();
    expect(sent).toBe(1);
    expect(serverPhoto(kept)).not.toBeNull();
    expect(await queuedPhotos()).toEqual([]);
  });
});

describe('queue entries', () => {
  // The brace case fails to parse as JSON and falls back to being a path as a whole.
  it.each([
    [
      'an entry with its profile',
      encodeQueuedPhoto({ path: '/d/1.jpg', profileID: '5' }),
      { path: '/d/1.jpg', profileID: '5' },
    ],
    ['a plain path of an older version', '/d/2.jpg', { path: '/d/2.jpg', profileID: null }],
    ['a path that starts with a brace', '{odd}.jpg', { path: '{odd}.jpg', profileID: null }],
  ])('reads %s', (_what, text, photo) => {
    expect(decodeQueuedPhoto(text)).toEqual(photo);
  });
});
