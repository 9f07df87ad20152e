import {
  chain,
  identity,
  isIdentity,
  maxScaleOnAxis,
  scaling,
  translation,
  type Matrix4,
  type Point,
} from './matrix4';

export const MIN_SCALE = 0.8;
export const MAX_SCALE = 2.0;

/**
 * At rest, zooms to twice the size with the tapped point (viewer coordinates) staying where it is;
 * zoomed or panned in any way, goes back to rest.
 */
export function doubleTapTransform(current: Matrix4, position: Point): Matrix4 {
  if (!isIdentity(current)) return identity();
  return chain(translation(-position.x, -position.y), scaling(2));
}

export interface PinchStart {
  matrix: Matrix4;
  focal: Point;
  distance: number;
}

/**
 * Scales the transform at the pinch's start by the change of finger distance, about the start's focal
 * point, which follows the fingers; the overall scale stays within MIN_SCALE..MAX_SCALE.
 */
export function pinchTransform(start: PinchStart, focal: Point, distance: number): Matrix4 {
  const startScale = maxScaleOnAxis(start.matrix);
  const wanted = start.distance > 0 ? distance / start.distance : 1;
  const ratio = Math.min(MAX_SCALE, Math.max(MIN_SCALE, startScale * wanted)) / startScale;
  return chain(
    translation(focal.x, focal.y),
    scaling(ratio),
    translation(-start.focal.x, -start.focal.y),
    start.matrix,
  );
}

/** Moves the transform by the finger's travel; the viewer is not confined to the screen. */
export function panTransform(start: Matrix4, from: Point, to: Point): Matrix4 {
  return chain(translation(to.x - from.x, to.y - from.y), start);
}

// Two taps count as one double tap within these limits, as on the platforms' own gesture detectors.
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP_PX = 40;

/** Tells a second tap-down close in time and place to the first. */
export class DoubleTapDetector {
  private last: { p: Point; t: number } | null = null;

  /** True when this tap-down completes a double tap. */
  down(p: Point, time: number): boolean {
    const last = this.last;
    const isDouble =
      last !== null &&
      time - last.t <= DOUBLE_TAP_MS &&
      Math.hypot(p.x - last.p.x, p.y - last.p.y) <= DOUBLE_TAP_SLOP_PX;
    this.last = isDouble ? null : { p, t: time };
    return isDouble;
  }
}
