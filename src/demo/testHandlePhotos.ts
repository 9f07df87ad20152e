// The photos' and signature's part of the test handle (non-production builds only).
import { globals } from '../data/state/globals';
import { queuedPhotos } from '../data/flows/photos/photoUploadQueue';
import { startUpload } from '../data/flows/photos/photoUploadWalk';
import * as sharedPrefs from '../data/prefs/sharedPrefs';
import { downloadSignatureFile, readSignatureFile } from '../data/flows/signature/signatureFiles';
import * as ProfileImage from '../services/photos/ProfileImage';
import { profileImagePorts } from '../services/photos/profileImagePorts';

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
      /** Makes the local copy of the signature at that address; its path or null. */
      downloadSignature(url: string): Promise<string | null>;
      /** The local signature copy's bytes as text, or null without one. */
      signatureCopy(): Promise<string | null>;
      readonly shows: { preferences: boolean; signature: boolean };
      /** Milliseconds of the app's road from a picked file (base64) to the stored photo, the crop kept whole. */
      timedAdd(base64: string): Promise<number>;
      /** Milliseconds of a bare decode, scale to 460 wide and JPEG encode of the same file on a canvas. */
      timedBareCodec(base64: string): Promise<number>;
    };
  }
}

export function installPhotosTestHandle(): void {
  window.__quorvanePhotos = {
    profilePicture: () => globals.profilePicture.value,
    uploadQueue: queuedPhotos,
    upload: startUpload,
    signatureFilePath: () => sharedPrefs.getSignatureFilePath(),
    downloadSignature: (url) => downloadSignatureFile({ url }),
    async signatureCopy() {
      const path = sharedPrefs.getSignatureFilePath();
      return path ? new TextDecoder().decode(await readSignatureFile(path)) : null;
    },
    async timedAdd(base64) {
      const bytes = fromBase64(base64);
      const ports = profileImagePorts();
      // The crop page is the user's time: this road keeps the whole picture without it.
      profileImagePorts.set({ ...ports, crop: async () => ({ x: 0, y: 0, width: 1e9, height: 1e9 }) });
      try {
        const start = performance.now();
        await ProfileImage.addProfilePicture({ name: 'bench.jpg', read: async () => bytes });
        return performance.now() - start;
      } finally {
        profileImagePorts.set(ports);
      }
    },
    async timedBareCodec(base64) {
      const bytes = fromBase64(base64);
      const start = performance.now();
      const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
      const height = Math.floor((460 * bitmap.height) / bitmap.width);
      const canvas = new OffscreenCanvas(460, height);
      canvas.getContext('2d')!.drawImage(bitmap, 0, 0, 460, height);
      bitmap.close();
      await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 })).arrayBuffer();
      return performance.now() - start;
    },
    get shows() {
      return { preferences: sharedPrefs.readPrefsShow(), signature: sharedPrefs.readShoWSignature() };
    },
  };
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
