/*
 * Plays out claiming and taking over with two in-memory ports, so both tabs run in one process.
 * The cases call claimTab or takeOver through a port and then check the role, the queue's flags,
 * the restart counts or the claim's holder. The role, the notifiers and the database are
 * module-wide, so both ports act on the same ones; listeners and restarts alone are kept per tab.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SqlDatabaseLockedError } from '../../platform/sqlDatabase/errors';
import type { TabMessage, TabsPort } from '../../platform/tabs/port';
import { sectionsDb, setSectionsDatabase } from '../local/database';
import { freshInstall } from '../prefs/testBed.testkit';
import { Notifiers } from '../state/Notifiers';
import * as syncQueue from '../queue/syncQueue';
import { claimTab, takeOver } from './tabOwnership';
import { tabRole } from '../state/tabRole';

/**
 * Two tabs' ports joined as a BroadcastChannel and a Web Lock join them: each hears what the other
 * posts, and one claim is held at a time.
 */
function joinedTabs() {
  const listeners = [new Set<(m: TabMessage) => void>(), new Set<(m: TabMessage) => void>()];
  const restarts = [0, 0];
  const claim: { holder: 0 | 1 | null } = { holder: null };
  const port = (me: 0 | 1): TabsPort => ({
    claim: async () => {
      // Claiming again succeeds for the tab that already holds the claim; only the other tab is
      // refused.
      if (claim.holder !== null && claim.holder !== me) return false;
      claim.holder = me;
      return true;
    },
    release: () => {
      // A release from a tab that does not hold the claim leaves the other tab's claim in place.
      if (claim.holder === me) claim.holder = null;
    },
    // The message reaches the other tab's listeners only, and a microtask later, so post returns
    // before they run.
    post: (message) => queueMicrotask(() => listeners[me === 0 ? 1 : 0]!.forEach((l) => l(message))),
    listen(listener) {
      listeners[me]!.add(listener);
      return () => listeners[me]!.delete(listener);
    },
    restart: () => void (restarts[me] = restarts[me]! + 1),
  });
  return { first: port(0), second: port(1), restarts, claim };
}

const A = 'http://127.0.0.1/data/app/v15/appCVAddAPI.php?id=1&authkey=&sectionID=51104&refID=7';

beforeEach(async () => {
  await freshInstall();
  syncQueue.syncReplay.set(() => undefined);
  Notifiers.syncNotifier.set(false);
  Notifiers.syncStuck.set(null);
});

describe('tab ownership', () => {
  it('the owner starts with the flags of the stored queue, a stuck change included', async () => {
    await syncQueue.writeSyncQueue(A);
    // The stuck entry is addressed by the number the store gave it, so the row is read back first.
    const [row] = await syncQueue.readSyncQueueRows();
    await syncQueue.stickSyncQueueEntry(row!.seq, 'refused');
    expect(await claimTab(joinedTabs().first)).toBe('owner');
    expect(Notifiers.syncNotifier.value).toBe(true);
    expect(Notifiers.syncStuck.value).toMatchObject({ seq: row!.seq, reason: 'refused' });
  });

  it('a tab that cannot take the lock shows the other-tab page', async () => {
    // The claim itself succeeds here; it is the lock error from opening that turns the role to
    // 'elsewhere'.
    setSectionsDatabase({
      open: () => Promise.reject(new SqlDatabaseLockedError('sections.db')),
      deleteDatabase: async () => undefined,
    });
    expect(await claimTab(joinedTabs().first)).toBe('elsewhere');
    expect(tabRole.value).toBe('elsewhere');
  });

  it('a tab whose claim another tab holds shows the other-tab page without opening the data', async () => {
    const tabs = joinedTabs();
    await claimTab(tabs.first);
    let opened = 0;
    setSectionsDatabase({
      // This open never settles, so a claim that wrongly got this far would hang as well as be
      // counted.
      open: () => (opened++, new Promise(() => undefined)),
      deleteDatabase: async () => undefined,
    });
    expect(await claimTab(tabs.second)).toBe('elsewhere');
    expect(tabRole.value).toBe('elsewhere');
    expect(opened).toBe(0);
  });

  it('the owner is known at the claim, before the data has opened', async () => {
    setSectionsDatabase({ open: () => new Promise(() => undefined), deleteDatabase: async () => undefined });
    // Set first, so an 'owner' left by an earlier case cannot satisfy the poll.
    tabRole.set('deciding');
    // Not awaited: the database never opens, so this promise never settles.
    void claimTab(joinedTabs().first);
    await expect.poll(() => tabRole.value).toBe('owner');
  });

  it('take-over: the owner lets go for good and the asking tab starts afresh', async () => {
    const tabs = joinedTabs();
    await claimTab(tabs.first);
    // The wait never ends, so only the owner's 'released' message can finish this take-over.
    await takeOver(tabs.second, () => new Promise(() => undefined));
    expect(tabs.restarts).toEqual([0, 1]);
    // The claim went with the data: the restarted tab takes it.
    expect(tabs.claim.holder).toBeNull();
    expect(tabRole.value).toBe('elsewhere');
    // The first tab reads and writes the queue no more.
    await expect(sectionsDb()).rejects.toThrow(SqlDatabaseLockedError);
    await expect(syncQueue.writeSyncQueue(A)).rejects.toThrow(SqlDatabaseLockedError);
  });

  it('an owner that has gone does not keep the asking tab waiting', async () => {
    const tabs = joinedTabs();
    // Nobody listens in the first tab, so the wait, over at once here, is what finishes the
    // take-over.
    await takeOver(tabs.second, async () => undefined);
    expect(tabs.restarts).toEqual([0, 1]);
  });
});
