import { wire } from '../../kit/wire';

/** What the replay hands its alert: the caller's view context, or none. */
export type SyncContext = unknown;

/** The alert "No internet connection" the replay shows; the app shell gives it (Alerts.showAlert). */
export const noConnectionAlert = wire<(context: SyncContext) => void>('noConnectionAlert');
