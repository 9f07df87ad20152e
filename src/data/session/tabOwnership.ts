// One tab owns the local data and the sync queue: the tab that holds the database's lock. Another
// tab writes nothing and offers to take over, which makes the owner let go and show the same page.
import { createLogger } from '../../kit/logger';
import { SqlDatabaseLockedError } from '../../platform/sqlDatabase/errors';
import type { TabsPort } from '../../platform/tabs/port';
import { loadOnce } from '../../kit/loadOnce';
import { tabRole, type TabRole } from '../state/tabRole';

const log = createLogger('Tabs: ');

/** How long a take-over waits for the owner's answer: a tab that has gone answers nothing. */
export const TAKE_OVER_WAIT_MS = 3_000;

// The store and the queue load once the data opens: the claim itself is on the first start's road.
const store = loadOnce(() => import('../local/database'));
const queue = loadOnce(() => import('../queue/sync'));

let stopListening: () => void = () => undefined;

/**
 * Start-up: this tab owns the data when it holds the tabs' claim. The role is known as soon as the
 * claim answers; the database opens behind it (once `openAfter` settles, when given), so a page that
 * needs no data does not wait for it. A caller that needs the data earlier opens it by asking for it.
 */
export async function claimTab(tabs: TabsPort, openAfter?: Promise<unknown>): Promise<TabRole> {
  stopListening();
  if (!(await tabs.claim())) return elsewhere();
  stopListening = tabs.listen((message) => {
    if (message.kind === 'takeOver') void letGo(tabs);
  });
  tabRole.set('owner');
  await openAfter;
  try {
    await (await store()).sectionsDb();
  } catch (error) {
    if (!(error instanceof SqlDatabaseLockedError)) throw error;
    // A tab that takes no claim (an older version of the app) holds the file.
    stopListening();
    tabs.release();
    return elsewhere();
  }
  // The flags tell the stored queue's state before any replay runs.
  await (
    await queue()
  )
    .refreshSyncState()
    .catch((error: unknown) => log('The queue state could not be read: ', String(error)));
  return 'owner';
}

function elsewhere(): TabRole {
  log('The app is open in another tab');
  tabRole.set('elsewhere');
  return 'elsewhere';
}

async function letGo(tabs: TabsPort): Promise<void> {
  log('Another tab takes over');
  stopListening();
  try {
    // A module whose code never loaded has nothing running to stop; the other still lets go.
    const [db, sync] = await Promise.all([store().catch(() => undefined), queue().catch(() => undefined)]);
    sync?.stopSync();
    tabRole.set('elsewhere');
    await db?.yieldSectionsDb();
  } finally {
    tabRole.set('elsewhere');
    tabs.release();
    tabs.post({ kind: 'released' });
  }
}

/** The other-tab page's button: asks the owner to let go, then starts afresh as the owner. */
export function takeOver(tabs: TabsPort, wait: (ms: number) => Promise<void> = sleep): Promise<void> {
  return new Promise<void>((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      unlisten();
      tabs.restart();
      resolve();
    };
    const unlisten = tabs.listen((message) => {
      if (message.kind === 'released') finish();
    });
    tabs.post({ kind: 'takeOver' });
    void wait(TAKE_OVER_WAIT_MS).then(finish);
  });
}

// timer: the longest a take-over waits for the other tab to let go; tests hand in their own wait.
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
