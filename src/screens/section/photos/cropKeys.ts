// The crop rectangle by keyboard: arrows move it, Shift with an arrow sizes it (right and down grow,
// left and up shrink). Sizes are the view's pixels; the cropper keeps the box on the picture.

export interface CropBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

const STEP = 8;
const SMALLEST = 16;

/** The box after a key, or null when the key is not the crop's. */
export function cropBoxAfterKey(box: CropBox, key: string, shift: boolean): CropBox | null {
  const dx = key === 'ArrowRight' ? STEP : key === 'ArrowLeft' ? -STEP : 0;
  const dy = key === 'ArrowDown' ? STEP : key === 'ArrowUp' ? -STEP : 0;
  if (dx === 0 && dy === 0) return null;
  if (!shift) return { ...box, left: box.left + dx, top: box.top + dy };
  return {
    ...box,
    width: Math.max(SMALLEST, box.width + dx),
    height: Math.max(SMALLEST, box.height + dy),
  };
}
