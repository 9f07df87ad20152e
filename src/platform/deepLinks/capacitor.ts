/*
 * Turns the App plugin's address strings into `URL` objects, dropping those that don't parse.
 * Later links go to subscribers, while the launch address is answered separately, to one caller
 * only.
 */
import { App } from '@capacitor/app';
import type { DeepLinksPort } from './port';

function parsed(address: string | undefined): URL | null {
  if (!address) return null;
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** App links on the phone: the launch address and the `appUrlOpen` events. */
export function createCapacitorDeepLinks() {
  let asked = false;
  return {
    subscribe(onLink: (link: URL) => void) {
      const handle = App.addListener('appUrlOpen', (event) => {
        const url = parsed(event.url);
        if (url) onLink(url);
      });
      // `addListener` answers a promise, so removal waits until registration is done.
      return () => void handle.then((h) => h.remove());
    },
    async launchLink() {
      if (asked) return null;
      // Set before the await, so a second call made meanwhile already gets null.
      asked = true;
      return parsed((await App.getLaunchUrl())?.url);
    },
  } satisfies DeepLinksPort;
}
