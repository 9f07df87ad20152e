// The phone's camera and gallery through Capacitor's Camera plugin, at full size and quality: the app
// scales photos itself, and a signature is uploaded as taken.
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { base64ToBytes } from '../files/base64';
import type { ImagePickerPort } from './port';

/** The plugin's words for a cancel differ by platform; any of them is no picture. */
const CANCELLED = /cancel|no image picked|user denied/i;

export const capacitorImagePicker = {
  async pick(source) {
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Base64,
        quality: 100,
        correctOrientation: false,
      });
      const data = photo.base64String ?? '';
      return { name: `${Date.now()}.${photo.format || 'jpg'}`, read: async () => base64ToBytes(data) };
    } catch (error) {
      if (CANCELLED.test(String(error))) return null;
      throw error;
    }
  },
} satisfies ImagePickerPort;
