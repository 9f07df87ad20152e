// A pure-JS codec for Node (tests, tools): JPEG only, through jpeg-js. It turns the picture upright by
// its EXIF orientation itself, as the browser's decoder does.
import jpeg from 'jpeg-js';
import { jpegOrientation, swapsSides } from './exif';
import { clampCrop, scaledHeight } from './geometry';
import type { ImageCodecPort } from './port';

/** The stored pixel that shows at upright (x, y), for a stored picture of w × h. */
function sourceOf(orientation: number, x: number, y: number, w: number, h: number): [number, number] {
  // For 5 to 8 the upright picture is h wide and w high, so x runs to h - 1 and y to w - 1. With a
  // stored 4 × 3 picture and orientation 6, upright (0, 0) reads stored (0, 2) and upright (2, 0)
  // reads stored (0, 0).
  switch (orientation) {
    case 2:
      return [w - 1 - x, y];
    case 3:
      return [w - 1 - x, h - 1 - y];
    case 4:
      return [x, h - 1 - y];
    case 5:
      return [y, x];
    case 6:
      return [y, h - 1 - x];
    case 7:
      return [w - 1 - y, h - 1 - x];
    case 8:
      return [w - 1 - y, x];
    default:
      return [x, y];
  }
}

/**
 * The pixels stay in stored order and only `upright` has its sides swapped, so readers of `image`
 * must go through `sourceOf`.
 */
function decode(bytes: Uint8Array) {
  const image = jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true, maxMemoryUsageInMB: 1024 });
  const orientation = jpegOrientation(bytes);
  const swap = swapsSides(orientation);
  return {
    image,
    orientation,
    upright: swap
      ? { width: image.height, height: image.width }
      : { width: image.width, height: image.height },
  };
}

export const nodeImageCodec = {
  async size(bytes) {
    return decode(bytes).upright;
  },
  async toJpeg(bytes, { crop, width, quality }) {
    const { image, orientation, upright } = decode(bytes);
    const area = clampCrop(crop, upright);
    const height = scaledHeight(area, width);
    const out = new Uint8Array(width * height * 4);
    for (let oy = 0; oy < height; oy++) {
      // Samples the middle of each output row's band: 100 rows scaled to 10 read rows 5, 15 and so
      // on to 95. The fraction stays below 1, so the index never leaves the crop.
      const uy = area.y + Math.floor(((oy + 0.5) * area.height) / height);
      for (let ox = 0; ox < width; ox++) {
        const ux = area.x + Math.floor(((ox + 0.5) * area.width) / width);
        const [sx, sy] = sourceOf(orientation, ux, uy, image.width, image.height);
        // A row's length here is the stored width, not the upright one, at four bytes a pixel.
        const from = (sy * image.width + sx) * 4;
        const to = (oy * width + ox) * 4;
        out[to] = image.data[from]!;
        out[to + 1] = image.data[from + 1]!;
        out[to + 2] = image.data[from + 2]!;
        out[to + 3] = 255;
      }
    }
    // The port's quality runs from 0 to 1 and jpeg-js takes a percentage, so 0.85 becomes 85.
    const encoded = jpeg.encode({ data: out, width, height }, Math.round(quality * 100));
    return new Uint8Array(encoded.data);
  },
} satisfies ImageCodecPort;
