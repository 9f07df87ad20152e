import { Rx } from '../../kit/rx';

export type TabRole =
  /** The database is being opened; no page runs yet. */
  | 'deciding'
  | 'owner'
  /** Another tab holds the data: this one shows the other-tab page and writes nothing. */
  | 'elsewhere';

/** Whether this tab holds the local data; the root view shows the pages only to the owner. */
export const tabRole = new Rx<TabRole>('deciding');

/** Completes once this tab knows whether it holds the local data. */
export function tabDecided(): Promise<TabRole> {
  return new Promise((resolve) => {
    if (tabRole.value !== 'deciding') return resolve(tabRole.value);
    const stop = tabRole.subscribe((role) => {
      if (role === 'deciding') return;
      stop();
      resolve(role);
    });
  });
}

let settle: () => void = () => undefined;
/**
 * Settles once the splash's start-up sequence has decided where the app goes (or has failed): a
 * start without an account opens its local data then, not on the licence's road.
 */
export const startSettled: Promise<void> = new Promise((resolve) => (settle = resolve));

export function markStartSettled(): void {
  settle();
}
