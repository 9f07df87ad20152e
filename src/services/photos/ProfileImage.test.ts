/*
 * Drives a profile photo from pick and crop to its stored file, upload queue, database entry and
 * app-wide picture, and then through deletion. Store, files and picker are made anew for each
 * test, while the Node codec does real JPEG work. Each test queues its crop answers first, calls
 * the ProfileImage functions, and then compares the places the photo should, or should not, have
 * reached.
 */
import sharp from 'sharp';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  freshStore,
  PROFILE,
  profileSection,
  USER,
  type TestStore,
} from '../../data/local/testStore.testkit';
import { globals, documentsDirectoryPort } from '../../data/state/globals';
import { decodeQueuedPhoto, queuedPhotos } from '../../data/flows/photos/photoUploadQueue';
import { createMemoryFiles } from '../../platform/files/memory';
import { nodeImageCodec } from '../../platform/imageCodec/node';
import { createMemoryImagePicker } from '../../platform/imagePicker/memory';
import type { CropRect } from '../../platform/imageCodec/port';
import * as ProfileImage from './ProfileImage';
import { profileImagePorts } from './profileImagePorts';

let store: TestStore;
let files: ReturnType<typeof createMemoryFiles>;
let picker: ReturnType<typeof createMemoryImagePicker>;
let crops: (CropRect | null)[];
let photo: Uint8Array;

beforeEach(async () => {
  store = await freshStore();
  await store.insert('create-cvprofile', { id: USER, cvid: PROFILE, profileName: 'Main', status: 1 });
  // A second profile shows whether a change meant for the current one also touches another.
  await store.insert('create-cvprofile', { id: USER, cvid: '5002', profileName: 'Other', status: 1 });
  await store.insert('create-cvprofilesection', profileSection('51102', '[]'));
  documentsDirectoryPort.set({ path: async () => '/docs' });
  files = createMemoryFiles('/docs');
  picker = createMemoryImagePicker();
  crops = [];
  // Each crop takes the next answer from the list; an empty list gives null, which counts as the
  // user leaving the crop page.
  profileImagePorts.set({ picker, codec: nodeImageCodec, files, crop: async () => crops.shift() ?? null });
  globals.profilePicture.set(null);
  photo = new Uint8Array(
    await sharp({ create: { width: 800, height: 600, channels: 3, background: '#884422' } })
      .jpeg()
      .toBuffer(),
  );
});

const photoRows = () => store.rows('SELECT * FROM `cv-images`');
/**
 * The stored picture of each profile in cvid order, so PROFILE comes first and '5002' second. Null
 * is kept as null, because String would turn it into the text 'null'.
 */
const pictures = async () =>
  (await store.rows('SELECT cvid, profilePicture FROM `create-cvprofile` ORDER BY cvid')).map((r) =>
    r.profilePicture === null ? null : String(r.profilePicture),
  );

describe('addProfilePicture', () => {
  it.each<[string, () => void]>([
    ['the pick is cancelled', () => picker.choose(null)],
    ['the crop is cancelled', () => picker.choose('a.jpg', photo)],
  ])('writes, queues and stores nothing when %s', async (_step, setUp) => {
    // The table is built before beforeEach has made the picker, so its set-up functions may run
    // only here. In the second row a photo is picked but crops stays empty, so the crop is what
    // cancels.
    setUp();
    expect(await ProfileImage.addProfilePicture()).toBeNull();
    expect(await files.list('profile_images')).toEqual([]);
    expect(await queuedPhotos()).toEqual([]);
    expect(await photoRows()).toEqual([]);
    expect(await pictures()).toEqual([null, null]);
    expect(globals.profilePicture.value).toBeNull();
  });

  it('stores the photo under its entry id, queues it with its profile and makes it the current picture', async () => {
    picker.choose('camera.jpg', photo);
    crops.push({ x: 100, y: 0, width: 400, height: 300 });
    const path = await ProfileImage.addProfilePicture();
    const [row] = await photoRows();
    const id = String(row!.imageid);
    expect(path).toBe(`/docs/profile_images/${id}.jpg`);
    expect(row).toMatchObject({ image: `${id}.jpg`, status: 1 });
    // One id serves as file name, imageid and refID, which ties the file, its entry and a later
    // delete together.
    expect(String(row!.refID)).toBe(id);
    const meta = await sharp(Buffer.from(await files.read(`profile_images/${id}.jpg`))).metadata();
    // The 400 × 300 crop scaled to 460 wide is 300 × 460 / 400 = 345 high.
    expect([meta.format, meta.width, meta.height]).toEqual(['jpeg', 460, 345]);
    expect((await queuedPhotos()).map(decodeQueuedPhoto)).toEqual([{ path, profileID: PROFILE }]);
    // Only the current profile takes the new photo; the other keeps none.
    expect(await pictures()).toEqual([id, null]);
    expect(globals.profilePicture.value).toBe(path);
  });

  it('crops a given file again without a pick, as a new photo beside the old one', async () => {
    // The first crop is stored as 460 × 460. The second is then taken on that stored file, so its
    // height of 600 reaches past the picture's lower edge.
    crops.push({ x: 0, y: 0, width: 600, height: 600 }, { x: 0, y: 0, width: 300, height: 600 });
    const first = await ProfileImage.addProfilePicture({ name: 'a.jpg', read: async () => photo });
    const again = await ProfileImage.addProfilePicture({
      name: 'again.jpg',
      read: () => ProfileImage.readPhoto(first!),
    });
    expect(picker.asked).toEqual([]);
    expect(again).not.toBe(first);
    // Both sides are sorted because this case is about which photos exist, not their order.
    expect((await ProfileImage._readImages()).map((p) => p.path).sort()).toEqual([first, again].sort());
  });
});

describe('deleting a photo', () => {
  it('clears it as the picture of every profile that named it, and it is never published again', async () => {
    crops.push({ x: 0, y: 0, width: 800, height: 600 }, { x: 0, y: 0, width: 800, height: 600 });
    const kept = await ProfileImage.addProfilePicture({ name: 'k.jpg', read: async () => photo });
    const gone = await ProfileImage.addProfilePicture({ name: 'g.jpg', read: async () => photo });
    const photos = await ProfileImage._readImages();
    const goneId = String(photos.find((p) => p.path === gone)!.row.imageid);
    // With no WHERE clause both profiles name the photo, so the delete has to clear more than the
    // current profile's choice.
    await store.db.run('UPDATE `create-cvprofile` SET profilePicture = ?', [goneId]);
    await ProfileImage.deleteProfilePhoto(photos.find((p) => p.path === gone)!);
    // The photo was added last and so was the published picture; deleting it clears that at once,
    // before any new publish.
    expect(globals.profilePicture.value).toBeNull();
    expect(await pictures()).toEqual([null, null]);
    // Publishing looks up the stored choice among the live photos. No choice is left, so the
    // picture stays null and does not fall back to the kept photo.
    await ProfileImage.publishProfilePicture();
    expect(globals.profilePicture.value).toBeNull();
    expect((await ProfileImage._readImages()).map((p) => p.path)).toEqual([kept]);
    // Only the kept photo is still live, so index 0 is that one. Its imageid is stored as the
    // choice, which the next publish turns back into a path.
    await ProfileImage.setCurrentPhoto((await ProfileImage._readImages())[0]!);
    await ProfileImage.publishProfilePicture();
    expect(globals.profilePicture.value).toBe(kept);
  });
});
