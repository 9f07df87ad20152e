// A picked photo made into the stored one: upright, cropped, 460 pixels wide, JPEG of quality 0.8.
import { jpegFrameSize, jpegOrientation } from '../../platform/imageCodec/exif';
import { clampCrop, isWhole, scaledHeight } from '../../platform/imageCodec/geometry';
import type { CropRect, ImageCodecPort } from '../../platform/imageCodec/port';

/** Every stored photo is this wide, so thumbnails, preview, upload and CV all use the small file. */
export const PHOTO_WIDTH = 460;
export const PHOTO_QUALITY = 0.8;

export async function toProfileJpeg(
  bytes: Uint8Array,
  crop: CropRect | null,
  codec: ImageCodecPort,
): Promise<Uint8Array> {
  // The frame header tells the size without a decode: a 12-megapixel photo is decoded once, by the codec.
  const size = jpegFrameSize(bytes);
  // A whole, upright JPEG already of the stored size is kept as it is: encoding it again only loses detail.
  if (
    size &&
    jpegOrientation(bytes) === 1 &&
    isWhole(clampCrop(crop, size), size) &&
    size.width === PHOTO_WIDTH &&
    size.height === scaledHeight(size, PHOTO_WIDTH)
  ) {
    return bytes;
  }
  return codec.toJpeg(bytes, { crop, width: PHOTO_WIDTH, quality: PHOTO_QUALITY });
}
