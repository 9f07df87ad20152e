export interface ClipSize {
  width: number;
  height: number;
}

export interface QuadraticPoint {
  x: number;
  y: number;
}

/**
 * An outline whose lower edge is a curve: it meets the sides at `curveBase - curveDepth` and runs
 * through `curveBase` in the middle. y grows downwards; the area kept is above the curve.
 */
export class CurveClipper {
  constructor(
    readonly curveBase: number,
    readonly curveDepth: number,
  ) {}

  /** The outline as an SVG path, for CSS `clip-path: path(...)`. */
  getClip({ width: w }: ClipSize): string {
    const side = this.curveBase - this.curveDepth;
    const control = this.curveBase + this.curveDepth;
    return `M 0 0 L 0 ${side} Q ${w / 2} ${control} ${w} ${side} L ${w} 0 Z`;
  }

  /** The lower edge at t from 0 (left) to 1 (right). */
  curveAt(width: number, t: number): QuadraticPoint {
    const side = this.curveBase - this.curveDepth;
    const control = this.curveBase + this.curveDepth;
    const u = 1 - t;
    return {
      x: 2 * u * t * (width / 2) + t * t * width,
      y: u * u * side + 2 * u * t * control + t * t * side,
    };
  }

  /** Always: the outline is worked out again on every layout. */
  shouldReclip(_previous: CurveClipper): boolean {
    return true;
  }
}
