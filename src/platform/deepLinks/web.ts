import type { DeepLinksPort } from './port';

/**
 * In a browser the start address is the launch link. Its path alone is opened by the start route
 * already (browser history), so only an address that carries a query, which only the deep-link
 * handling reads ("/kc?postID=…"), is handed on. Nothing arrives while the page runs.
 */
export function createWebDeepLinks(startAddress: string) {
  let pending: string | null = startAddress;
  return {
    subscribe() {
      return () => undefined;
    },
    async launchLink() {
      const address = pending;
      pending = null;
      if (address === null) return null;
      const url = new URL(address);
      return url.search === '' ? null : url;
    },
  } satisfies DeepLinksPort;
}
