import { createLogger } from '../../kit/logger';
import { globals } from './globals';

const log = createLogger('Connectivity: ');

/** Work to start whenever the device comes back online; none of it is awaited. */
export type OnOnlineHook = () => unknown;

const hooks = new Set<OnOnlineHook>();

/**
 * What runs when the connection returns. The sync replay and the home and account refreshes plug in
 * here (`onOnlineHooks.add(sync.syncthedata)`), so this module needs none of them.
 */
export const onOnlineHooks = {
  /** Returns the removal. Adding the same function twice runs it once. */
  add(hook: OnOnlineHook): () => void {
    hooks.add(hook);
    return () => void hooks.delete(hook);
  },
};

/** The current value of the app-wide connectivity flag. */
export function isInternetAvailable(): boolean {
  return globals.isConnected.value;
}

/** Starts every online hook side by side and returns at once; one hook's failure stops no other. */
export function _onOnline(): void {
  for (const hook of [...hooks]) {
    try {
      void Promise.resolve(hook()).catch((error: unknown) => log('An online hook failed: ', String(error)));
    } catch (error) {
      log('An online hook failed: ', String(error));
    }
  }
}

/** Sets the flag only when it changes, so its listeners hear nothing for a repeat. */
export function setIsConnected(connected: boolean): void {
  if (globals.isConnected.value !== connected) globals.isConnected.set(connected);
}

// The flag's one standing listener. Remembering the last value keeps a repeated `set(true)` (the
// observable pokes its listeners even without a change) from starting a second replay.
let lastSeen = globals.isConnected.value;
globals.isConnected.subscribe((connected) => {
  const wasConnected = lastSeen;
  lastSeen = connected;
  if (connected && !wasConnected) _onOnline();
});
