import type { TabMessage, TabsPort } from './port';

const CHANNEL = 'quorvane-tabs';
/** The lock whose holder owns the local data. */
const CLAIM = 'quorvane-local-data';

function isTabMessage(value: unknown): value is TabMessage {
  const kind = (value as { kind?: unknown } | null)?.kind;
  return kind === 'takeOver' || kind === 'released';
}

interface Claim {
  /** True once this tab holds the lock, false when another tab does. */
  answer: Promise<boolean>;
  release(): void;
}

function requestClaim(): Claim {
  let released = false;
  let release = () => {
    released = true;
  };
  const answer = new Promise<boolean>((resolve) => {
    navigator.locks
      .request(CLAIM, { ifAvailable: true }, (lock) => {
        if (!lock) return resolve(false);
        // Let go before it was granted: hold nothing.
        if (released) return resolve(false);
        resolve(true);
        return new Promise<void>((letGo) => (release = letGo));
      })
      .catch(() => resolve(true));
  });
  return { answer, release: () => release() };
}

/** The claim asked for as the page starts; the adapter's first claim takes it over. */
let early: Claim | undefined;

/**
 * Asks for the claim before the app's code has arrived: the browser's answer then waits for the start
 * instead of the start waiting for it behind the first render's work. The claim itself is unchanged.
 */
export function claimTabEarly(): void {
  if (early || !('locks' in navigator)) return;
  early = requestClaim();
}

/** Lets go of an early claim no adapter took (a start that failed), so another tab is not kept out. */
export function releaseEarlyClaim(): void {
  early?.release();
  early = undefined;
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
      const asked = early ?? requestClaim();
      early = undefined;
      return asked.answer.then((held) => {
        if (held) letGo = asked.release;
        return held;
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
