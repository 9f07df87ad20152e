// What a failure tells the user. The raw error (an SQL message, a stack, a status code) means nothing
// to them and may show what it should not: it goes to the developer's log, the screen gets a sentence
// of ours with a way on.
import { createLogger } from '../../kit/logger';

const log = createLogger('Failure: ');

export const OFFLINE_TEXT = 'You seem to be offline. Please check your connection and try again.';
export const STORAGE_FULL_TEXT = 'Your device has no room left. Please free some space and try again.';
export const TRY_AGAIN_TEXT = 'Please try again. If it keeps happening, close the app and open it again.';

const named = (error: unknown) => (error instanceof Error ? `${error.name} ${error.message}` : String(error));

/** The way on for a failure, in our words; the failure itself is logged. */
export function failureText(error: unknown): string {
  const raw = named(error);
  log(raw);
  // The local store's refusals for want of room name it so (SqlStorageFullError, "has no room").
  if (/QuotaExceeded|SQLITE_FULL|SqlStorageFullError|has no room|disk (is )?full|no space left/i.test(raw))
    return STORAGE_FULL_TEXT;
  const offline = typeof navigator !== 'undefined' && navigator.onLine === false;
  if (offline || /Failed to fetch|NetworkError|Load failed|network request failed/i.test(raw))
    return OFFLINE_TEXT;
  return TRY_AGAIN_TEXT;
}
