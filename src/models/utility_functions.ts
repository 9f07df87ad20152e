import { formatDate, parseIsoDateTime } from '../kit/dates';
import { createLogger } from '../kit/logger';

const log = createLogger('UtilityFunctions: ');

/** Date texts as the database and the server keep them. */
export const DTU = {
  dbDateString(date: Date): string {
    return formatDate(date, 'yyyy-MM-dd');
  },
};

/** A stored date in whatever form it comes: a text is read as ISO 8601 (local time when it names no zone). */
export function alwaysDateTime(value: unknown): Date | undefined {
  log(
    'alwaysDateTime() called with value: ',
    String(value),
    ' of type ',
    value === null ? 'Null' : typeof value,
  );
  if (value === null || value === undefined) return undefined;
  if (value instanceof Date) return value;
  if (typeof value === 'string') return parseIsoDateTime(value);
  throw new TypeError(`alwaysDateTime cannot read a value of type ${typeof value}`);
}
