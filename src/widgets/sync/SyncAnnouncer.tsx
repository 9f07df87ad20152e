import { useEffect, useRef, useState } from 'react';
import { countSyncQueue } from '../../data/queue/syncQueue';
import { globals } from '../../data/state/globals';
import { useRx } from '../../kit/useRx';
import { syncAnnouncement } from './syncAnnouncement';
import { useSyncStatus } from './syncStatus';

/**
 * A polite live region that says the sync state when it changes ("Saving…", "All changes saved",
 * "Offline: 3 changes waiting"); the state at start is not news, so it stays quiet until then.
 */
export function SyncAnnouncer() {
  const status = useSyncStatus();
  const online = useRx(globals.isConnected);
  const [text, setText] = useState('');
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    let current = true;
    // Without the count the state is still told.
    const waiting = status === 'waiting' ? countSyncQueue().catch(() => null) : Promise.resolve(null);
    void waiting.then((n) => current && setText(syncAnnouncement(status, n, online)));
    return () => {
      current = false;
    };
  }, [status, online]);
  return (
    <div role="status" aria-live="polite" className="qv-sr-only" data-testid="sync-announcer">
      {text}
    </div>
  );
}
