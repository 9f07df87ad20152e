import { describe, expect, it } from 'vitest';
import { _initiate, activeProfileImagePath, type HomeStartupSteps, type StepName } from './homeStartup';

/**
 * One id is a number and the other a string, because rows may hold either; both must match an id
 * stored as text.
 */
const PROFILES = [
  { cvid: 5001, profilePicture: '7' },
  { cvid: '5002', profilePicture: '' },
];

/** Steps that record what ran; `failing` names the ones that reject. */
function steps(over: Partial<HomeStartupSteps> = {}, failing: string[] = []) {
  const ran: string[] = [];
  const step =
    (name: string, result: unknown = undefined) =>
    async () => {
      // The name is recorded before the failure is thrown, so a failing step still counts as
      // having run.
      ran.push(name);
      if (failing.includes(name)) throw new Error(`${name} is down`);
      return result;
    };
  const s: HomeStartupSteps = {
    initiatePush: step('push', 0),
    startRecommendations: step('recommendations'),
    loadSectionsMap: step('sections') as () => Promise<void>,
    loadGuideCategories: step('guide') as () => Promise<void>,
    readCurrentProfile: step('readProfile', '5001') as () => Promise<string>,
    readProfiles: step('profiles', PROFILES) as HomeStartupSteps['readProfiles'],
    startDeepLinks: step('deepLinks'),
    pickProfile: step('picker'),
    downloadSignature: step('signature'),
    setActiveProfileImage: step('picture'),
    countAppOpen: step('appOpen'),
    wizardOffered: () => true,
    openWizard: step('wizard'),
    shouldResync: true,
    offerResync: step('resync'),
    ...over,
  };
  return { s, ran };
}

describe('home start-up', () => {
  it('runs every step in order on a valid profile', async () => {
    const { s, ran } = steps();
    const report = await _initiate(s);
    expect(report).toEqual({ failed: [], profileValid: true });
    // Steps that are not waited for also have a fixed place, since each records its name as soon
    // as it is called. The picker and the signature are missing because 5001 is a known profile.
    expect(ran).toEqual([
      'push',
      'recommendations',
      'sections',
      'guide',
      'readProfile',
      'profiles',
      'deepLinks',
      'picture',
      'appOpen',
      'wizard',
      'resync',
    ]);
  });

  // The second column is the name expected in the report. It is null for work that is not waited
  // for, whose failure is only logged; reading the profiles is reported under the wider step
  // "profile".
  it.each<[string, StepName | null]>([
    ['push', 'push'],
    ['recommendations', null],
    ['sections', 'sections'],
    ['guide', 'guide'],
    ['profiles', 'profile'],
    ['picture', null],
    ['appOpen', null],
    ['wizard', null],
  ])('a failing %s step is logged and the later steps still run', async (failing, reported) => {
    const { s, ran } = steps({}, [failing]);
    const report = await _initiate(s);
    expect(report.failed).toEqual(reported ? [reported] : []);
    for (const later of ['wizard', 'resync']) expect(ran).toContain(later);
    // When the profiles cannot be read, the validity check is never reached, so no deep links
    // start.
    if (failing !== 'profiles') expect(ran).toContain('deepLinks');
  });

  it('a push set-up that never answers is given up after its time-out', async () => {
    // This promise never settles, so only the time-out can end the step; 20 ms replaces the
    // default of 15 seconds.
    const { s, ran } = steps({ initiatePush: () => new Promise(() => undefined), timeoutMs: 20 });
    const report = await _initiate(s);
    expect(report.failed).toEqual(['push']);
    expect(ran).toContain('resync');
  });

  it.each([
    ['a single blank', ' '],
    ['an unknown profile', '9999'],
  ])(
    '%s opens the profile list first, then the signature download, and starts no deep links',
    async (_, stored) => {
      const { s, ran } = steps({ readCurrentProfile: async () => stored });
      const report = await _initiate(s);
      expect(report.profileValid).toBe(false);
      expect(ran).not.toContain('deepLinks');
      // The picker is waited for and the signature download starts after it, so their order is
      // guaranteed.
      expect(ran.indexOf('picker')).toBeLessThan(ran.indexOf('signature'));
      expect(ran.indexOf('picker')).toBeLessThan(ran.indexOf('wizard'));
    },
  );

  it('offers neither the wizard nor a resync when not asked to', async () => {
    const { s, ran } = steps({ wizardOffered: () => false, shouldResync: false });
    await _initiate(s);
    expect(ran).not.toContain('wizard');
    expect(ran).not.toContain('resync');
  });
});

describe('active profile picture', () => {
  const photos = [
    { imageid: '7', image: 'p7.jpg' },
    { imageid: '8', image: '../../secrets/p8.jpg' },
  ];
  // Columns are the title, the stored id, the profiles and the expected path. For photo 8,
  // "../../secrets/p8.jpg" is cut to "p8.jpg", so the path stays in the photo folder.
  it.each([
    ["the profile's photo", '5001', PROFILES, '/docs/profile_images/p7.jpg'],
    [
      'only the base name of the stored file is used',
      '5001',
      [{ cvid: '5001', profilePicture: '8' }],
      '/docs/profile_images/p8.jpg',
    ],
    ['no profile picture', '5002', PROFILES, ''],
    ['no such profile', '42', PROFILES, ''],
    ['a profile id that is not a number', 'x', PROFILES, ''],
    ['no photo row matches', '5001', [{ cvid: '5001', profilePicture: '99' }], ''],
  ])('%s', (_, id, profiles, path) => {
    expect(activeProfileImagePath(profiles, id, photos, '/docs')).toBe(path);
  });
});
