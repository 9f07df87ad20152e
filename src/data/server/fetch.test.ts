/*
 * Exercises the server calls over real HTTP in two groups. The first uses a bare server that
 * echoes chosen bytes, to pin down how a body becomes text. The second starts a local application
 * server and signs in before each test, then checks both the returned values and the queries the
 * server logged. Several tests change the stored key, a server fault or `globals` partway through,
 * so the order of steps inside a test matters.
 */
import { createServer, type Server } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { LocalServer } from '../../../server/createServer';
import { globals } from '../state/globals';
import * as sharedPrefs from '../prefs/sharedPrefs';
import * as fetch from './fetch';
import { checkTableDefinition } from './tableDefinition';
import { demoAccount, signedInPrefs, startTestServer } from './testLocalServer.testkit';
import { plainGet, serverTransport } from './transport';
import { BaseInformationType } from './urlGenerator';
import { Section } from '../../models/sectionKinds';
import { FeatureKeys } from '../../models/FeatureKey';
import { canSeeFeature } from '../state/featureSwitches';

describe('answers read as text by their charset', () => {
  let raw: Server;
  let origin = '';
  beforeAll(async () => {
    // The query decides the answer: `hex` holds the body's bytes and `type` the Content-Type, with
    // no such header when `type` is absent. The status is 500 throughout, so a passing case also
    // shows that the body is read whatever the status.
    raw = createServer((req, res) => {
      const q = new URL(req.url!, 'http://x').searchParams;
      const headers = q.has('type') ? { 'Content-Type': q.get('type')! } : {};
      res.writeHead(500, headers).end(Buffer.from(q.get('hex')!, 'hex'));
    });
    // Port 0 lets the system pick a free port, so `origin` can only be built once listening has
    // begun.
    await new Promise<void>((r) => raw.listen(0, '127.0.0.1', r));
    origin = `http://127.0.0.1:${(raw.address() as { port: number }).port}`;
    await startTestServer().then((s) => s.close());
  });
  afterAll(() => new Promise<void>((r) => raw.close(() => r())));

  // The type is percent-encoded because a value such as "text/plain; charset=utf-8" contains
  // characters that would not come through a query string unchanged.
  const at = (hex: string, type?: string) =>
    `${origin}/?hex=${hex}${type === undefined ? '' : `&type=${encodeURIComponent(type)}`}`;

  // Byte 31 is the character "1", 0a a line break and 20 a blank. The last two rows show that
  // nothing is trimmed: "1" followed by either one does not count as success.
  it.each([
    ['"1" with charset UTF-8, status 500', ['31', 'text/plain; charset=utf-8'], true],
    ['"1" with no charset', ['31', 'text/plain'], true],
    ['"1" with no header at all', ['31'], true],
    ['"1" and a line break', ['310a', 'text/plain; charset=utf-8'], false],
    ['"1" and a blank', ['3120'], false],
  ] as const)('%s', async (_, answer, success) => {
    const [hex, type] = answer as readonly string[];
    const url = at(hex!, type);
    // Both readers get the same answer, so the plain text comparison and the transport's own
    // `boolGet` are held to one rule.
    expect((await plainGet(url)) === '1').toBe(success);
    expect(await serverTransport().kit.boolGet(url)).toBe(success);
  });

  // The single byte e9 is "é" in ISO-8859-1, but in UTF-8 it only opens a longer sequence, so
  // alone it is invalid and the read must reject instead of yielding a replacement character.
  it('reads an unknown charset as ISO-8859-1 and refuses a body invalid in its charset', async () => {
    expect(await plainGet(at('e9', 'text/plain; charset=x-nothing'))).toBe('é');
    await expect(plainGet(at('e9', 'text/plain; charset=utf-8'))).rejects.toThrow();
  });
});

describe('reads and account calls against the local server', () => {
  let server: LocalServer;
  beforeEach(async () => {
    server = await startTestServer();
    await signedInPrefs();
  });
  afterEach(() => server.close());

  // Looks at the newest log entry when called, so it has to follow the request it is meant to
  // inspect and come before the next one.
  const lastQuery = () => new URL(server.url + server.log.entries.at(-1)!.url).searchParams;

  it('reads the configuration into switches and parameters', async () => {
    const config = await fetch.getAppConfig();
    expect(config.a.get('EULA')).toBe(true);
    expect(config.a.get('RESOURCE_APP_LIVE')).toBe(false);
    expect(config.b.get('EULA')).toMatchObject({ version: '1.0.0' });
  });

  // Only the first fault shows in the status. The other two arrive with 200, so they can be told
  // from a good answer only by their content.
  it.each([
    ['a 503', { mode: 'answer' as const, status: 503, body: 'Service Unavailable' }],
    ['an HTML page', { mode: 'answer' as const, status: 200, body: '<html><body>Portal</body></html>' }],
    ['a list of the wrong rows', { mode: 'answer' as const, status: 200, body: '[1, 2]' }],
  ])(
    'reads the last copy of the configuration when the server answers %s, and says so',
    async (_case, fault) => {
      // This good read comes first so that there is a copy to fall back on. The faulty read then
      // returns that copy and sets `appConfigStale`, and the good read after the fault is lifted
      // must clear it again.
      await fetch.getAppConfig();
      expect(globals.appConfigStale).toBeUndefined();
      await server.setFault(fault);
      const config = await fetch.getAppConfig();
      expect(config.a.get('EULA')).toBe(true);
      expect(globals.appConfigStale).toBe('answeredWithError');
      await server.setFault(null);
      await fetch.getAppConfig();
      expect(globals.appConfigStale).toBeUndefined();
    },
  );

  it('hands out table definitions that all pass the checker, and the user data in its shapes', async () => {
    const statements = await fetch.getCreateQueries();
    expect(statements.length).toBeGreaterThan(20);
    // Takes the first backquoted name of each statement. The whole set is collected before
    // checking because the checker receives all names along with each statement; a statement
    // without such a name makes this line throw.
    const names = statements.map((s) => /`([^`]+)`/.exec(String(s))![1]!);
    expect(statements.every((s) => checkTableDefinition(String(s), names).ok)).toBe(true);
    expect(Object.keys(await fetch.getAllMyDataGroup())).toEqual([
      'create-cvsection',
      'create-cvprofilesection',
      'create-cvprofile',
    ]);
    expect((await fetch.getall(demoAccount.id, demoAccount.authKey)).has('cv-work')).toBe(true);
    expect((await fetch.getbasicInfo(demoAccount.id, demoAccount.authKey)).all).toMatchObject({ id: '101' });
  });

  // The ten digits could pass for a phone number, so the explicit `informationType` has to decide.
  // For the mobile number the country code is put directly in front, "91" and then the digits,
  // with no plus sign or separator.
  it('names a social id as social, whatever digits it holds, and a mobile number with its code', async () => {
    expect(
      await fetch.checkBaseInformationAvailablity('1234567890', {
        informationType: BaseInformationType.socialID,
      }),
    ).toBe(true);
    expect(lastQuery().get('informationType')).toBe('social');
    expect(lastQuery().get('information')).toBe('1234567890');
    expect(await fetch.checkBaseInformationAvailablity(demoAccount.phoneNumber, { countryCode: '91' })).toBe(
      false,
    );
    expect(lastQuery().get('information')).toBe(`91${demoAccount.phoneNumber}`);
    expect(lastQuery().get('informationMode')).toBe('false');
  });

  it('looks a user up by the code the server issued, and asks nothing for an identifier of neither kind', async () => {
    // Requests a code first, since the lookups below depend on one having been issued: "0000"
    // gives null and "4321" the account's credentials.
    await fetch.checkBaseInformationAvailablity(demoAccount.emailAddress, { forceRequestOTP: true });
    expect(await fetch.getUserDetailsMobileOrEmail(demoAccount.emailAddress, '0000')).toBeNull();
    expect(await fetch.getUserDetailsMobileOrEmail(demoAccount.emailAddress, '4321')).toEqual({
      id: demoAccount.id,
      authKey: demoAccount.authKey,
    });
    // An unchanged log length shows that null came back without a request, not from a refusal by
    // the server.
    const before = server.log.entries.length;
    expect(await fetch.getUserDetailsMobileOrEmail('g-abc', '4321')).toBeNull();
    expect(server.log.entries).toHaveLength(before);
  });

  it('reports whether the server took the writes whose answers were not read before', async () => {
    await sharedPrefs.writeNotificationSettings({ notiHelp: '1', notiOnEmail: '0' });
    expect(await fetch.updateNotificationSettings()).toBe(true);
    expect(lastQuery().get('DNE')).toBe('0');
    expect(await fetch.updatePublicProfileSettings()).toBe(true);
    expect(await fetch.deleteUser()).toBe(true);
    expect(lastQuery().get('reasons')).toBe('[]');
    // From here on the stored key no longer matches the account, so the same kinds of calls that
    // returned true above must report false. They resolve with false and do not reject.
    await sharedPrefs.writeauthKey('stale');
    expect(await fetch.deleteUser(['x'])).toBe(false);
    expect(await fetch.updateNotificationSettings()).toBe(false);
  });

  it('copies confirmed switches into the user record only when the server said "1"', async () => {
    globals.userData = {};
    expect(await fetch.updatePreferences(new Map([['showFeatureJobs', '0']]))).toBe(true);
    expect(globals.userData).toEqual({ showFeatureJobs: '0' });
    // The refused call asks for "1" while the record holds "0", so a copy made before the answer
    // was checked would show up in the last comparison.
    await sharedPrefs.writeauthKey('stale');
    expect(await fetch.updatePreferences(new Map([['showFeatureJobs', '1']]))).toBe(false);
    expect(globals.userData).toEqual({ showFeatureJobs: '0' });
  });

  // The feature needs its entry in `appConfig` as well as the user's own switch, so both are set
  // first. After that only `updatePreferences` runs between the checks, which shows that each
  // confirmed change takes effect without reloading anything.
  it('a confirmed switch reaches the feature answers at once, the home blocks with them', async () => {
    globals.appConfig.set('HOME_PAGE_WORKSHOPS', true);
    globals.userData = { showFeatureWorkshops: '1' };
    expect(canSeeFeature(FeatureKeys.HOME_PAGE_WORKSHOPS)).toBe(true);
    expect(await fetch.updatePreferences(new Map([['showFeatureWorkshops', '0']]))).toBe(true);
    expect(canSeeFeature(FeatureKeys.HOME_PAGE_WORKSHOPS)).toBe(false);
    expect(await fetch.updatePreferences(new Map([['showFeatureWorkshops', '1']]))).toBe(true);
    expect(canSeeFeature(FeatureKeys.HOME_PAGE_WORKSHOPS)).toBe(true);
  });

  it('reads integers from the profile deletion and the chat, and fails on anything else', async () => {
    expect(await fetch.deleteProfile(demoAccount.id, demoAccount.authKey, demoAccount.profileId)).toBe(1);
    // Argument order differs between these calls: `sendChat` takes the key first and the id last,
    // `deleteProfile` the id first and then the key.
    expect(await fetch.sendChat(demoAccount.authKey, 'Hello', demoAccount.id)).toBeGreaterThan(0);
    await expect(fetch.getKeyPhrases(Section.work)).resolves.toEqual([]);
    // With a wrong key the chat call still resolves, to 0, so a caller has to look at the number.
    // A refused connection, set up last because the fault stays on for later requests, rejects
    // instead with kind "connection".
    await expect(fetch.sendChat('stale', 'Hello', demoAccount.id)).resolves.toBe(0);
    await server.setFault({ mode: 'refuse' });
    await expect(fetch.getall(demoAccount.id, demoAccount.authKey)).rejects.toMatchObject({
      kind: 'connection',
    });
  });
});
