import { navigatorKey } from '../../data/state/globals';

/** Opens the settings page; completes when it closes. */
export async function navigateToApplicationSettings(): Promise<void> {
  await navigatorKey.current?.open('ApplicationSettingsPage');
}
