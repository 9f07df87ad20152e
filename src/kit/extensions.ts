// Everyday operations on built-in values, grouped by the type they act on; the receiver comes first.

/** Truncation toward zero that never yields -0, so counts compare and print as plain numbers. */
const trunc = (x: number): number => Math.trunc(x) + 0;

// ---- Texts ----

// Anchored at the start only. The "+-/" in the class is a range ("+", ",", "-", ".", "/").
const EMAIL = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

// At least five digits, optionally split by single separators; matches anywhere in the text.
const PHONE = /\+?\d{1,4}?[-.\s]?\(?\d{1,3}?\)?[-.\s]?\d{1,4}[-.\s]?\d{1,4}[-.\s]?\d{1,9}/;

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

// One emoji: a keycap, or a pictograph / presentation character / modifier / regional indicator
// with its trailing variation selectors, skin-tone modifiers and tag characters. ZWJ only joins
// emoji, so joiners in scripts that shape with them are left alone.
const EMOJI_ELEMENT = String.raw`(?:[#*0-9]\uFE0F?\u20E3|[\p{Extended_Pictographic}\p{Emoji_Presentation}\p{Emoji_Modifier}\p{Regional_Indicator}])[\uFE0E\uFE0F\p{Emoji_Modifier}\u{E0020}-\u{E007F}]*`;
const EMOJI = new RegExp(`${EMOJI_ELEMENT}(?:\\u200D${EMOJI_ELEMENT})*`, 'gu');

function isEmail(text: string): boolean {
  return EMAIL.test(text);
}

function isPhoneNumber(text: string): boolean {
  return PHONE.test(text);
}

/** An absolute URI: it parses, has a scheme and carries no fragment. */
function isURL(text: string): boolean {
  if (!SCHEME.test(text) || text.includes('#')) return false;
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}

function removeEmoji(text: string): string {
  return text.replace(EMOJI, '').trim();
}

/** First character in upper case, the rest unchanged; the empty text stays empty. */
function sentenceCase(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return '';
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + text.slice(head.length);
}

export const StringUtils = { isEmail, isPhoneNumber, isURL, removeEmoji, sentenceCase } as const;

// ---- Texts that may be absent ----

const INT = /^[+-]?\d+$/;
const DOUBLE = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A whole number in decimal digits (optional sign, surrounding blanks ignored); none past the exact integer range. */
function toInt(text?: string | null): number | undefined {
  const t = (text ?? '').trim();
  if (!INT.test(t)) return undefined;
  const n = Number(t) + 0;
  return Number.isSafeInteger(n) ? n : undefined;
}

/** A finite real number in decimal notation with optional fraction and exponent. */
function toDouble(text?: string | null): number | undefined {
  const t = (text ?? '').trim();
  if (!DOUBLE.test(t)) return undefined;
  const n = Number(t) + 0;
  return Number.isFinite(n) ? n : undefined;
}

function isNumeric(text?: string | null): boolean {
  return toDouble(text) !== undefined;
}

export const StringNUtils = { toInt, toDouble, isNumeric } as const;

// ---- Time spans ----

/** A time span in whole microseconds; negative for a span backwards in time. */
export interface Duration {
  readonly microseconds: number;
}

export interface DurationParts {
  days?: number;
  hours?: number;
  minutes?: number;
  seconds?: number;
  milliseconds?: number;
  microseconds?: number;
}

const US_PER_MS = 1_000;
const US_PER_SECOND = 1_000 * US_PER_MS;
const US_PER_MINUTE = 60 * US_PER_SECOND;
const US_PER_HOUR = 60 * US_PER_MINUTE;
const US_PER_DAY = 24 * US_PER_HOUR;

export function duration(parts: DurationParts = {}): Duration {
  const { days = 0, hours = 0, minutes = 0, seconds = 0, milliseconds = 0, microseconds = 0 } = parts;
  return {
    microseconds: trunc(
      days * US_PER_DAY +
        hours * US_PER_HOUR +
        minutes * US_PER_MINUTE +
        seconds * US_PER_SECOND +
        milliseconds * US_PER_MS +
        microseconds,
    ),
  };
}

export interface PrettyFlags {
  year?: boolean;
  month?: boolean;
  week?: boolean;
  day?: boolean;
  hour?: boolean;
  minute?: boolean;
  second?: boolean;
  millisecond?: boolean;
  microsecond?: boolean;
}

export interface HighestOnlyFlags {
  year?: boolean;
  month?: boolean;
  week?: boolean;
  millisecond?: boolean;
  microsecond?: boolean;
}

type Unit = keyof PrettyFlags;

const UNITS: readonly { unit: Unit; micros: number; one: string; many: string }[] = [
  { unit: 'year', micros: 365 * US_PER_DAY, one: 'Year', many: 'Years' },
  { unit: 'month', micros: 30 * US_PER_DAY, one: 'Month', many: 'Months' },
  { unit: 'week', micros: 7 * US_PER_DAY, one: 'Week', many: 'Weeks' },
  { unit: 'day', micros: US_PER_DAY, one: 'Day', many: 'Days' },
  { unit: 'hour', micros: US_PER_HOUR, one: 'Hour', many: 'Hours' },
  { unit: 'minute', micros: US_PER_MINUTE, one: 'Minute', many: 'Minutes' },
  { unit: 'second', micros: US_PER_SECOND, one: 'Second', many: 'Seconds' },
  { unit: 'millisecond', micros: US_PER_MS, one: 'Millisecond', many: 'Milliseconds' },
  { unit: 'microsecond', micros: 1, one: 'Microsecond', many: 'Microseconds' },
];

const inDays = (span: Duration): number => trunc(span.microseconds / US_PER_DAY);
const inHours = (span: Duration): number => trunc(span.microseconds / US_PER_HOUR);
const inMinutes = (span: Duration): number => trunc(span.microseconds / US_PER_MINUTE);
const inSeconds = (span: Duration): number => trunc(span.microseconds / US_PER_SECOND);
const inMilliseconds = (span: Duration): number => trunc(span.microseconds / US_PER_MS);
const inWeeks = (span: Duration): number => trunc(inDays(span) / 7);
const inMonths = (span: Duration): number => trunc(inDays(span) / 30);
const inYears = (span: Duration): number => trunc(inDays(span) / 365);

/** The span broken down into the selected units, largest first; a negative span reads as its magnitude. */
function prettyStringCustom(span: Duration, flags: PrettyFlags = {}): string {
  let remainder = Math.abs(span.microseconds);
  const parts: string[] = [];
  for (const { unit, micros, one, many } of UNITS) {
    if (flags[unit] !== true) continue;
    const n = trunc(remainder / micros);
    if (n > 0) {
      parts.push(`${n} ${n === 1 ? one : many}`);
      remainder -= n * micros;
    }
  }
  return parts.join(', ');
}

/** The span in its largest non-zero unit only; counts are signed, so a negative span gives "0 Seconds". */
function prettyStringHighestOnly(span: Duration, flags: HighestOnlyFlags = {}): string {
  const { year = true, month = true, week = true, millisecond = false, microsecond = false } = flags;
  const steps: [boolean, Unit][] = [
    [year && inYears(span) > 0, 'year'],
    [month && inMonths(span) > 0, 'month'],
    [week && inWeeks(span) > 0, 'week'],
    [inDays(span) > 0, 'day'],
    [inHours(span) > 0, 'hour'],
    [inMinutes(span) > 0, 'minute'],
    [inSeconds(span) > 0, 'second'],
    [millisecond && inMilliseconds(span) > 0, 'millisecond'],
    [microsecond && span.microseconds > 0, 'microsecond'],
  ];
  const hit = steps.find(([holds]) => holds);
  return hit ? prettyStringCustom(span, { [hit[1]]: true }) : '0 Seconds';
}

export const DurationUtils = {
  inDays,
  inHours,
  inMinutes,
  inSeconds,
  inMilliseconds,
  inWeeks,
  inMonths,
  inYears,
  prettyStringCustom,
  prettyStringHighestOnly,
} as const;

// ---- Maps ----

/** The key of the first entry, in the map's order, that passes the test. */
function keyWhere<K, V>(map: ReadonlyMap<K, V>, test: (key: K, value: V) => boolean): K {
  for (const [key, value] of map) if (test(key, value)) return key;
  throw new Error('Key Not Found');
}

/** A new map holding the given keys that the map has, in the order of `keys`. */
function filter<K, V>(map: ReadonlyMap<K, V>, keys: Iterable<K>): Map<K, V> {
  const result = new Map<K, V>();
  for (const key of keys) {
    if (map.has(key) && !result.has(key)) result.set(key, map.get(key) as V);
  }
  return result;
}

export const MapUtils = { keyWhere, filter } as const;

// ---- Truth values ----

export const BoolUtils = {
  toNumericString: (b: boolean): string => (b ? '1' : '0'),
} as const;

// ---- Random numbers ----

export interface RandomGenerator {
  /** A whole number drawn uniformly from 0 up to, not including, `max`. */
  nextInt(max: number): number;
}

export const defaultRandom: RandomGenerator = {
  nextInt(max) {
    if (!Number.isInteger(max) || max <= 0)
      throw new RangeError(`max must be a positive whole number: ${max}`);
    return Math.floor(Math.random() * max);
  },
};

export const RandomUtils = {
  /** A whole number from 5 to 14 inclusive. */
  randomInt: (random: RandomGenerator = defaultRandom): number => random.nextInt(10) + 5,
} as const;
