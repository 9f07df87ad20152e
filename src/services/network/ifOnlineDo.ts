import { navigatorKey } from '../../data/state/globals';
import { isInternetAvailable } from '../../data/state/connectivity';
import { createLogger } from '../../kit/logger';

/** Work that needs the network; its failures are its own. */
export type OnlineAction = () => unknown;

const log = createLogger('NoInternet: ');

/** Pushes the general no-internet page for the action; completes once pushed, not when it closes. */
export async function showNoInternetPageGeneral(action: OnlineAction): Promise<void> {
  const navigator = navigatorKey.current;
  if (!navigator) throw new Error('The no-internet page cannot open before the app has its navigator');
  void navigator.open('NoInternetPageGeneral', { action });
}

/** Starts the action when online, else opens the no-internet page that can run it later. Returns at once. */
export function ifOnlineDo(action: OnlineAction): void {
  if (isInternetAvailable()) {
    void action();
    return;
  }
  showNoInternetPageGeneral(action).catch((error: unknown) => log(String(error)));
}
