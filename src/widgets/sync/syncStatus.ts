import { Notifiers } from '../../data/state/Notifiers';
import { useRx } from '../../kit/useRx';
import { fixed } from '../../constants/palette';
import type { Color } from '../../constants/style';
import { oneButtonAlertCustom, type AlertContext, type AlertKind } from '../alerts/alerts';

/** A replay runs, changes wait for the server, or everything has reached it. */
export type SyncStatus = 'syncing' | 'waiting' | 'synced';

export function syncStatusOf(syncOnGoing: boolean, syncNotifier: boolean): SyncStatus {
  if (syncOnGoing) return 'syncing';
  return syncNotifier ? 'waiting' : 'synced';
}

/** The status of the two app-wide sync flags, rebuilding the caller when either changes. */
export function useSyncStatus(): SyncStatus {
  const syncOnGoing = useRx(Notifiers.syncOnGoing);
  const syncNotifier = useRx(Notifiers.syncNotifier);
  return syncStatusOf(syncOnGoing, syncNotifier);
}

/** The loaders of the indicators; they sit on the accent-coloured top bars. */
export const alertSpinKitColor = (): Color => fixed.white;

export const SYNCED_MESSAGE = 'Your Data is synced with the server.';
export const SYNCING_MESSAGE = 'Your Data is syncing with the server.';
export const OFFLINE_MESSAGE = 'Please check Your Internet connection.';

/** Every sync-status alert has one "Ok" that closes it. */
export function syncStatusAlert(context: AlertContext, message: string, kind: AlertKind): Promise<void> {
  return oneButtonAlertCustom('Ok', context, (close) => close(), message, kind);
}
