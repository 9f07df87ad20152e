// Strokes of the signature pad as filled outlines, and their export as an SVG file.
import { getStroke } from 'perfect-freehand';

export type Point = readonly [x: number, y: number];
export type Stroke = readonly Point[];

// The width follows the drawing speed between 3 and 6 points: size × (1 ± thinning).
const STROKE_OPTIONS = {
  size: 4.5,
  thinning: 1 / 3,
  smoothing: 0.5,
  streamline: 0.5,
  simulatePressure: true,
} as const;
/** A tap without a move is a dot of the stroke's middle width. */
export const DOT_RADIUS = STROKE_OPTIONS.size / 2;

const round = (n: number) => Math.round(n * 100) / 100;
const mutable = (stroke: Stroke): number[][] => stroke.map(([x, y]) => [x, y]);

/** A single tap, or a stroke whose points all lie on one spot. */
export function isDot(stroke: Stroke): boolean {
  const [first] = stroke;
  return first !== undefined && stroke.every(([x, y]) => x === first[0] && y === first[1]);
}

/** The filled outline of a stroke, as path data, shifted by (dx, dy). */
export function strokePath(stroke: Stroke, dx = 0, dy = 0): string {
  const outline = getStroke(mutable(stroke), STROKE_OPTIONS);
  if (outline.length < 2) return '';
  const at = (i: number) => outline[i % outline.length]!;
  let d = `M${round(at(0)[0]! + dx)},${round(at(0)[1]! + dy)}Q`;
  for (let i = 0; i < outline.length; i++) {
    const [x0, y0] = at(i);
    const [x1, y1] = at(i + 1);
    d += `${round(x0! + dx)},${round(y0! + dy)} ${round((x0! + x1!) / 2 + dx)},${round((y0! + y1!) / 2 + dy)} `;
  }
  return `${d.trimEnd()}Z`;
}

interface Bounds {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

function boundsOf(strokes: readonly Stroke[]): Bounds {
  const b = { minX: Infinity, minY: Infinity, maxX: -Infinity, maxY: -Infinity };
  for (const stroke of strokes) {
    const points = isDot(stroke)
      ? stroke.slice(0, 1).flatMap(([x, y]) => [
          [x - DOT_RADIUS, y - DOT_RADIUS],
          [x + DOT_RADIUS, y + DOT_RADIUS],
        ])
      : getStroke(mutable(stroke), STROKE_OPTIONS);
    for (const [x, y] of points) {
      b.minX = Math.min(b.minX, x!);
      b.minY = Math.min(b.minY, y!);
      b.maxX = Math.max(b.maxX, x!);
      b.maxY = Math.max(b.maxY, y!);
    }
  }
  return b;
}

/** "#494D5F" for 0xFF494D5F. */
export function hexColour(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/**
 * The drawing as an SVG file as wide and high as its strokes: one group filled with the stroke colour,
 * each stroke a filled path, a dot a circle. Null for an empty drawing.
 */
export function signatureSvg(strokes: readonly Stroke[], colour: string): string | null {
  const drawn = strokes.filter((s) => s.length > 0);
  if (drawn.length === 0) return null;
  const b = boundsOf(drawn);
  const width = Math.max(1, Math.ceil(b.maxX - b.minX));
  const height = Math.max(1, Math.ceil(b.maxY - b.minY));
  const shapes = drawn.map((stroke) => {
    if (isDot(stroke)) {
      const [x, y] = stroke[0]!;
      return `<circle cx="${round(x - b.minX)}" cy="${round(y - b.minY)}" r="${DOT_RADIUS}"/>`;
    }
    return `<path d="${strokePath(stroke, -b.minX, -b.minY)}"/>`;
  });
  return (
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<g fill="${colour}">${shapes.join('')}</g></svg>`
  );
}
