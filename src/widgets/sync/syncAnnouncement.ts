import type { SyncStatus } from './syncStatus';

/** What a screen reader is told when the sync state changes; `waiting` is the queue's length, if known. */
export function syncAnnouncement(status: SyncStatus, waiting: number | null, online: boolean): string {
  if (status === 'syncing') return 'Saving…';
  if (status === 'synced') return 'All changes saved';
  const changes = waiting === null ? 'changes' : `${waiting} ${waiting === 1 ? 'change' : 'changes'}`;
  return online ? `Not saved yet: ${changes} waiting` : `Offline: ${changes} waiting`;
}
