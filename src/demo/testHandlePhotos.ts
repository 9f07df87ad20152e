// The photos' and signature's part of the test handle (non-production builds only).
import { globals } from '../data/utils/globals';
import { queuedPhotos } from '../data/utils/photoUploadQueue';
import { startUpload } from '../data/utils/photoUploadWalk';
import * as sharedPrefs from '../data/utils/sharedPrefs';
import { readSignatureFile } from '../data/utils/signatureFiles';

declare global {
  interface Window {
    __quorvanePhotos?: {
      /** The app-wide current picture's path. */
      profilePicture(): string | null;
      /** The upload queue's entries. */
      uploadQueue(): Promise<string[]>;
      /** Runs an upload walk and waits for it. */
      upload(): Promise<void>;
      signatureFilePath(): string | null;
      /** The local signature copy's bytes as text, or null without one. */
      signatureCopy(): Promise<string | null>;
      readonly shows: { preferences: boolean; signature: boolean };
    };
  }
}

export function installPhotosTestHandle(): void {
  window.__quorvanePhotos = {
    profilePicture: () => globals.profilePicture.value,
    uploadQueue: queuedPhotos,
    upload: startUpload,
    signatureFilePath: () => sharedPrefs.getSignatureFilePath(),
    async signatureCopy() {
      const path = sharedPrefs.getSignatureFilePath();
      return path ? new TextDecoder().decode(await readSignatureFile(path)) : null;
    },
    get shows() {
      return { preferences: sharedPrefs.readPrefsShow(), signature: sharedPrefs.readShoWSignature() };
    },
  };
}
