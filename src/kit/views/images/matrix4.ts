// 4 × 4 transforms in column-major order, the order CSS matrix3d() takes them in.

export type Matrix4 = readonly number[];

export interface Point {
  x: number;
  y: number;
}

export function identity(): Matrix4 {
  return [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];
}

export function translation(x: number, y: number): Matrix4 {
  return [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, x, y, 0, 1];
}

export function scaling(s: number): Matrix4 {
  return [s, 0, 0, 0, 0, s, 0, 0, 0, 0, s, 0, 0, 0, 0, 1];
}

const at = (m: Matrix4, row: number, col: number) => m[col * 4 + row] ?? 0;

/** a · b: b applies first. */
export function multiply(a: Matrix4, b: Matrix4): Matrix4 {
  const out: number[] = [];
  for (let col = 0; col < 4; col++) {
    for (let row = 0; row < 4; row++) {
      let sum = 0;
      for (let k = 0; k < 4; k++) sum += at(a, row, k) * at(b, k, col);
      out.push(sum);
    }
  }
  return out;
}

/** Several transforms in the order written: `chain(a, b, c)` is a · b · c. */
export function chain(...ms: Matrix4[]): Matrix4 {
  return ms.reduce((acc, m) => multiply(acc, m), identity());
}

export function isIdentity(m: Matrix4): boolean {
  return identity().every((v, i) => m[i] === v);
}

/** The largest scale of the x, y and z axes. */
export function maxScaleOnAxis(m: Matrix4): number {
  const len = (c: number) => Math.hypot(at(m, 0, c), at(m, 1, c), at(m, 2, c));
  return Math.max(len(0), len(1), len(2));
}

export function apply(m: Matrix4, p: Point): Point {
  return {
    x: at(m, 0, 0) * p.x + at(m, 0, 1) * p.y + at(m, 0, 3),
    y: at(m, 1, 0) * p.x + at(m, 1, 1) * p.y + at(m, 1, 3),
  };
}

export function toCss(m: Matrix4): string {
  return `matrix3d(${m.join(', ')})`;
}
