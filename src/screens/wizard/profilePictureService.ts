// The profile-picture service the picture page hands a picture to: pick, crop, store, queue the
// upload and make it the profile's picture. It belongs to the section forms; the app wires it in.
import { wire } from '../../kit/wire';

export interface StoredPicture {
  /** The stored copy's path, as the service answers it. */
  path: string;
  /** An address the page can show the stored copy by. */
  shownAt: string;
}

/** Picks (the gallery), crops and stores a picture; none when the pick or the crop was cancelled. */
export const addProfilePicture = wire<() => Promise<StoredPicture | null>>('ProfileImage.addProfilePicture');
