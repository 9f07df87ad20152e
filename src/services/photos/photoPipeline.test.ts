/*
 * Makes small pictures with sharp, sends them through toProfileJpeg with the Node codec and
 * decodes the result to check size, orientation and colours. The main fixture has a different
 * colour in each quarter, so a wrong turn or crop shows up as a wrong colour at a sampled point.
 * The last case covers the path that hands the input back without encoding it.
 */
import sharp from 'sharp';
import jpeg from 'jpeg-js';
import { describe, expect, it } from 'vitest';
import { nodeImageCodec } from '../../platform/imageCodec/node';
import { jpegOrientation } from '../../platform/imageCodec/exif';
import { PHOTO_WIDTH, toProfileJpeg } from './photoPipeline';

// A 60 × 30 stored picture of four coloured quarters, recorded with an EXIF orientation.
const QUARTERS: [number, number, number][] = [
  [230, 20, 20],
  [20, 200, 20],
  [20, 20, 230],
  [240, 240, 240],
];

/**
 * The pixels are stored 60 × 30 whatever the orientation, which is only a tag in the metadata; the
 * code under test has to do the turning.
 */
async function fixture(orientation: number): Promise<Uint8Array> {
  const width = 60;
  const height = 30;
  const raw = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      // The row gives 0 or 2 and the column adds 0 or 1: x = 40, y = 20 gives 2 + 1 = 3, the last
      // colour.
      const colour = QUARTERS[(y < height / 2 ? 0 : 2) + (x < width / 2 ? 0 : 1)]!;
      raw.set(colour, (y * width + x) * 3);
    }
  const bytes = await sharp(raw, { raw: { width, height, channels: 3 } })
    .jpeg({ quality: 95 })
    .withMetadata({ orientation })
    .toBuffer();
  return new Uint8Array(bytes);
}

/** The colour at a fraction of the picture's width and height. */
function colourAt(image: { width: number; height: number; data: Uint8Array }, fx: number, fy: number) {
  const x = Math.floor(image.width * fx);
  const y = Math.floor(image.height * fy);
  // Both compared pictures carry four bytes a pixel. In a 460 × 230 picture, the fractions 0.25
  // and 0.25 give x = 115, y = 57 and offset (57 × 460 + 115) × 4 = 105340.
  const at = (y * image.width + x) * 4;
  return [image.data[at]!, image.data[at + 1]!, image.data[at + 2]!];
}

/**
 * Scaling and JPEG shift colours slightly, so each channel may be off by less than 40; any two
 * quarters differ by far more in some channel.
 */
const near = (a: number[], b: number[]) => a.every((v, i) => Math.abs(v - b[i]!) < 40);

describe('the stored photo', () => {
  it.each([1, 3, 6, 8])(
    'is upright, %s, 460 wide with its height in proportion, and a JPEG',
    async (orientation) => {
      const bytes = await fixture(orientation);
      expect(jpegOrientation(bytes)).toBe(orientation);
      const stored = await toProfileJpeg(bytes, null, nodeImageCodec);
      const out = jpeg.decode(stored, { useTArray: true, formatAsRGBA: true });
      // sharp's own turn by the same orientation is the reference for upright.
      const upright = await sharp(bytes).rotate().raw().ensureAlpha().toBuffer({ resolveWithObject: true });
      const reference = {
        width: upright.info.width,
        height: upright.info.height,
        data: new Uint8Array(upright.data),
      };
      expect(out.width).toBe(PHOTO_WIDTH);
      // Orientations 1 and 3 stay 60 × 30 and give a height of 230; 6 and 8 swap the sides to 30 ×
      // 60 and give 920.
      expect(out.height).toBe(Math.floor((PHOTO_WIDTH * reference.height) / reference.width));
      // The pixels are already turned, so a tag left over from the source would make a viewer turn
      // them again.
      expect(jpegOrientation(stored)).toBe(1);
      for (const [fx, fy] of [
        [0.25, 0.25],
        [0.75, 0.25],
        [0.25, 0.75],
        [0.75, 0.75],
      ] as const) {
        expect(near(colourAt(out, fx, fy), colourAt(reference, fx, fy))).toBe(true);
      }
    },
  );

  it('keeps only the cropped part of the upright picture, rounding the height down', async () => {
    // Orientation 6 shows the picture 30 wide and 60 high; its top-right quarter is the stored top-left.
    const bytes = await fixture(6);
    // The height of 31 makes the scaled height a fraction: 460 × 31 / 15 is about 950.67, which
    // must become 950.
    const stored = await toProfileJpeg(bytes, { x: 15, y: 0, width: 15, height: 31 }, nodeImageCodec);
    const out = jpeg.decode(stored, { useTArray: true, formatAsRGBA: true });
    expect([out.width, out.height]).toEqual([460, Math.floor((460 * 31) / 15)]);
    // Sampled a quarter of the way down, well clear of the crop's last row, which already belongs
    // to the quarter below.
    expect(near(colourAt(out, 0.5, 0.25), QUARTERS[0]!)).toBe(true);
  });

  it('keeps an upright JPEG of the stored size byte for byte', async () => {
    const bytes = new Uint8Array(
      await sharp({ create: { width: 460, height: 230, channels: 3, background: '#123456' } })
        .jpeg()
        .toBuffer(),
    );
    // toBe asks for the very same array, which is stricter than equal bytes and shows that nothing
    // was encoded again.
    expect(await toProfileJpeg(bytes, null, nodeImageCodec)).toBe(bytes);
  });
});
