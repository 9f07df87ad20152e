// Hostile bodies every decoder table runs, and a way to look at what a decoder gave or why it failed.
import { expect } from 'vitest';
import { AnswerFormError } from '../decode';

/** A JSON text of one megabyte. */
export const MEGABYTE_TEXT = JSON.stringify('x'.repeat(1 << 20));
export const HTML_ERROR_PAGE = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';

/** What a decoder gave, or the operation and message of its failure; any other error fails the test. */
export function outcome<T>(read: () => T): { value: T } | { operation: string; message: string } {
  try {
    return { value: read() };
  } catch (error) {
    if (!(error instanceof AnswerFormError)) throw error;
    // A failure describes the answer; it never quotes it (answers carry keys).
    if (error.message.length > 200)
      throw new Error(`A failure message quotes the answer: ${error.message.length}`, { cause: error });
    return { operation: error.operation, message: error.message };
  }
}

/** The failure a table row expects: the operation and a pattern of its message. */
export const failure = (operation: string, message: RegExp) => ({
  operation,
  message: expect.stringMatching(message) as unknown as string,
});

/** A table row: its name, the body and what the decoder gives. */
export type Case = [name: string, body: string, expected: unknown];

/** Hostile bodies that fail every JSON decoder, with what each failure says. */
export const hostile = (operation: string, expected: string): Case[] => [
  ['an HTML error page', HTML_ERROR_PAGE, failure(operation, /HTML page/)],
  ['a 1 MB string', MEGABYTE_TEXT, failure(operation, new RegExp(`answer is a text, expected ${expected}`))],
  ['null', 'null', failure(operation, new RegExp(`answer is null, expected ${expected}`))],
];
