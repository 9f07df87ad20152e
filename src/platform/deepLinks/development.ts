import { createMemoryDeepLinks } from './memory';
import { createWebDeepLinks } from './web';
import type { DeepLinksPort } from './port';

/**
 * The demo build's links: the start address as on the web, and links a tester (or a browser test)
 * delivers while the app runs, as a phone does when a link is tapped.
 */
export function createDevelopmentDeepLinks(startAddress: string) {
  const web = createWebDeepLinks(startAddress);
  const arriving = createMemoryDeepLinks();
  return {
    subscribe: (onLink: (link: URL) => void) => arriving.subscribe(onLink),
    launchLink: () => web.launchLink(),
    deliver: (link: string) => arriving.deliver(new URL(link, startAddress).href),
  } satisfies DeepLinksPort & { deliver(link: string): void };
}
