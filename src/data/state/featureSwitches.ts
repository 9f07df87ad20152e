/*
 * Decides whether a feature is shown or usable from the user's own flag and the remote switch,
 * both of which must allow it. canSeeFeature and canUseFeature share one decision path but keep
 * separate caches, so an answer from one is not reused by the other.
 */
import { createLogger } from '../../kit/logger';
import type { FeatureKey } from '../../models/FeatureKey';
import { globals } from './globals';
import { UserCache } from './userCache';

export { UserCache };

const log = createLogger('Globals: ');

type Denial = 'userConfig' | 'noAppConfigKey' | 'appConfig';

function denial(key: FeatureKey): Denial | null {
  // The user flag comes first, so it is the reason reported when the switch would deny as well.
  if (key.userConfigKey !== undefined && String(globals.userData[key.userConfigKey]) !== '1')
    return 'userConfig';
  if (key.appConfigKey === undefined) return 'noAppConfigKey';
  // A switch the server has not sent is undefined, not true, and therefore denies.
  if (globals.appConfig.get(key.appConfigKey) !== true) return 'appConfig';
  return null;
}

function decide(key: FeatureKey, cache: Map<string, boolean>, onDenied: (why: Denial) => void): boolean {
  if (key.isEmpty) return true;
  const cached = cache.get(key.cacheKey);
  // Compared with undefined because a cached false is an answer too.
  if (cached !== undefined) return cached;
  const why = denial(key);
  if (why) {
    onDenied(why);
    // Before the user's record has arrived a per-user "no" says nothing yet: ask again later.
    const userRecordMissing = key.userConfigKey !== undefined && Object.keys(globals.userData).length === 0;
    if (!userRecordMissing) cache.set(key.cacheKey, false);
    return false;
  }
  // shouldNotCache holds back only the "yes"; a "no" for the same key was stored above and stays
  // until the cache is cleared.
  if (!key.shouldNotCache) cache.set(key.cacheKey, true);
  return true;
}

const SEE_REASONS: Record<Denial, string> = {
  userConfig: ' hidden from userConfig',
  noAppConfigKey: ' hidden as appConfigKey does not exists',
  appConfig: ' hidden from appConfig',
};

/** Whether an optional item is shown. */
export function canSeeFeature(key: FeatureKey): boolean {
  log('Called canSeeFeature() ', String(key));
  return decide(key, UserCache._canSeeFeature, (why) => log(String(key), SEE_REASONS[why]));
}

/** Whether an optional action may run. */
export function canUseFeature(key: FeatureKey): boolean {
  log('Called canUseFeature() with ', String(key));
  return decide(key, UserCache._canUseFeature, () => log('Permission denied for ', String(key)));
}

/** The remote switch alone: no per-user flag, no cache. */
export function hasPermission(key: FeatureKey): boolean {
  if (key.isEmpty) return true;
  log('Called hasPermission with ', String(key));
  if (key.appConfigKey === undefined) return false;
  return globals.appConfig.get(key.appConfigKey) === true;
}

export async function doOrActBasedOnPermission(key: FeatureKey, action: () => unknown): Promise<void> {
  // A denied action is skipped and the promise still resolves; an action that fails rejects to the
  // caller.
  if (canUseFeature(key)) await action();
}
