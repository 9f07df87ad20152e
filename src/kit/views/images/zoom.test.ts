/*
 * Checks the matrices behind image zooming by applying them to points and reading back their
 * scale, then the tap detector and the clip curve. A pinch or pan is computed from the matrix at
 * the gesture's start, so each case hands over that start and not a previous step. The detector
 * keeps the last tap between calls, so the order of calls in its test matters.
 */
import { describe, expect, it } from 'vitest';
import { CurveClipper } from './CurveClipper';
import { apply, chain, identity, isIdentity, maxScaleOnAxis, scaling, translation } from './matrix4';
import {
  DoubleTapDetector,
  doubleTapTransform,
  MAX_SCALE,
  MIN_SCALE,
  panTransform,
  pinchTransform,
} from './zoom';

describe('double-tap zoom', () => {
  it('at rest zooms to twice the size with the tapped point staying put', () => {
    const tapped = { x: 120, y: 300 };
    const zoomed = doubleTapTransform(identity(), tapped);
    expect(maxScaleOnAxis(zoomed)).toBe(2);
    expect(apply(zoomed, tapped)).toEqual(tapped);
    // The point is doubled first and then shifted by the negated tap: the origin lands at (-120,
    // -300), while the tapped x gives 2 × 120 - 120 = 120.
    expect(apply(zoomed, { x: 0, y: 0 })).toEqual({ x: -120, y: -300 });
  });

  it.each([
    ['zoomed by a double tap', doubleTapTransform(identity(), { x: 10, y: 10 })],
    ['only panned', translation(5, 0)],
    ['pinched', scaling(1.3)],
  ])('%s, it returns to rest', (_case, m) => {
    expect(isIdentity(doubleTapTransform(m, { x: 50, y: 50 }))).toBe(true);
  });

  it('two tap-downs count as a double tap only when close in time and place', () => {
    const d = new DoubleTapDetector();
    expect(d.down({ x: 0, y: 0 }, 1000)).toBe(false);
    expect(d.down({ x: 10, y: 5 }, 1200)).toBe(true);
    // The completed double tap cleared the remembered one, so 50 ms later there is nothing to
    // compare with.
    expect(d.down({ x: 10, y: 5 }, 1250)).toBe(false); // a third tap starts afresh
    // 450 ms after the tap at 1250, over the limit of 300; this tap is remembered in its place.
    expect(d.down({ x: 10, y: 5 }, 1700)).toBe(false); // too late
    // Only 50 ms later, but 190 px away where 40 are allowed.
    expect(d.down({ x: 200, y: 5 }, 1750)).toBe(false); // too far
  });
});

describe('pinch zoom', () => {
  const start = { matrix: identity(), focal: { x: 100, y: 100 }, distance: 100 };

  it.each([
    [150, 1.5],
    [1000, MAX_SCALE],
    [10, MIN_SCALE],
  ])('fingers %s apart (from 100) scale by %s, about the focal point', (distance, scale) => {
    // The wanted scale is distance / 100: 1000 asks for 10 and is held at 2, 10 asks for 0.1 and
    // is held at 0.8.
    const m = pinchTransform(start, start.focal, distance);
    expect(maxScaleOnAxis(m)).toBeCloseTo(scale);
    expect(apply(m, start.focal).x).toBeCloseTo(100);
  });

  it('keeps the bounds across gestures: a second pinch from 1.8 stops at 2', () => {
    const first = pinchTransform(start, start.focal, 180);
    // The limit applies to the overall scale: 1.8 × 200 / 100 = 3.6 is cut to 2, so this gesture
    // adds a ratio of only 2 / 1.8.
    const second = pinchTransform({ ...start, matrix: first }, start.focal, 200);
    expect(maxScaleOnAxis(second)).toBeCloseTo(MAX_SCALE);
  });

  it('the focal point follows the fingers, and a pan is not confined', () => {
    const moved = pinchTransform(start, { x: 130, y: 90 }, 100);
    expect(apply(moved, start.focal)).toEqual({ x: 130, y: 90 });
    const panned = panTransform(chain(scaling(2)), { x: 0, y: 0 }, { x: -5000, y: 40 });
    // The pan is added after the scaling, so it is not doubled: 2 × 1 - 5000 = -4998 and 2 × 1 +
    // 40 = 42.
    expect(apply(panned, { x: 1, y: 1 })).toEqual({ x: -4998, y: 42 });
  });
});

describe('CurveClipper', () => {
  it('with base 40 and depth 25 keeps the area above a curve from height 15 at the sides to 40 in the middle', () => {
    const clipper = new CurveClipper(40, 25);
    // The sides sit at 40 - 25 = 15 and the control point at 40 + 25 = 65. A quadratic curve
    // reaches (15 + 2 × 65 + 15) / 4 = 40 in its middle.
    expect(clipper.getClip({ width: 300, height: 100 })).toBe('M 0 0 L 0 15 Q 150 65 300 15 L 300 0 Z');
    expect(clipper.curveAt(300, 0)).toEqual({ x: 0, y: 15 });
    expect(clipper.curveAt(300, 0.5)).toEqual({ x: 150, y: 40 });
    expect(clipper.curveAt(300, 1)).toEqual({ x: 300, y: 15 });
    expect(clipper.shouldReclip(new CurveClipper(40, 25))).toBe(true);
  });
});
