// Semantic versions of the licence agreement: parsing and their order.

type Identifier = number | string;

const FORM =
  /^(\d+)\.(\d+)\.(\d+)(?:-([0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*))?(?:\+([0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*))?$/;

function identifiers(part: string | undefined): Identifier[] | null {
  if (part === undefined) return null;
  return part.split('.').map((id) => (/^\d+$/.test(id) ? Number(id) : id));
}

export class SemVer {
  private constructor(
    /** The text it was parsed from. */
    readonly text: string,
    readonly major: number,
    readonly minor: number,
    readonly patch: number,
    readonly preRelease: readonly Identifier[] | null,
    readonly build: readonly Identifier[] | null,
  ) {}

  /** Throws a SyntaxError for any text that is not a whole version. */
  static parse(text: string): SemVer {
    const m = FORM.exec(text);
    if (!m) throw new SyntaxError(`Not a semantic version: "${text}"`);
    return new SemVer(text, Number(m[1]), Number(m[2]), Number(m[3]), identifiers(m[4]), identifiers(m[5]));
  }

  static tryParse(text: string): SemVer | null {
    try {
      return SemVer.parse(text);
    } catch {
      return null;
    }
  }

  compareTo(other: SemVer): number {
    const core = this.major - other.major || this.minor - other.minor || this.patch - other.patch;
    if (core !== 0) return Math.sign(core);
    // A release ranks above its pre-releases.
    const pre = compareOptional(this.preRelease, other.preRelease, 1);
    if (pre !== 0) return pre;
    // A build part ranks above none.
    return compareOptional(this.build, other.build, -1);
  }

  equals(other: unknown): boolean {
    return other instanceof SemVer && this.compareTo(other) === 0;
  }

  toString(): string {
    return this.text;
  }
}

/** `absentRank` is what an absent list compares as against a present one. */
function compareOptional(
  a: readonly Identifier[] | null,
  b: readonly Identifier[] | null,
  absentRank: 1 | -1,
): number {
  if (a === null && b === null) return 0;
  if (a === null) return absentRank;
  if (b === null) return -absentRank;
  return compareLists(a, b);
}

function compareLists(a: readonly Identifier[], b: readonly Identifier[]): number {
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    const c = compareIdentifiers(a[i]!, b[i]!);
    if (c !== 0) return c;
  }
  return Math.sign(a.length - b.length);
}

function compareIdentifiers(a: Identifier, b: Identifier): number {
  if (typeof a === 'number' && typeof b === 'number') return Math.sign(a - b);
  if (typeof a === 'number') return -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}
