// JSON as the server reads it. Key order inside `contents` is part of the wire form, and a plain JS
// object moves integer-like keys ("51104") to the front, so maps that may hold such keys are Maps.

/** A number the server expects with a fraction: 500 is written 500.0. */
export class Real {
  constructor(readonly value: number) {}
}

export type WireValue =
  | null
  | string
  | number
  | boolean
  | Real
  | readonly WireValue[]
  | ReadonlyMap<string, WireValue>
  | { readonly [key: string]: WireValue };

/** A real number's text: at least one digit after the point. */
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Compact JSON (no white space, non-ASCII kept as characters), Maps in insertion order. */
export function writeJson(value: WireValue): string {
  if (value === null) return 'null';
  if (value instanceof Real) return Number.isFinite(value.value) ? realText(value.value) : 'null';
  if (typeof value !== 'object') return JSON.stringify(value) ?? 'null';
  if (Array.isArray(value)) return `[${(value as readonly WireValue[]).map(writeJson).join(',')}]`;
  const entries = value instanceof Map ? [...value.entries()] : Object.entries(value);
  return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${writeJson(v as WireValue)}`).join(',')}}`;
}

/** Ordered map from pairs: `jsonMap([['cvid', '7'], ['sectionOrder', [...]]])`. */
export function jsonMap(pairs: readonly (readonly [string, WireValue])[]): Map<string, WireValue> {
  return new Map(pairs);
}
