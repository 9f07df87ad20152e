import { navigatorKey } from '../../data/state/globals';

/** Opens the app-rating sheet; completes when it closes. */
export async function showAppRatingSheet(): Promise<void> {
  await navigatorKey.current?.open('AppRatingFeedback', {}, 'overlay');
}
