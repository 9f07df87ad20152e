import { scaffoldMessengerStateKey } from '../../data/state/globals';

/**
 * Hands a snack bar with the text to the app-wide messenger and completes at once, not when it is gone.
 * Fails, showing nothing, while no messenger is mounted; callers need not wait for it.
 */
export async function showTextSnack(text: string): Promise<void> {
  const messenger = scaffoldMessengerStateKey.current;
  if (!messenger) throw new Error('No snack bar can show before the app frame is mounted');
  messenger.show(text);
}
