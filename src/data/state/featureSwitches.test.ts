/*
 * Sets switches and user data directly on the shared globals and checks what the deciders answer,
 * and above all which answers they remember. The caches outlive a single case, so they are
 * disposed before each one. The last cases cover key equality, which the caching rests on, and the
 * motto, which is kept in the same UserCache.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FeatureKey, FeatureKeys } from '../../models/FeatureKey';
import { globals, homeScreenMotto } from './globals';
import {
  canSeeFeature,
  canUseFeature,
  doOrActBasedOnPermission,
  hasPermission,
  UserCache,
} from './featureSwitches';

/**
 * The default user record is not empty on purpose: with an empty one, a "no" for a key with a user
 * flag would not be cached.
 */
function serverSays(switches: Record<string, boolean>, userData: Record<string, unknown> = { id: '7' }) {
  globals.appConfig = new Map(Object.entries(switches));
  globals.userData = userData;
}

beforeEach(() => {
  UserCache.dispose();
  serverSays({});
});

const deciders = [
  ['canSeeFeature', canSeeFeature],
  ['canUseFeature', canUseFeature],
] as const;

// Both deciders must follow the same rules, though each keeps its answers in a cache of its own.
describe.each(deciders)('%s', (_name, decide) => {
  it('keeps a "no" until the caches are disposed, even after the switch turns on', () => {
    serverSays({ FEATURE_PROOFREAD: false });
    expect(decide(FeatureKeys.FEATURE_PROOFREAD)).toBe(false);
    serverSays({ FEATURE_PROOFREAD: true });
    // The switch is on by now, but the cached false answers before it is looked at.
    expect(decide(FeatureKeys.FEATURE_PROOFREAD)).toBe(false);
    UserCache.dispose();
    expect(decide(FeatureKeys.FEATURE_PROOFREAD)).toBe(true);
  });

  it('asks a not-cached "yes" afresh, and caches the "no" once the switch goes off', () => {
    const key = FeatureKeys.CV_COLOR_CHANGE;
    serverSays({ CV_COLOR_CHANGE: true });
    expect(decide(key)).toBe(true);
    serverSays({ CV_COLOR_CHANGE: false });
    expect(decide(key)).toBe(false);
    serverSays({ CV_COLOR_CHANGE: true });
    // The second call cached its "no", so the switch being on again goes unseen.
    expect(decide(key)).toBe(false);
  });

  // The flag is compared as text with '1', so the number 1 passes, while 'true' and a missing flag
  // do not.
  it.each([
    ['"1"', '1', true],
    ['the number 1', 1, true],
    ['"0"', '0', false],
    ['"true"', 'true', false],
    ['missing', undefined, false],
  ])('a user flag of %s: %s', (_label, flag, allowed) => {
    serverSays({ FEATURE_WIZARD: true }, flag === undefined ? { id: '7' } : { id: '7', showWizard: flag });
    expect(decide(FeatureKeys.FEATURE_WIZARD)).toBe(allowed);
  });

  it('does not remember a per-user "no" given before the user record arrived', () => {
    // The record is empty here, so this "no" is given but not cached, and the later call decides
    // afresh.
    serverSays({ FEATURE_WIZARD: true }, {});
    expect(decide(FeatureKeys.FEATURE_WIZARD)).toBe(false);
    serverSays({ FEATURE_WIZARD: true }, { showWizard: '1' });
    expect(decide(FeatureKeys.FEATURE_WIZARD)).toBe(true);
  });

  it('allows the empty key always, even before the configuration arrived', () => {
    globals.appConfig = new Map();
    globals.userData = {};
    expect(decide(FeatureKey.empty)).toBe(true);
    expect(decide(new FeatureKey())).toBe(true);
  });

  it('refuses a key without a remote switch name', () => {
    expect(decide(new FeatureKey(undefined, 'showWizard'))).toBe(false);
  });
});

describe('hasPermission', () => {
  it('reads the remote switch alone, ignoring the user flag and any cache', () => {
    serverSays({ HOME_PAGE_JOBS: true }, { showFeatureJobs: '0' });
    // This caches a "no" for the key, which hasPermission must then ignore along with the user
    // flag.
    expect(canSeeFeature(FeatureKeys.HOME_PAGE_JOBS)).toBe(false);
    expect(hasPermission(FeatureKeys.HOME_PAGE_JOBS)).toBe(true);
    serverSays({ HOME_PAGE_JOBS: false });
    expect(hasPermission(FeatureKeys.HOME_PAGE_JOBS)).toBe(false);
    expect(hasPermission(FeatureKey.empty)).toBe(true);
  });
});

describe('doOrActBasedOnPermission', () => {
  it('runs the action only when the feature may be used, and waits for it', async () => {
    const ran: string[] = [];
    serverSays({ CV_SECTION_ADD: false, CV_SECTION_DELETE: true });
    await doOrActBasedOnPermission(FeatureKeys.CV_SECTION_ADD, () => ran.push('add'));
    await doOrActBasedOnPermission(FeatureKeys.CV_SECTION_DELETE, async () => {
      // Puts the push off to a later microtask, so 'delete' is in the list only if the action was
      // awaited.
      await Promise.resolve();
      ran.push('delete');
    });
    expect(ran).toEqual(['delete']);
  });
});

describe('FeatureKey', () => {
  it('is compared by value, so equal keys share a cache entry', () => {
    const a = new FeatureKey('X', 'y', true);
    expect(a.equals(new FeatureKey('X', 'y', true))).toBe(true);
    expect(a.equals(new FeatureKey('X', 'y', false))).toBe(false);
    // The caches are maps with text keys, so a newly built equal key has to give the same text to
    // find the earlier answer.
    expect(a.cacheKey).toBe(new FeatureKey('X', 'y', true).cacheKey);
    expect(String(a)).toBe('FeatureKey(appConfigKey: X, userConfigKey: y, shouldNotCache: true)');
  });
});

describe('homeScreenMotto', () => {
  it('keeps the motto once read, until disposed', () => {
    globals.appConfigParameters = new Map([['HOME_PAGE_MOTTO', 'First']]);
    expect(homeScreenMotto()).toBe('First');
    globals.appConfigParameters = new Map([['HOME_PAGE_MOTTO', 'Second']]);
    // The parameter map has been replaced, but the motto already read answers until the cache is
    // disposed.
    expect(homeScreenMotto()).toBe('First');
    UserCache.dispose();
    expect(homeScreenMotto()).toBe('Second');
  });
});
