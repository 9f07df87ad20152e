import { createLogger } from '../kit/logger';

const log = createLogger('Store: ');

/**
 * What a page says when the data on this device could not be read: a sentence of ours with a way on.
 * The engine's own text (SQL, result codes) goes to the log, never to the screen.
 */
export function storeReadFailureText(what: string, error?: unknown): string {
  if (error !== undefined)
    log(`${what} could not be read: `, error instanceof Error ? error.message : String(error));
  return `${what} could not be read on this device. Try again; if it keeps failing, resync your data from the Account page.`;
}
