// The server learns a photo only from its upload: the file name names it, its digits are its id (the
// app names the file after the entry's id), and the profile the upload names shows it.
import { findRow, putRow, rowsOf, type Row } from './cvRows';
import type { ServerDb } from '../store';

const PHOTOS = 'cv-images';
const PROFILE = 'create-cvprofile';

/** "1700000000000.jpg" → "1700000000000". */
export function photoIdOf(fileName: string): string {
  return fileName.replace(/\.[^.]*$/, '');
}

function stamp(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

/** The photo's row (made once; a second upload of the same file keeps it) and the profile's picture. */
export function recordPhoto(db: ServerDb, userId: string, fileName: string, profileId: string): void {
  const id = photoIdOf(fileName);
  const row: Row = findRow(db, userId, PHOTOS, id) ?? {
    id: userId,
    refID: id,
    imageid: id,
    image: fileName,
    status: 1,
    proofRead: 0,
    proofReadDate: '0000-00-00',
    created: stamp(),
  };
  putRow(db, userId, PHOTOS, id, row);
  const profile = findRow(db, userId, PROFILE, profileId.trim());
  if (profile && row.status === 1)
    putRow(db, userId, PROFILE, profileId.trim(), { ...profile, profilePicture: id });
}

/** Marks deleted the photo whose id, key or file-name digits are `imageID`, and clears it as any profile's picture. */
export function deletePhoto(db: ServerDb, userId: string, imageID: string): void {
  for (const row of rowsOf(db, userId, PHOTOS)) {
    const matches = [row.refID, row.imageid, photoIdOf(String(row.image ?? ''))].some(
      (v) => String(v) === imageID,
    );
    if (!matches) continue;
    putRow(db, userId, PHOTOS, String(row.imageid), { ...row, status: 0 });
    for (const profile of rowsOf(db, userId, PROFILE)) {
      if (String(profile.profilePicture) === String(row.imageid)) {
        putRow(db, userId, PROFILE, String(profile.cvid), { ...profile, profilePicture: '' });
      }
    }
  }
}
