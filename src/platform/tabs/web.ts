import type { TabMessage, TabsPort } from './port';

const CHANNEL = 'quorvane-tabs';
/** The lock whose holder owns the local data. */
const CLAIM = 'quorvane-local-data';

function isTabMessage(value: unknown): value is TabMessage {
  const kind = (value as { kind?: unknown } | null)?.kind;
  return kind === 'takeOver' || kind === 'released';
}

/**
 * The browser's tabs of one origin: the claim is a Web Lock (the browser lets it go with the tab),
 * the messages go over a BroadcastChannel.
 */
export function createWebTabs(): TabsPort {
  const channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(CHANNEL);
  let letGo: (() => void) | null = null;
  return {
    claim() {
      // Without Web Locks the database's own lock still tells the tabs apart, once it is opened.
      if (letGo) return Promise.resolve(true);
      if (!('locks' in navigator)) return Promise.resolve(true);
      return new Promise<boolean>((answer) => {
        navigator.locks
          .request(CLAIM, { ifAvailable: true }, (lock) => {
            if (!lock) return answer(false);
            answer(true);
            return new Promise<void>((release) => (letGo = release));
          })
          .catch(() => answer(true));
      });
    },
    release() {
      letGo?.();
      letGo = null;
    },
    post: (message) => channel?.postMessage(message),
    listen(listener) {
      if (!channel) return () => undefined;
      const onMessage = (event: MessageEvent<unknown>) => {
        if (isTabMessage(event.data)) listener(event.data);
      };
      channel.addEventListener('message', onMessage);
      return () => channel.removeEventListener('message', onMessage);
    },
    restart: () => window.location.reload(),
  } satisfies TabsPort;
}
