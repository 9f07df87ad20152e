// A new entry's id is its creation time in milliseconds, which the server also uses as `refID`.
// Two entries made within one millisecond would share it, so an id never repeats or goes back.
let lastId = 0;

export function newEntryId(now: number = Date.now()): number {
  lastId = Math.max(now, lastId + 1);
  return lastId;
}
