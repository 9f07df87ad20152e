// The one road by which a new profile photo enters the app (the photo section and the first-profile
// wizard use it), and the reads and changes of the stored photos. Imported as a namespace:
// `import * as ProfileImage from '…/services/photos/ProfileImage'`.
import { createLogger } from '../../kit/logger';
import { relativeToDocuments } from '../../platform/files/paths';
import type { CropRect } from '../../platform/imageCodec/port';
import type { PickedImage } from '../../platform/imagePicker/port';
import { profileImagePorts } from './profileImagePorts';
import * as localdatafetch from '../../data/local/localdatafetch';
import * as localdatapush from '../../data/local/localdatapush';
import { newEntryId } from '../../data/local/entryIds';
import { appDocDir, globals, navigatorKey } from '../../data/state/globals';
import { enqueuePhoto } from '../../data/flows/photos/photoUploadQueue';
import { startUpload } from '../../data/flows/photos/photoUploadWalk';
import { PROFILE_IMAGES_FOLDER } from '../../data/server/imageUploadCodes';
import * as sharedPrefs from '../../data/prefs/sharedPrefs';
import { Section } from '../../models/sectionKinds';
import { toProfileJpeg } from './photoPipeline';

const log = createLogger('ProfileImage: ');

export { profileImagePorts };

async function cropOnPage(bytes: Uint8Array): Promise<CropRect | null> {
  const navigator = navigatorKey.current;
  if (!navigator) throw new Error('The crop page needs the app navigator');
  return (await navigator.open('ImageCropper', { bytes })) ?? null;
}

/**
 * Lets the user pick (unless a file is given) and crop a photo, stores it as the next
 * `profile_images/<id>.jpg`, queues its upload with the current profile, adds its entry, makes it the
 * current profile's picture and starts the upload. The stored file's full path, or null when the user
 * cancelled the pick or the crop (then nothing is written).
 */
export type AddablePicture = PickedImage;

export async function addProfilePicture(imageFile: PickedImage | null = null): Promise<string | null> {
  const ports = profileImagePorts();
  const file = imageFile ?? (await ports.picker.pick('gallery'));
  if (!file) return null;
  const bytes = await file.read();
  const crop = await (ports.crop ?? cropOnPage)(bytes);
  if (!crop) return null;
  const jpeg = await toProfileJpeg(bytes, crop, ports.codec);
  // The file is named by the entry's id, which the server reads back from the upload's file name.
  const id = newEntryId();
  const name = `${id}.jpg`;
  const path = await ports.files.write(`${PROFILE_IMAGES_FOLDER}/${name}`, jpeg);
  await enqueuePhoto({ path, profileID: await sharedPrefs.readprofiles() });
  const stored = await localdatapush.pushData(Section.photos, { image: name }, { id });
  await localdatapush.addImageinProfile(String(stored));
  void startUpload();
  globals.profilePicture.set(path);
  log('Added ', name);
  return path;
}

/** A stored photo: its entry and the full path of its file. */
export interface StoredPhoto {
  path: string;
  row: Record<string, unknown>;
}

/** The live photos, newest first. */
export async function _readImages(): Promise<StoredPhoto[]> {
  const [rows, documents] = await Promise.all([
    localdatafetch.getDefaultSection(Section.photos),
    appDocDir(),
  ]);
  return rows.map((row) => ({
    path: `${documents}/${PROFILE_IMAGES_FOLDER}/${String(row.image ?? '')}`,
    row,
  }));
}

/** Makes the photo the current profile's picture. */
export async function setCurrentPhoto(photo: StoredPhoto): Promise<void> {
  await localdatapush.addImageinProfile(String(photo.row.imageid));
  globals.profilePicture.set(photo.path);
}

/** Marks the photo deleted (it stops being any profile's picture) and queues the server's delete. */
export async function deleteProfilePhoto(photo: StoredPhoto): Promise<void> {
  if (globals.profilePicture.value === photo.path) globals.profilePicture.set(null);
  await localdatapush.deletePhoto(String(photo.row.refID));
}

/** Sets the app-wide picture from the current profile's stored choice; a deleted photo is never it. */
export async function publishProfilePicture(): Promise<void> {
  const chosen = await localdatapush.getImageinProfile().catch(() => 'null');
  const photo = (await _readImages()).find((p) => String(p.row.imageid) === chosen);
  globals.profilePicture.set(photo ? photo.path : null);
}

/** A stored photo's bytes, by its full path. */
export async function readPhoto(path: string): Promise<Uint8Array> {
  const documents = await appDocDir();
  return profileImagePorts().files.read(relativeToDocuments(path, documents));
}
