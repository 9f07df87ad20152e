// Small value tuples. A tuple equals only a tuple of its own kind with equal values, and equal
// tuples hash alike, so they work as keys in hashed collections.

interface Equatable {
  equals(other: unknown): boolean;
}

interface Hashable {
  hashCode(): number;
}

const hasEquals = (v: unknown): v is Equatable =>
  typeof v === 'object' && v !== null && typeof (v as Partial<Equatable>).equals === 'function';

const hasHashCode = (v: unknown): v is Hashable =>
  typeof v === 'object' && v !== null && typeof (v as Partial<Hashable>).hashCode === 'function';

/** A value's own `equals` when it has one, else identity with NaN equal to itself. */
export function valuesEqual(x: unknown, y: unknown): boolean {
  if (hasEquals(x)) return x.equals(y);
  if (hasEquals(y)) return y.equals(x);
  return x === y || (Number.isNaN(x) && Number.isNaN(y));
}

function stringHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

function identityHash(v: object): number {
  let id = identities.get(v);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(v, id);
  }
  return id;
}

/** Agrees with `valuesEqual`: equal values give the same number. */
export function valueHash(v: unknown): number {
  if (hasHashCode(v)) return v.hashCode() | 0;
  // Compared by its own equals but without a hash of its own: only a constant keeps the two in step.
  if (hasEquals(v)) return 0;
  switch (typeof v) {
    case 'string':
      return stringHash(v);
    case 'number':
      // -0 and 0 are equal, and String(-0) is "0".
      return Number.isInteger(v) && (v | 0) === v ? v | 0 : stringHash(String(v));
    case 'bigint':
      return stringHash(v.toString());
    case 'boolean':
      return v ? 1231 : 1237;
    case 'undefined':
      return 3;
    case 'symbol':
      return stringHash(v.description ?? '');
    case 'object':
      return v === null ? 2 : identityHash(v);
    default:
      return identityHash(v as object);
  }
}

/** The text form of a value as the tuples print it: lists in brackets, maps and records in braces. */
function textOf(v: unknown): string {
  if (Array.isArray(v)) return `[${v.map(textOf).join(', ')}]`;
  if (v instanceof Map) return `{${[...v].map(([k, x]) => `${textOf(k)}: ${textOf(x)}`).join(', ')}}`;
  if (typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === Object.prototype) {
    return `{${Object.entries(v)
      .map(([k, x]) => `${k}: ${textOf(x)}`)
      .join(', ')}}`;
  }
  return String(v);
}

const MEMBERS = ['a', 'b', 'c', 'd'] as const;

abstract class Tuple {
  protected abstract values(): readonly unknown[];

  /** Equal only to a tuple of exactly this kind whose values are pairwise equal. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Tuple) || Object.getPrototypeOf(other) !== Object.getPrototypeOf(this))
      return false;
    const mine = this.values();
    const theirs = other.values();
    return mine.length === theirs.length && mine.every((v, i) => valuesEqual(v, theirs[i]));
  }

  hashCode(): number {
    return this.values().reduce<number>((h, v) => (Math.imul(h, 31) + valueHash(v)) | 0, 17);
  }

  protected members(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    this.values().forEach((v, i) => {
      json[MEMBERS[i] ?? String(i)] = v;
    });
    return json;
  }

  /** JSON.stringify writes a tuple in its `toJson()` form. */
  toJSON(): Record<string, unknown> {
    return this.members();
  }

  toString(): string {
    return textOf(this.members());
  }
}

export class Pair<A, B> extends Tuple {
  constructor(
    readonly a: A,
    readonly b: B,
  ) {
    super();
  }

  protected values(): readonly unknown[] {
    return [this.a, this.b];
  }

  toJson(): { a: A; b: B } {
    return { a: this.a, b: this.b };
  }
}

/** A pair with a third value that may be replaced later. */
export class Triad<A, B, C> extends Pair<A, B> {
  constructor(
    a: A,
    b: B,
    public c: C,
  ) {
    super(a, b);
  }

  protected override values(): readonly unknown[] {
    return [this.a, this.b, this.c];
  }

  override toJson(): { a: A; b: B; c: C } {
    return { a: this.a, b: this.b, c: this.c };
  }
}

/** A pair that can also be read as a list; still equal only to another `CPair`. */
export class CPair<A, B> extends Pair<A, B> {
  toList({ reverse = false }: { reverse?: boolean } = {}): (A | B)[] {
    return reverse ? [this.b, this.a] : [this.a, this.b];
  }
}

export class CTriad<A, B, C> extends CPair<A, B> {
  constructor(
    a: A,
    b: B,
    readonly c: C,
  ) {
    super(a, b);
  }

  protected override values(): readonly unknown[] {
    return [this.a, this.b, this.c];
  }

  override toJson(): { a: A; b: B; c: C } {
    return { a: this.a, b: this.b, c: this.c };
  }
}

export class CQuad<A, B, C, D> extends CTriad<A, B, C> {
  constructor(
    a: A,
    b: B,
    c: C,
    readonly d: D,
  ) {
    super(a, b, c);
  }

  protected override values(): readonly unknown[] {
    return [this.a, this.b, this.c, this.d];
  }

  override toJson(): { a: A; b: B; c: C; d: D } {
    return { a: this.a, b: this.b, c: this.c, d: this.d };
  }
}

/** One span of a text, [start, end); spans are identified by their start. */
export class RenderIndex {
  constructor(
    readonly start: number,
    readonly end: number,
    readonly highlighted: boolean,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof RenderIndex && other.start === this.start;
  }

  hashCode(): number {
    return valueHash(this.start);
  }

  toString(): string {
    return `RenderIndex(${this.start}, ${this.end}, ${this.highlighted})`;
  }
}
