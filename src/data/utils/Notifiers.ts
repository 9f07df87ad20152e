import { Rx } from '../../kit/rx';

/** App-wide flags of the sync queue and of changed CV content. */
export const Notifiers = {
  /** A replay runs; also the guard that keeps a second one from starting. */
  syncOnGoing: new Rx<boolean>(false),
  /** Changes wait for the server's confirmation. */
  syncNotifier: new Rx<boolean>(false),
  /** Its value means nothing; each flip makes the rendered CV render again. */
  dataChanged: new Rx<boolean>(false),
};

export type SyncFlags = Pick<typeof Notifiers, 'syncOnGoing' | 'syncNotifier'>;

export function flipDataChanged(): void {
  Notifiers.dataChanged.set(!Notifiers.dataChanged.value);
}
