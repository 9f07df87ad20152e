// What the server takes at most, so a change it would refuse is stopped before it is stored.
import { LONGEST_SERVER_FORM_BYTES } from '../../models/serverLimits';

/** Room for the query's other parameters (credentials, ids, the operation) beside an entry's contents. */
const QUERY_ROOM_BYTES = 16 * 1024;

/** Whether an entry's values, once JSON and percent-encoded as the queued request carries them, fit. */
export function fitsServerForm(values: Readonly<Record<string, unknown>>): boolean {
  // Percent-encoding is ASCII, so its length is its size in bytes.
  return encodeURIComponent(JSON.stringify(values)).length + QUERY_ROOM_BYTES <= LONGEST_SERVER_FORM_BYTES;
}
