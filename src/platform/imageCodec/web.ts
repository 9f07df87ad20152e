// The browser's own decoder and a canvas. `createImageBitmap` with `imageOrientation: 'from-image'`
// turns the picture upright by its EXIF orientation, so the crop and the scale work on what the user saw.
import { clampCrop, scaledHeight } from './geometry';
import type { ImageCodecPort } from './port';

async function bitmapOf(bytes: Uint8Array): Promise<ImageBitmap> {
  return createImageBitmap(new Blob([bytes as BlobPart]), { imageOrientation: 'from-image' });
}

async function encode(canvas: OffscreenCanvas | HTMLCanvasElement, quality: number): Promise<Uint8Array> {
  const blob =
    'convertToBlob' in canvas
      ? await canvas.convertToBlob({ type: 'image/jpeg', quality })
      : await new Promise<Blob>((resolve, reject) =>
          canvas.toBlob(
            (b) => (b ? resolve(b) : reject(new Error('The picture could not be encoded'))),
            'image/jpeg',
            quality,
          ),
        );
  return new Uint8Array(await blob.arrayBuffer());
}

function canvasOf(width: number, height: number): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

export const webImageCodec = {
  async size(bytes) {
    const bitmap = await bitmapOf(bytes);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  },
  async toJpeg(bytes, { crop, width, quality }) {
    const bitmap = await bitmapOf(bytes);
    try {
      const area = clampCrop(crop, bitmap);
      const height = scaledHeight(area, width);
      const canvas = canvasOf(width, height);
      const context = canvas.getContext('2d') as
        OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null;
      if (!context) throw new Error('No canvas to draw the picture on');
      // A smoothed scale: a photo taken down to a tenth of its width by picking single pixels shows jagged edges.
      context.imageSmoothingEnabled = true;
      context.imageSmoothingQuality = 'high';
      context.fillStyle = '#fff';
      context.fillRect(0, 0, width, height);
      context.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, width, height);
      return await encode(canvas, quality);
    } finally {
      bitmap.close();
    }
  },
} satisfies ImageCodecPort;
