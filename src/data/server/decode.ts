// Decoders for the server's answers: each gives a typed value or fails with an AnswerFormError that
// names the operation and what was wrong. A handful of our own combinators: the loose forms the server
// really sends (numbers as text or as numbers, refusals as `{}` or `[]`) need rules of our own anyway.
// Messages name where and what kind of value was found, never the value: answers carry keys.

/** An answer that arrived but is not of the form its operation reads. */
export class AnswerFormError extends Error {
  override readonly name = 'AnswerFormError';
  constructor(
    readonly operation: string,
    readonly problem: string,
  ) {
    super(`The answer to "${operation}" ${problem}`);
  }
}

/** A value that does not fit, with where it sits; `decodeJson` turns it into an AnswerFormError. */
class Mismatch extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly found: string,
  ) {
    super(`${path} is ${found}, expected ${expected}`);
  }
}

/** Reads a decoded JSON value found at `path`; throws through `fail` when it does not fit. */
export type Decoder<T> = (value: unknown, path: string) => T;

export type JsonScalar = string | number | boolean | null;
export type JsonObject = Record<string, unknown>;

/** What kind of value this is, for a failure message. */
export function kindOf(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return value === '' ? 'an empty text' : 'a text';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

export function fail(path: string, expected: string, value: unknown): never {
  throw new Mismatch(path, expected, kindOf(value));
}

export const str: Decoder<string> = (value, path) =>
  typeof value === 'string' ? value : fail(path, 'a text', value);

/** A text or a finite number, as text: the server writes numbers either way. */
export const text: Decoder<string> = (value, path) => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fail(path, 'a text or a number', value);
};

/** A JSON value other than an object or a list. */
export const scalar: Decoder<JsonScalar> = (value, path) =>
  value === null || ['string', 'number', 'boolean'].includes(typeof value)
    ? (value as JsonScalar)
    : fail(path, 'a text, a number, true/false or null', value);

/** Any JSON value, kept as it came. */
export const anything: Decoder<unknown> = (value) => value;

/** Any JSON object, its members unread. */
export const object: Decoder<JsonObject> = (value, path) =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonObject)
    : fail(path, 'an object', value);

export function list<T>(item: Decoder<T>): Decoder<T[]> {
  return (value, path) => {
    if (!Array.isArray(value)) return fail(path, 'a list', value);
    return value.map((element, index) => item(element, `${path}[${index}]`));
  };
}

/** Absent or null reads as undefined. */
export function optional<T>(decoder: Decoder<T>): Decoder<T | undefined> {
  return (value, path) => (value === undefined || value === null ? undefined : decoder(value, path));
}

/** An object with these members; members not named are ignored. */
export function fields<T extends object>(shape: {
  [K in keyof T]: Decoder<T[K]>;
}): Decoder<T> {
  return (value, path) => {
    const source = object(value, path);
    const result = {} as T;
    for (const key of Object.keys(shape) as (keyof T & string)[]) {
      result[key] = shape[key](Object.hasOwn(source, key) ? source[key] : undefined, `${path}.${key}`);
    }
    return result;
  };
}

/** Parses the body as JSON and reads it; every failure is an AnswerFormError naming `operation`. */
export function decodeJson<T>(operation: string, body: string, decoder: Decoder<T>): T {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    const looksHtml = /^\s*</.test(body);
    throw new AnswerFormError(operation, looksHtml ? 'is an HTML page, not JSON' : 'is not JSON');
  }
  return decodeValue(operation, value, decoder);
}

/** Reads an already decoded value, e.g. one kept in storage. */
export function decodeValue<T>(operation: string, value: unknown, decoder: Decoder<T>): T {
  try {
    return decoder(value, 'answer');
  } catch (error) {
    if (error instanceof Mismatch) throw new AnswerFormError(operation, `does not fit: ${error.message}`);
    throw error;
  }
}

/** A text answer: `read` gives the value or undefined, which fails with `expected`. */
export function decodeText<T>(
  operation: string,
  body: string,
  expected: string,
  read: (body: string) => T | undefined,
): T {
  const value = read(body);
  if (value === undefined) {
    const kind = /^\s*</.test(body) ? 'an HTML page' : body === '' ? 'empty' : 'another text';
    throw new AnswerFormError(operation, `is ${kind}, expected ${expected}`);
  }
  return value;
}
