// A take-over in a tab where the queue's code never came (its chunk failed to load): the store it
// opened is still let go, so the asking tab does not meet a file held by nobody's claim.
import { expect, it, vi } from 'vitest';
import type { TabMessage, TabsPort } from '../../platform/tabs/port';
import { SqlDatabaseLockedError } from '../../platform/sqlDatabase/errors';
import { sectionsDb } from '../local/database';
import { freshInstall } from '../prefs/testBed.testkit';
import { tabRole } from '../state/tabRole';
import { claimTab } from './tabOwnership';

vi.mock('../queue/sync', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

it('lets the store go and releases the claim when the queue could not be loaded', async () => {
  await freshInstall();
  const listeners = new Set<(m: TabMessage) => void>();
  const posted: TabMessage[] = [];
  let released = 0;
  const tabs: TabsPort = {
    claim: async () => true,
    release: () => void released++,
    post: (message) => void posted.push(message),
    listen: (listener) => (listeners.add(listener), () => listeners.delete(listener)),
    restart: () => undefined,
  };
  // The store opens; the queue's code does not load, which the start logs and goes on from.
  await expect(claimTab(tabs)).rejects.toThrow();
  await sectionsDb();
  listeners.forEach((l) => l({ kind: 'takeOver' }));
  await vi.waitFor(() => expect(posted).toEqual([{ kind: 'released' }]));
  expect(released).toBe(1);
  expect(tabRole.value).toBe('elsewhere');
  // This tab holds the file no more.
  await expect(sectionsDb()).rejects.toThrow(SqlDatabaseLockedError);
});
