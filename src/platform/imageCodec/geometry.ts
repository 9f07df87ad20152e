// Sizes and rectangles of the photo pipeline, shared by every codec adapter.
import type { CropRect } from './port';

/** Height of a picture scaled to `width`: in proportion, rounded down, at least one pixel. */
export function scaledHeight(source: { width: number; height: number }, width: number): number {
  return Math.max(1, Math.floor((width * source.height) / source.width));
}

/** The crop kept inside the picture, in whole pixels, at least one pixel each way; null: the whole picture. */
export function clampCrop(crop: CropRect | null, size: { width: number; height: number }): CropRect {
  if (!crop) return { x: 0, y: 0, width: size.width, height: size.height };
  const x = Math.min(Math.max(0, Math.round(crop.x)), size.width - 1);
  const y = Math.min(Math.max(0, Math.round(crop.y)), size.height - 1);
  const width = Math.max(1, Math.min(Math.round(crop.width), size.width - x));
  const height = Math.max(1, Math.min(Math.round(crop.height), size.height - y));
  return { x, y, width, height };
}

/** True when a crop keeps the whole picture. */
export function isWhole(crop: CropRect, size: { width: number; height: number }): boolean {
  return crop.x === 0 && crop.y === 0 && crop.width === size.width && crop.height === size.height;
}
