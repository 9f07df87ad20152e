import type { TabMessage, TabsPort } from './port';

const CHANNEL = 'quorvane-tabs';

function isTabMessage(value: unknown): value is TabMessage {
  const kind = (value as { kind?: unknown } | null)?.kind;
  return kind === 'takeOver' || kind === 'released';
}

/** The browser's tabs of one origin, over a BroadcastChannel. */
export function createWebTabs(): TabsPort {
  const channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(CHANNEL);
  return {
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
