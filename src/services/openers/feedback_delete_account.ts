import { navigatorKey } from '../../data/state/globals';

/** Opens the account-deletion sheet; completes when it closes. */
export async function showDeleteAccountFeedbackSheet(): Promise<void> {
  await navigatorKey.current?.open('FeedbackDeleteAccount', {}, 'overlay');
}
