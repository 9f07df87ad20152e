import type { DeepLinksPort } from './port';

/** Links handed in by the caller (tests, the development adapter). */
export function createMemoryDeepLinks(launch: string | null = null) {
  const listeners = new Set<(link: URL) => void>();
  let pending: string | null = launch;
  return {
    subscribe(onLink: (link: URL) => void) {
      listeners.add(onLink);
      return () => void listeners.delete(onLink);
    },
    async launchLink() {
      const link = pending;
      pending = null;
      return link === null ? null : new URL(link);
    },
    /** A link arriving while the app runs. */
    deliver(link: string) {
      const url = new URL(link);
      for (const listener of [...listeners]) listener(url);
    },
    get listenerCount() {
      return listeners.size;
    },
  } satisfies DeepLinksPort & Record<string, unknown>;
}
