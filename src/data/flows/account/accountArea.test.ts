/*
 * Runs the account area's settings, feedback and public profile actions against a real local
 * server and a fresh local store for each test. Server answers are steered with setFault, and what
 * was sent is read back from the server's request log. The server lives for the whole file, while
 * the store, the key, the connection flag, the remote switches and the fault are set again before
 * each test. Most cases check both the returned outcome and what was stored, because a refusal or
 * a lost answer must leave the stored values alone.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalServer } from '../../../../server/createServer';
import { demoAccount, startTestServer } from '../../server/testLocalServer.testkit';
import { freshStore, type TestStore } from '../../local/testStore.testkit';
import { FeatureKeys } from '../../../models/FeatureKey';
import { config } from '../../../config';
import { Triad } from '../../../kit/tuples';
import * as settings from './appSettingsActions';
import * as feedback from './feedbackSheets';
import * as publicProfile from './publicProfileActions';
import { globals } from '../../state/globals';
import { internetProbe } from '../../state/internetProbe';
import * as sharedPrefs from '../../prefs/sharedPrefs';
import { prefs } from '../../../mainState';

/**
 * One server serves all the tests, so its request log can hold entries from earlier ones.
 */
let server: LocalServer;
let store: TestStore;
// Starting the server may take up to 30 seconds before the hook fails.
beforeAll(async () => {
  server = await startTestServer();
}, 30_000);
// The optional call keeps this hook from throwing a second error when the server never started.
afterAll(() => server?.close());
// Puts the real setString back after the test that replaces it, so later tests can write
// preferences again.
afterEach(() => vi.restoreAllMocks());

// The store comes first and the key is written after it, so each test starts signed in as the demo
// account with nothing else saved by this file.
beforeEach(async () => {
  store = await freshStore({ id: demoAccount.id, name: 'Asha Verma' });
  await sharedPrefs.writeauthKey(demoAccount.authKey);
  globals.isConnected.set(true);
  globals.appConfig = new Map([['USER_NOTIFICATION_SETTINGS', true]]) as typeof globals.appConfig;
  // The probe is answered here, so no test depends on the machine's real connection.
  internetProbe.set({ probe: async () => 'online' });
  // A fault outlives the test that set it, since the server is shared. Clearing it here keeps one
  // test's refusal out of the next.
  await server.setFault(null);
});

/**
 * Gives the query of the latest logged request of that kind, or null when there was none. Taking
 * the last entry matters because earlier tests may have sent the same kind. The base address only
 * lets URL parse a relative path.
 */
const sent = (data: string) => {
  const entry = server.log.entries.filter((e) => e.data === data).at(-1);
  return entry ? new URL(entry.url, 'http://x/').searchParams : null;
};

describe('notification settings', () => {
  it('no stored map: seven switches off; applying stores "0" four times and "1" three times and sends DNE=DND=DNW=1', async () => {
    // Missing keys equal neither "1" nor "0", so topics and channels both load as off.
    const loaded = await settings.loadSettings();
    expect(Object.values(loaded.topics)).toEqual([false, false, false, false]);
    expect(loaded.channels.map((r) => r.c)).toEqual([false, false, false]);
    // A channel that is off is stored as "1", the do-not value, while a topic that is off is
    // stored as "0". Saving the untouched page therefore gives four zeros and three ones.
    expect(await settings.applyNotifications(loaded.topics, loaded.channels)).toBe('saved');
    expect(sharedPrefs.readNotificationSettings()).toEqual({
      notiHelp: '0',
      notiDesign: '0',
      notiPlacement: '0',
      notiOther: '0',
      notiOnEmail: '1',
      notiOnSMS: '1',
      notiOnWA: '1',
    });
    // The request carries the channels as DNE, DND and DNW, unlike their stored keys, while
    // notiHelp keeps its name.
    const q = sent('updateNotificationSettings')!;
    expect([q.get('DNE'), q.get('DND'), q.get('DNW'), q.get('notiHelp')]).toEqual(['1', '1', '1', '0']);
  });

  it('topics are on at "1", channels at "0": the server\'s do-not flags', async () => {
    // 'yes' and the empty string are neither "1" nor "0", so they show that anything unexpected
    // reads as off for topics and channels alike.
    await sharedPrefs.writeNotificationSettings({
      notiHelp: '1',
      notiDesign: '0',
      notiPlacement: 'yes',
      notiOther: '1',
      notiOnEmail: '1',
      notiOnSMS: '0',
      notiOnWA: '',
    });
    const loaded = await settings.loadSettings();
    expect(loaded.topics).toEqual({ help: true, design: false, job: false, other: true });
    expect(loaded.channels.map((r) => [r.b, r.c])).toEqual([
      ['notiOnEmail', false],
      ['notiOnSMS', true],
      ['notiOnWA', false],
    ]);
    // Going back to a map tidies the odd value: the empty notiOnWA loaded as off, so it is written
    // as "1".
    expect(settings.notificationMap(loaded.topics, loaded.channels)).toMatchObject({
      notiOnEmail: '1',
      notiOnSMS: '0',
      notiOnWA: '1',
    });
  });

  // Mode zero stands for an answer that does not accept the change, and drop for a request that
  // gets no answer. The two must stay apart, as 'refused' and 'failed'.
  it.each([
    ['a refusal', { mode: 'zero' as const }, 'refused'],
    ['no answer', { mode: 'drop' as const }, 'failed'],
  ])('%s leaves the stored map as it was', async (_name, fault, outcome) => {
    // A value already in the store makes an unwanted write visible: the topics applied below would
    // turn notiHelp to "0".
    await sharedPrefs.writeNotificationSettings({ notiHelp: '1' });
    await server.setFault({ ...fault, data: 'updateNotificationSettings' });
    const topics = { help: false, design: true, job: true, other: true };
    expect(await settings.applyNotifications(topics, [])).toBe(outcome);
    expect(sharedPrefs.readNotificationSettings()).toEqual({ notiHelp: '1' });
    // The visibility half is refused in both rows of the table, whatever fault the row carries. An
    // empty map afterwards shows that nothing was stored.
    await server.setFault({ mode: 'zero', data: 'updatePublicProfileSettings' });
    expect(await settings.applyVisibility({ mobile: true, email: true, profile: true })).toBe('refused');
    expect(sharedPrefs.readPublicProfileSettings()).toEqual({});
  });
});

describe('home blocks', () => {
  // The row is switched off while the user record below starts at '1', so a copied flag shows as a
  // change from '1' to '0'.
  const rows = [new Triad('Jobs', 'showFeatureJobs', false)];
  it('offline sends nothing; refused keeps the record; accepted copies the flags into it', async () => {
    globals.userData.showFeatureJobs = '1';
    globals.isConnected.set(false);
    expect(await settings.applyHomeBlocks(rows)).toBe('offline');
    globals.isConnected.set(true);
    await server.setFault({ mode: 'zero', data: 'updatePreferenceSettings' });
    expect(await settings.applyHomeBlocks(rows)).toBe('refused');
    // The record is checked after the refusal and before the accepted call, which is the only one
    // that may alter it.
    expect(globals.userData.showFeatureJobs).toBe('1');
    await server.setFault({ mode: 'drop', data: 'updatePreferenceSettings' });
    expect(await settings.applyHomeBlocks(rows)).toBe('failed');
    await server.setFault(null);
    expect(await settings.applyHomeBlocks(rows)).toBe('applied');
    // applyHomeBlocks does not write the record itself; the copy happens inside
    // fetch.updatePreferences.
    expect(globals.userData.showFeatureJobs).toBe('0');
  });

  it('offers only the blocks whose remote switch is on, in order', async () => {
    // Workshops is put in first on purpose of the check: the result still begins with Jobs,
    // because the order comes from HOME_BLOCKS and not from this map.
    globals.appConfig = new Map([
      [FeatureKeys.HOME_PAGE_WORKSHOPS.appConfigKey!, true],
      [FeatureKeys.HOME_PAGE_JOBS.appConfigKey!, true],
    ]) as typeof globals.appConfig;
    // A number is used here and a string in the test above. Both count as on, since loadSettings
    // turns the value into text before comparing it with '1'.
    globals.userData.showFeatureWorkshops = 1;
    expect((await settings.loadSettings()).homeBlocks.map((r) => [r.a, r.c])).toEqual([
      ['Jobs', false],
      ['Workshops', true],
    ]);
  });
});

describe('the one-time name change', () => {
  it('refuses a blank name, changes once, then refuses a second change without writing', async () => {
    // The name also lives in this table, so the row lets the last check see whether a refused
    // change wrote to it.
    await store.insert('cv-basic-info', { id: demoAccount.id, cvFullName: 'Asha Verma', verified: '0' });
    expect(await settings.applyName('   ', false)).toBe('blank');
    // applyName hands the text on with its blanks, so the trimming seen in the next line is done
    // by changeFullNameOnce.
    expect(await settings.applyName('  Asha K  ', false)).toBe('changed');
    expect(sharedPrefs.readname()).toBe('Asha K');
    expect((await settings.loadSettings()).nameChanged).toBe(true);
    // With false passed in, the refusal has to come from changeFullNameOnce, which must know of
    // the first change by itself. With true, applyName returns before calling it.
    expect(await settings.applyName('Other', false)).toBe('alreadyChanged');
    expect(await settings.applyName('Other', true)).toBe('alreadyChanged');
    expect(await store.rows('SELECT cvFullName FROM `cv-basic-info`')).toEqual([{ cvFullName: 'Asha K' }]);
  });
});

describe('the public profile', () => {
  // The video address has blanks around it and an & inside. The blanks must go, and the & must not
  // split the request's query into a further parameter.
  const input = (userName: string) => ({
    userName,
    videoURL: ' https://v.example/a?b=1&c=2 ',
    visibility: { mobile: true, email: false, profile: true },
    profileId: demoAccount.profileId,
    designId: '2',
  });

  it.each([
    ['a blank inside', 'jane doe', 'spaces'],
    ['a blank before', ' jane', 'spaces'],
    ['a blank after', 'jane ', 'spaces'],
    ['an empty name', '', 'empty'],
  ])('%s is refused and nothing is sent', async (_n, name, reason) => {
    // Counts are compared instead of expecting zero, because the log may hold earlier publishes.
    // Only createPublicProfile is counted: the visibility request goes out even when the name is
    // refused.
    const before = server.log.entries.filter((e) => e.data === 'createPublicProfile').length;
    expect(await publicProfile.publish(input(name))).toEqual({ ok: false, reason });
    expect(server.log.entries.filter((e) => e.data === 'createPublicProfile').length).toBe(before);
    expect(await sharedPrefs.readPublicProfileUserName()).toBe('');
  });

  it('publishes: the name and profile are stored, the link has the name encoded, the video sent as typed', async () => {
    const outcome = await publicProfile.publish(input('jane.doe#1'));
    // A bare # would begin the address's fragment and cut the name to jane.doe. Encoded as %23 it
    // stays part of the path.
    expect(outcome).toEqual({ ok: true, link: `${config.siteBaseAddress}/mobile/jane.doe%231` });
    expect(await sharedPrefs.readPublicProfileUserName()).toBe('jane.doe#1');
    expect(await sharedPrefs.readPublicProfile()).toBe(demoAccount.profileId);
    // searchParams decodes the value once, so this equals the typed address without its outer
    // blanks.
    expect(sent('createPublicProfile')!.get('profileVideoURL')).toBe('https://v.example/a?b=1&c=2');
    // publish does not wait for the visibility to be saved, so the stored map may appear after it
    // returns. Polling allows for that gap.
    await expect
      .poll(() => sharedPrefs.readPublicProfileSettings())
      .toEqual({
        showEmail: '0',
        showMobile: '1',
        showProfile: '1',
      });
  });

  // The last column is true for success or else the expected reason. Only the five-character
  // answer with the quotes means taken; a bare 01 is an ordinary accepted answer.
  it.each([
    ['01 without quotes', 'text', '01', true],
    ['"01"', 'text', '"01"', 'taken'],
    ['an error page', 'status', '', 'failed'],
    ['an empty answer', 'text', '', 'failed'],
  ])('the answer %s', async (_n, kind, body, expected) => {
    // The error page comes with status 500 and a body that is not blank. It would pass publish's
    // own checks on the text, so the failure has to come from the fetch call throwing.
    await server.setFault({
      mode: 'answer',
      data: 'createPublicProfile',
      ...(kind === 'status' ? { status: 500, body: '<h1>Error</h1>' } : { body }),
    });
    const outcome = await publicProfile.publish(input('jane.doe'));
    if (expected === true) expect(outcome.ok).toBe(true);
    else expect(outcome).toEqual({ ok: false, reason: expected });
  });

  it('a name the device could not store is a failure to publish, not a link', async () => {
    // The real method is bound before the spy replaces it. Calling prefs.setString inside the mock
    // would call the mock again without end.
    const setString = prefs!.setString.bind(prefs);
    vi.spyOn(prefs!, 'setString').mockImplementation((key, value) =>
      key === 'publicProfileUserName' ? Promise.resolve(false) : setString(key, value),
    );
    // publish turns only a thrown error into 'failed' at this step, so the false from setString
    // has to reach it as a rejection of the write.
    expect(await publicProfile.publish(input('jane.doe'))).toEqual({ ok: false, reason: 'failed' });
  });

  // The published profile is the second row, so taking the first by default would fail the check.
  it('preselects the published profile, not the first', async () => {
    await store.insert('create-cvprofile', { cvid: 'p1', profileName: 'First', id: demoAccount.id });
    await store.insert('create-cvprofile', { cvid: 'p2', profileName: 'Second', id: demoAccount.id });
    await sharedPrefs.writePublicProfileUserName('jane');
    await sharedPrefs.writePublicProfile('p2');
    const form = await publicProfile.loadForm();
    expect([form.storedName, form.selectedProfile.a]).toEqual(['jane', 'Second']);
    // 'p2' is still stored, but without a user name it is not looked up, and the choice falls back
    // to the first profile.
    await sharedPrefs.writePublicProfileUserName('');
    expect((await publicProfile.loadForm()).selectedProfile.a).toBe('First');
  });
});

describe('the feedback sheets', () => {
  it('read the rating entry of the remote configuration, leaving out malformed buttons and missing entries', () => {
    // Entries are keyed by the rating as text, so rating 4 finds '4'. The number 3 is left out of
    // the selectables, and the button without a link is left out of the buttons.
    globals.appConfigParameters.set('RESOURCE_APP_RATING', {
      '4': {
        heading: 'Nearly there',
        selectables: ['Speed', 3, 'Designs'],
        buttons: [{ name: 'Rate us', link: 'https://store.example/app' }, { name: 'Broken' }],
      },
    });
    expect(feedback.ratingHeading(4)).toBe('Nearly there');
    expect(feedback.ratingSelectables(4)).toEqual(['Speed', 'Designs']);
    expect(feedback.ratingButtons(4).map((b) => [b.a, b.b])).toEqual([
      ['Rate us', 'https://store.example/app'],
    ]);
    // No entry exists for rating 2, and the readers give empty values instead of throwing.
    expect([feedback.ratingHeading(2), feedback.ratingSelectables(2), feedback.ratingButtons(2)]).toEqual([
      '',
      [],
      [],
    ]);
  });

  it('reasons go in the order ticked: A, B, untick A, tick A gives B, A', () => {
    let chosen: string[] = [];
    // The list goes [A], [A, B], [B], [B, A]: a reason ticked again joins at the end and does not
    // return to its old place.
    for (const r of ['A', 'B', 'A', 'A']) chosen = feedback.toggleReason(chosen, r);
    expect(chosen).toEqual(['B', 'A']);
  });

  it('a refused deletion does not sign out; no answer says so too', async () => {
    await server.setFault({ mode: 'zero', data: 'deleteUser' });
    expect(await feedback.deleteAccount(['I found a job'])).toBe('refused');
    // The reasons travel as one JSON array in a single parameter.
    expect(sent('deleteUser')!.get('reasons')).toBe('["I found a job"]');
    await server.setFault({ mode: 'drop', data: 'deleteUser' });
    expect(await feedback.deleteAccount([])).toBe('failed');
    // The id is still stored after a refusal and after a lost answer, which shows that neither
    // reached the sign-out.
    expect(await sharedPrefs.readid()).toBe(demoAccount.id);
  });
});
