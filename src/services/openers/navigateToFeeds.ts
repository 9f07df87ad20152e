import { navigatorKey } from '../../data/state/globals';
import { ifOnlineDo } from '../network/ifOnlineDo';

/**
 * The way into the knowledge centre: the feed page when online, else the no-internet page whose retry
 * opens it. Completes once either is on its way, not when the feed closes.
 */
export async function navigateToFeeds(): Promise<void> {
  ifOnlineDo(() => navigatorKey.current?.open('FeedPage'));
}
