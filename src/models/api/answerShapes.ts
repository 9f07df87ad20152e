// The outer shape of a server answer, checked where the answer arrives; what each member means is read
// by the caller's own decoder (data/server/answers).

export class AnswerShapeError extends Error {
  override readonly name = 'AnswerShapeError';
}

/** Reads an answer's body text into its declared shape, or fails with an AnswerShapeError. */
export type AnswerDecoder<T> = (body: string) => T;

function parsed(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    throw new AnswerShapeError(`Not JSON: ${body.slice(0, 40)}`);
  }
}

/** A JSON list. */
export const jsonList: AnswerDecoder<unknown[]> = (body) => {
  const value = parsed(body);
  if (!Array.isArray(value)) throw new AnswerShapeError('Not a JSON list');
  return value;
};

/** A JSON object (not a list, not null). */
export const jsonObject: AnswerDecoder<Record<string, unknown>> = (body) => {
  const value = parsed(body);
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    throw new AnswerShapeError('Not a JSON object');
  return value as Record<string, unknown>;
};

/** Any text: the caller compares it ("1", a quoted "01") or keeps it as it came. */
export const anyText: AnswerDecoder<string> = (body) => body;
