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

  // Gives the state to show; the page's start and every reload set it.
  const read = useCallback(async (): Promise<InboxState> => {
    try {
      if (notification && !stored.current) {
        await notificationDatabase.insertNoti(
          notification.title ?? null,
          notification.body ?? '',
          routeOf(notification),
        );
        stored.current = true;
      }
      const rows = await notificationDatabase.getAllNoti();
      log('Notifications: ', rows);
      return { phase: 'ready', rows, error: null };
    } catch (error) {
      log('The inbox could not be read: ', String(error));
      return { phase: 'failed', message: LOAD_FAILED };
    }
  }, [notification]);

  useEffect(() => {
    let live = true;
    void read().then((next) => live && setState(next));
    return () => void (live = false);
  }, [read]);

  const load = useCallback(async () => {
    setState({ phase: 'loading' });
    setState(await read());
  }, [read]);

  const remove = useCallback(
    async (id: number) => {
      setState({ phase: 'loading' });
      try {
        await notificationDatabase.clearNoti(id);
      } catch (error) {
        log('A notification could not be deleted: ', String(error));
        const rows = await notificationDatabase.getAllNoti().catch(() => null);
        setState(
          rows ? { phase: 'ready', rows, error: DELETE_FAILED } : { phase: 'failed', message: DELETE_FAILED },
        );
        return;
      }
      await load();
    },
    [load],
  );

  const clearAll = useCallback(async () => {
    try {
      await notificationDatabase.clearNotiAll();
      setState({ phase: 'ready', rows: [], error: null });
    } catch (error) {
      log('The inbox could not be cleared: ', String(error));
      setState((s) => (s.phase === 'ready' ? { ...s, error: CLEAR_FAILED } : s));
    }
  }, []);

  return { state, reload: load, remove, clearAll };
}
