import type { DeepLinksPort } from './port';

/** The one path whose query the deep-link handling reads: a post's ("/kc?postID=…"). */
const READS_QUERY = '/kc';

/**
 * In a browser the start address is the launch link. Its path alone is opened by the start route
 * already (browser history), so only an address whose query the deep-link handling reads is handed
 * on: any other ("/designs?from=mail") would open its page a second time. Nothing arrives while the
 * page runs.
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
      return url.search === '' || url.pathname !== READS_QUERY ? null : url;
    },
  } satisfies DeepLinksPort;
}
