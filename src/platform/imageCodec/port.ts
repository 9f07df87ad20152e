/** A rectangle of the upright picture, in its pixels. */
export interface CropRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface JpegOptions {
  /** The part of the upright picture to keep; the whole picture when null. */
  crop: CropRect | null;
  /** Width of the result in pixels; its height follows in proportion, rounded down. */
  width: number;
  /** JPEG quality from 0 to 1. */
  quality: number;
}

export interface ImageCodecPort {
  /** Width and height of the picture as it is shown: upright, by the orientation it records. */
  size(bytes: Uint8Array): Promise<{ width: number; height: number }>;
  /**
   * Decodes the picture (any format the platform reads), turns it upright, crops it, scales it and
   * encodes it as JPEG. Fails when the bytes are not a picture.
   */
  toJpeg(bytes: Uint8Array, options: JpegOptions): Promise<Uint8Array>;
}
