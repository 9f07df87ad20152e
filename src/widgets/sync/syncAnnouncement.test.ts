/*
 * Pins the announced sentence for each sync state, with singular, plural and unknown counts; the
 * synced row shows that being offline doesn't change that text.
 */
import { expect, it } from 'vitest';
import { syncAnnouncement } from './syncAnnouncement';

it.each([
  ['syncing', 2, true, 'Saving…'],
  ['synced', 0, false, 'All changes saved'],
  ['waiting', 3, false, 'Offline: 3 changes waiting'],
  ['waiting', 1, false, 'Offline: 1 change waiting'],
  ['waiting', null, false, 'Offline: changes waiting'],
  ['waiting', 2, true, 'Not saved yet: 2 changes waiting'],
] as const)('%s with %s queued, online %s: "%s"', (status, waiting, online, said) => {
  expect(syncAnnouncement(status, waiting, online)).toBe(said);
});
