import { Rx } from '../../kit/rx';

/** A queued change the server will not take as it is; the queue waits for the user's word on it. */
export interface StuckChange {
  seq: number;
  /** The stored entry: a request address without its key, or a hand-over id. */
  entry: string;
  reason: 'refused' | 'unresolved';
}

/** App-wide flags of the sync queue and of changed CV content. */
export const Notifiers = {
  /** A replay runs; also the guard that keeps a second one from starting. */
  syncOnGoing: new Rx<boolean>(false),
  /** Changes wait for the server's confirmation. */
  syncNotifier: new Rx<boolean>(false),
  /** The change the queue stopped at, until the user retries or discards it. */
  syncStuck: new Rx<StuckChange | null>(null),
  /** Its value means nothing; each flip makes the rendered CV render again. */
  dataChanged: new Rx<boolean>(false),
  /** Its value means nothing; flipped after the user's full name was changed. */
  notifynameChange: new Rx<boolean>(false),
  /** Its value means nothing; flipped after the user's own feature flags changed (the home blocks). */
  userFlagsChanged: new Rx<boolean>(false),
};

export type SyncFlags = Pick<typeof Notifiers, 'syncOnGoing' | 'syncNotifier' | 'syncStuck'>;

export function flipDataChanged(): void {
  Notifiers.dataChanged.set(!Notifiers.dataChanged.value);
}
