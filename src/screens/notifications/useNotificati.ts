// The inbox page's state: stores the notification it was opened with once, then lists the inbox.
import { useCallback, useEffect, useRef, useState } from 'react';
import { createLogger } from '../../kit/logger';
import type { PushNotification } from '../../platform/push/port';
import * as notificationDatabase from '../../services/push/notificationDatabase';
import type { NotificationRow } from '../../services/push/notificationDatabase';

const log = createLogger('Notificati: ');

export const LOAD_FAILED = 'Your notifications could not be read. Please try again.';
export const CLEAR_FAILED = 'Your notifications could not be cleared. Please try again.';
export const DELETE_FAILED = 'The notification could not be deleted. Please try again.';

export type InboxState =
  | { phase: 'loading' }
  | { phase: 'failed'; message: string }
  | { phase: 'ready'; rows: NotificationRow[]; error: string | null };

const routeOf = (n: PushNotification): string => {
  const v = n.additionalData?.makeRoute;
  return v === undefined || v === null ? '' : String(v);
};

export function useNotificati(notification: PushNotification | undefined) {
  const [state, setState] = useState<InboxState>({ phase: 'loading' });
  const stored = useRef(false);
  const storing = useRef<Promise<void> | null>(null);
  // Each change of the shown state takes a number; a read that a later change overtook is dropped.
  const turn = useRef(0);

  // Gives the state to show; the page's start and every reload set it.
  const read = useCallback(async (): Promise<InboxState> => {
    try {
      if (notification && !stored.current) {
        // Reads that overlap (the store itself tells the page of a row) share the one store.
        storing.current ??= notificationDatabase
          .insertNoti(notification.title ?? null, notification.body ?? '', routeOf(notification))
          .then(() => void (stored.current = true))
          .finally(() => (storing.current = null));
        await storing.current;
      }
      const rows = await notificationDatabase.getAllNoti();
      log('Notifications: ', rows);
      return { phase: 'ready', rows, error: null };
    } catch (error) {
      log('The inbox could not be read: ', String(error));
      return { phase: 'failed', message: LOAD_FAILED };
    }
  }, [notification]);

  const show = useCallback(async (next: Promise<InboxState>) => {
    const mine = ++turn.current;
    const shown = await next;
    if (mine === turn.current) setState(shown);
  }, []);

  useEffect(() => {
    const turns = turn;
    // Listening before the first read: a row stored while it runs, or while the page is open, is read too.
    const stop = notificationDatabase.onNotiStored(() => void show(read()));
    void show(read());
    return () => {
      stop();
      // A read still under way after the page went shows nothing.
      turns.current++;
    };
  }, [read, show]);

  const load = useCallback(async () => {
    turn.current++;
    setState({ phase: 'loading' });
    await show(read());
  }, [read, show]);

  const remove = useCallback(
    async (id: number) => {
      turn.current++;
      setState({ phase: 'loading' });
      try {
        await notificationDatabase.clearNoti(id);
      } catch (error) {
        log('A notification could not be deleted: ', String(error));
        const mine = ++turn.current;
        const rows = await notificationDatabase.getAllNoti().catch(() => null);
        if (mine === turn.current)
          setState(
            rows
              ? { phase: 'ready', rows, error: DELETE_FAILED }
              : { phase: 'failed', message: DELETE_FAILED },
          );
        return;
      }
      await load();
    },
    [load],
  );

  const clearAll = useCallback(async () => {
    // A read under way may hold rows from before the clear; one started after it is newer.
    const mine = ++turn.current;
    try {
      await notificationDatabase.clearNotiAll();
      if (mine === turn.current) setState({ phase: 'ready', rows: [], error: null });
    } catch (error) {
      log('The inbox could not be cleared: ', String(error));
      setState((s) => (s.phase === 'ready' ? { ...s, error: CLEAR_FAILED } : s));
    }
  }, []);

  return { state, reload: load, remove, clearAll };
}
