import type { ConnectionKind, NetworkPort } from './port';

/** A connection that tests switch by hand. */
export function createMemoryNetwork(initial: ConnectionKind = 'wifi') {
  let kind = initial;
  const listeners = new Set<(kind: ConnectionKind) => void>();
  return {
    async currentKind() {
      return kind;
    },
    onKindChange(listener) {
      // A wrapper per subscription, so subscribing the same function twice still unsubscribes one.
      const entry = (k: ConnectionKind) => listener(k);
      listeners.add(entry);
      return () => void listeners.delete(entry);
    },
    /** Reports a kind the way the platform does: listeners hear it even when it repeats. */
    set(next: ConnectionKind) {
      kind = next;
      for (const l of [...listeners]) l(next);
    },
  } satisfies NetworkPort & { set(kind: ConnectionKind): void };
}
