import { wire } from '../../kit/wire';
import type { FilesPort } from '../../platform/files/port';
import type { CropRect, ImageCodecPort } from '../../platform/imageCodec/port';
import type { ImagePickerPort } from '../../platform/imagePicker/port';

export interface ProfileImagePorts {
  picker: ImagePickerPort;
  codec: ImageCodecPort;
  files: FilesPort;
  /** Shows the crop page on the picture; the kept part, or null when the user left it (tests pass their own). */
  crop?(bytes: Uint8Array): Promise<CropRect | null>;
}

export const profileImagePorts = wire<ProfileImagePorts>('profile image ports');
