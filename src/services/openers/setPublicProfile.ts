import { navigatorKey } from '../../data/state/globals';

/** Opens the public-profile page; completes when it closes. */
export async function navigateToPublicProfile({ forceSetting = false }: { forceSetting?: boolean } = {}) {
  await navigatorKey.current?.open('SetPublicProfilePage', { forceSetting });
}
