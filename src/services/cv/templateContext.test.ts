// long file: the context build's cases share one seeded store and its fixtures.
import { JSDOM } from 'jsdom';
import type { WindowLike } from 'dompurify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { wireApp } from '../../appWiring';
import { testPlatform } from '../../platform/testPlatform.testkit';
import {
  freshStore,
  PROFILE,
  profileSection,
  queued,
  USER,
  type TestStore,
} from '../../data/local/testStore.testkit';
import { globals, documentsDirectoryPort } from '../../data/state/globals';
import * as imageUploadCodes from '../../data/server/imageUploadCodes';
import { signatureDeps, setSignatureFile } from '../../data/flows/signature/signatureFiles';
import * as localdatafetch from '../../data/local/localdatafetch';
import * as sharedPrefs from '../../data/prefs/sharedPrefs';
import { createMemoryFiles } from '../../platform/files/memory';
import { createFetchHttp } from '../../platform/http/fetch';
import { startTestServer, type TestServer } from '../../platform/http/testServer.testkit';
import { designFactorKeys } from '../../models/DesignMetaData';
import { setSanitizerWindow } from './sanitize';
import { makeSendData } from './templateContext';
import { registerRender } from '../../data/flows/preview/registerRender';

const DESIGN = 3;
/**
 * A different factor for each key ("0.25", "0.5", "0.75" and so on), so a height computed from the
 * wrong column gives a wrong number. They are texts, as the added columns hold them.
 */
const factors = Object.fromEntries(designFactorKeys.map((key, i) => [key, String((i + 1) / 4)]));
/**
 * Names 51121 and 51122 as well, which the seeded profile does not have; the expected
 * `sectionOrder` shows that the build drops them.
 */
const layout = '[[51100, 51101, 51103, 51104, 51109, 51121], [51118, 51122]]';

let store: TestStore;
let server: TestServer;

/**
 * Has to run before the first insert or update that names one of these columns. They are added one
 * after another.
 */
const addColumns = async (table: string, ...columns: string[]) => {
  for (const column of columns)
    await store.db.execute(`ALTER TABLE \`${table}\` ADD COLUMN \`${column}\` TEXT`);
};

/**
 * The list "[1, 2]" holds the included entry ids: work entry 9 is stored but stays out of the
 * context because it is not listed.
 */
async function withSections(...sections: string[]) {
  for (const section of sections)
    await store.insert('create-cvprofilesection', profileSection(section, '[1, 2]'));
}

beforeAll(async () => {
  // DOMPurify needs a DOM window to parse markup, and jsdom supplies it. It must be set before the
  // first context is built, since that sanitises the rich texts.
  setSanitizerWindow(new JSDOM('').window as unknown as WindowLike);
  server = await startTestServer();
  // The resume-id registration reads the profile through the local store.
  wireApp(testPlatform());
});
afterAll(() => server.close());

// Each test starts from a new store and new in-memory files, so its own updates and deletes cannot
// reach the next one. The order inside matters: store first, then columns, then rows.
beforeEach(async () => {
  const design = { designid: DESIGN, category: 1, sectionOrder: layout, sectionDefault: '[51100]' };
  store = await freshStore({ id: USER, cvid: PROFILE, cvdesign: JSON.stringify(design) });
  imageUploadCodes.fileStore.set(createMemoryFiles('/documents'));
  imageUploadCodes.httpClient.set(createFetchHttp({ defaultTimeoutMs: 5000 }));
  const real = createFetchHttp({ defaultTimeoutMs: 5000 });
  documentsDirectoryPort.set({ path: async () => '/documents' });
  signatureDeps.set({
    files: createMemoryFiles('/documents'),
    documentsPath: async () => '/documents',
    // Reads the preferences rows straight from the store, whether or not the profile lists section
    // 51121. The signature tests therefore insert a row and add no section.
    preferencesEntries: () => localdatafetch.getDefaultSection('51121'),
    // The public files' addresses are answered by the test server.
    http: { get: (url, o) => real.get(url.replace(config.serverBaseAddress, server.url), o) },
  });
  // Globals outlive a test, and both the photo address and the form of the signature address
  // depend on them.
  globals.profilePicture.set(null);
  globals.deviceInfo = {};
  await addColumns('resource-profiledesign', 'basevalue', ...designFactorKeys, 'color1');
  await addColumns('resource-profilesetting', 'color2');
  await addColumns('cv-work', 'dateResigned', 'workProfile');
  await addColumns('cv-contact', 'fullAddress');
  await addColumns('cv-introduction', 'introduction');
  // With `basevalue` 2 and font size 1.2, the first factor gives a height of 0.25 × 2 × 1.2 = 0.6.
  await store.insert('resource-profiledesign', { designid: DESIGN, category: 1, basevalue: '2', ...factors });
  // A category 4 design carries its own `color1`, unlike design 3, which takes its colours from
  // the `resource-profilesetting` row below.
  await store.insert('resource-profiledesign', {
    designid: 40,
    category: 4,
    basevalue: '1',
    color1: '#400000',
    ...factors,
  });
  // Has a base value but no factors, for the test that expects the height calculation to fail.
  await store.insert('resource-profiledesign', { designid: 41, category: 1, basevalue: '1' });
  await store.insert('resource-profilesetting', {
    settingid: '1',
    color1: '#111111',
    color2: '#222222',
    heading: '#333333',
  });
  await store.insert('resource-section', { section: 51118, sectionName: 'Skills' });
  await store.insert('resource-section', { section: 51104, sectionName: 'Work' });
  // `intro` "0" matches no introduction stored here, so nothing is selected until a test sets it
  // to "2".
  await store.insert('create-cvprofile', {
    id: USER,
    cvid: PROFILE,
    status: 1,
    intro: '0',
    sectionOrder: '',
  });
  // The name holds markup on purpose: it is a plain field, so its tags must come out escaped,
  // whereas `fullAddress` and `workProfile` below are rich text and keep their allowed tags.
  await store.insert('cv-basic-info', {
    id: USER,
    status: 1,
    cvFullName: 'Ann <b>Lee</b>',
    dateBirth: '1990-03-07',
  });
  await store.insert('cv-contact', {
    id: USER,
    status: 1,
    emailAddress: 'a@b.c',
    fullAddress: '<p onclick="x()">1 Main St</p>',
  });
  await store.insert('cv-introduction', {
    id: USER,
    status: 1,
    introid: '1',
    title: 'Engineer',
    introduction: '<p>Hi</p>',
  });
  await store.insert('cv-work', {
    id: USER,
    status: 1,
    workid: '1',
    designation: 'Dev',
    dateJoined: '2020-01-01',
    dateResigned: '2021-02-04',
    workProfile: '<p>Built<script>x()</script></p>',
  });
  await store.insert('cv-work', {
    id: USER,
    status: 1,
    workid: '9',
    designation: 'Not in this profile',
    dateJoined: '2019-01-01',
  });
  // Stamps of their own: rows inserted across a second boundary would otherwise swap places.
  await store.insert('cv-skills', {
    id: USER,
    status: 1,
    skillid: '1',
    skill: 'C & C++',
    created: '2024-01-01 10:00:01',
  });
  // One second older than the row above, and expected after it in `context.skills`.
  await store.insert('cv-skills', {
    id: USER,
    status: 1,
    skillid: '2',
    created: '2024-01-01 10:00:00',
    skill: '<img src=x onerror=alert(1)>',
  });
  await store.insert('cv-education', { id: USER, status: 1, eduid: '1', category: 'x', visibility: 1 });
  // Preferences (51121) are left out, so a test about them has to add the section itself;
  // otherwise the context has no `preference` key.
  await withSections('51100', '51101', '51103', '51104', '51109', '51118');
});
afterEach(() => {
  globals.profilePicture.set(null);
  globals.deviceInfo = {};
});

describe('makeSendData', () => {
  it('gathers the profile, the settings and the design into one map', async () => {
    await sharedPrefs.writefontsize(12);
    // One id as a number and one as a text: both must come out as texts, because templates compare
    // them by type too.
    await sharedPrefs.writeselectedSectionPageBreak([51118, '51104']);
    const context = await makeSendData(DESIGN);

    // Comparing arrays pins the order as well as the names: the profile's sections come first in
    // their stored order, then the other keys in the order `makeSendData` assigns them. A key
    // added or moved there has to be changed here.
    expect(Object.keys(context)).toEqual([
      'basic-info',
      'contact',
      'introduction',
      'work',
      'education',
      'skills',
      'basicInfo',
      'academicProjects',
      'color',
      'fontSize',
      'showLogo',
      'showImg',
      'showQR',
      'showBG',
      'dateFormat',
      'workTimeFormat',
      'selectedSectionPageBreak',
      'showNames',
      'workFormattedDates',
      'convertDate2',
      'age',
      'DOByMMMMd',
      'DOBddMMyyyy',
      'logo',
      'icon',
      'heights',
      'fontFamily',
      'img',
      'showSignature',
      'signature',
      'dobFormat',
      'designFormat',
      'sectionOrder',
    ]);
    expect(context.basicInfo).toEqual(context['basic-info']);
    expect(context.basicInfo.cvFullName).toBe('Ann &lt;b&gt;Lee&lt;/b&gt;');
    expect(context.contact?.fullAddress).toBe('<p>1 Main St</p>');
    expect(context.work?.map((w) => [w.workid, w.workProfile])).toEqual([['1', '<p>Built</p>']]);
    expect(context.skills?.map((s) => s.skill)).toEqual([
      'C &amp; C++',
      '&lt;img src=x onerror=alert(1)&gt;',
    ]);
    // The two absent sections differ: `academicProjects` falls back to an empty map, while
    // `coCurricular` is not set at all.
    expect(context.academicProjects).toEqual({});
    expect(context.coCurricular).toBeUndefined();
    // A partial match, since `withInks` adds ink and icon colours to the row.
    expect(context.color).toMatchObject({ color1: '#111111', heading: '#333333' });
    // Only the font size was written (12, divided by 10); the four switches show their defaults,
    // with the QR code off.
    expect([context.fontSize, context.showLogo, context.showImg, context.showQR, context.showBG]).toEqual([
      1.2,
      true,
      true,
      false,
      true,
    ]);
    expect(context.selectedSectionPageBreak).toEqual(['51118', '51104']);
    expect(context.showNames).toEqual({ '51118': 'Skills', '51104': 'Work' });
    expect(context.workFormattedDates).toEqual({
      '1': { dateJoined: '01/01/2020', dateResigned: '04/02/2021' },
    });
    // From 1 January 2020 to 4 February 2021 is one year, one month and some days; the days are
    // not printed.
    expect(context.convertDate2).toEqual({ '1': '1 Year, 1 Month' });
    expect([context.DOByMMMMd, context.DOBddMMyyyy]).toEqual(['March 7, 1990', '07/03/1990']);
    // Ten digits rather than equality, because the products are floating-point numbers.
    designFactorKeys.forEach((key, i) =>
      expect(context.heights[key]).toBeCloseTo(((i + 1) / 4) * 2 * 1.2, 10),
    );
    expect([context.logo, context.icon, context.img]).toEqual([
      '',
      `${config.publicFilesAddress}img/resumeDesigns/resource/icons/`,
      `${config.publicFilesAddress}img/logo_128.png`,
    ]);
    expect([context.showSignature, context.signature, context.dobFormat, context.designFormat]).toEqual([
      false,
      '',
      0,
      1,
    ]);
    // The two groups of `layout` flattened into one list, less the sections the profile lacks.
    expect(context.sectionOrder).toEqual(['51100', '51101', '51103', '51104', '51109', '51118']);
    // The round trip would turn a date into a text and drop a function, so equality means that the
    // map holds plain JSON values.
    expect(JSON.parse(JSON.stringify(context))).toEqual(context);
    // Building the context writes nothing; the render is noted for the server afterwards.
    expect(await queued()).toEqual([]);
    // Only this call queues the server request and stores the record, whose sections are those of
    // the render above.
    await registerRender();
    expect((await queued()).map((q) => q.get('data'))).toEqual(['generateResumeID']);
    const records = await store.db.query('SELECT `ProfileSections` FROM `cv-resumedownload`');
    expect(records.map((r) => r.ProfileSections)).toEqual(['[51100, 51101, 51103, 51104, 51109, 51118]']);
  });

  // Each change is a function because the table is built before `beforeEach` has assigned `store`.
  // The bad work date gets past the formatted dates, whose error is caught and logged, and fails
  // in `durationString`, which runs outside that `try`. With section 51100 removed, the basic
  // information is still read early but never enters the map, so `birthDate` throws.
  it.each<[string, () => Promise<unknown>, RegExp]>([
    ['no contact entry', () => store.db.run('DELETE FROM `cv-contact`'), /contact/],
    [
      'no basic-information section',
      () => store.db.run('DELETE FROM `create-cvprofilesection` WHERE section = 51100'),
      /basic information/,
    ],
    ['no colour set of the chosen id', () => sharedPrefs.writecolor('9'), /colour set 9/],
    [
      'preferences shown but none stored',
      async () => {
        // Without this the preferences read returns an empty map before it looks for an entry, and
        // the build would succeed.
        await sharedPrefs.writePrefsShow(true);
        await withSections('51121');
      },
      /preferences/,
    ],
    [
      'a work period that is not a date',
      () => store.db.run("UPDATE `cv-work` SET dateJoined = '2020/01/01'"),
      /Not a date/,
    ],
    [
      'a section without a table',
      () => store.db.run('UPDATE `create-cvprofilesection` SET section = 51124 WHERE section = 51118'),
      /51124/,
    ],
  ])('fails whole with %s', async (_, change, message) => {
    await change();
    await expect(makeSendData(DESIGN)).rejects.toThrow(message);
  });

  it('fails whole when the design row lacks a factor', async () => {
    await expect(makeSendData(41)).rejects.toThrow(/headText/);
  });

  // An absent birth date and an unreadable one differ: the first gives "0" and empty texts, the
  // second leaves all three keys unset because `birthDate` catches the error. Neither stops the
  // render, unlike a bad work date.
  it.each([
    ['"0000-00-00"', '0000-00-00', { age: '0', DOByMMMMd: '', DOBddMMyyyy: '' }],
    ['no birth date', null, { age: '0', DOByMMMMd: '', DOBddMMyyyy: '' }],
    [
      'a birth date that is not a date',
      '07-03-1990',
      { age: undefined, DOByMMMMd: undefined, DOBddMMyyyy: undefined },
    ],
  ])('renders with %s as the birth date', async (_, dateBirth, expected) => {
    await store.db.run('UPDATE `cv-basic-info` SET dateBirth = ?', [dateBirth]);
    const context = await makeSendData(DESIGN);
    expect({ age: context.age, DOByMMMMd: context.DOByMMMMd, DOBddMMyyyy: context.DOBddMMyyyy }).toEqual(
      expected,
    );
  });

  it.each<[string, boolean | undefined, boolean]>([
    ['unset', undefined, true],
    ['switched off', false, false],
    ['switched on', true, true],
  ])('showImg %s', async (_, stored, expected) => {
    // The unset case writes nothing, so that the default itself is tested.
    if (stored !== undefined) await sharedPrefs.writeimage(stored);
    expect((await makeSendData(DESIGN)).showImg).toBe(expected);
  });

  it.each<[string, boolean, Record<string, unknown>]>([
    ['off gives an empty map', false, {}],
    ['on gives the first entry', true, { prefid: '1', passport: 'yes' }],
  ])('preference %s', async (_, show, expected) => {
    await sharedPrefs.writePrefsShow(show);
    await withSections('51121');
    await store.insert('cv-preference', { id: USER, status: 1, prefid: '1', passport: 'yes' });
    expect((await makeSendData(DESIGN)).preference).toMatchObject(expected);
  });

  // Passport "0" is the stored code for yes, while "0" in `canRelocate` is off; both stand in one
  // row to keep the two codings apart. Hiding the passport clears its details but leaves the other
  // switches alone.
  it.each<[string, boolean, Record<string, unknown>]>([
    ['shown', true, { hasPassport: true, passportDetails: 'AB12', canRelocate: false, canRelocateText: '0' }],
    ['hidden', false, { hasPassport: false, passportDetails: '', declaration: true }],
  ])(
    'preference switches as booleans, passport details %s by their preference',
    async (_, show, expected) => {
      // Has to be on in both cases: with it off the whole entry is an empty map, and the passport
      // preference would have nothing to act on.
      await sharedPrefs.writePrefsShow(true);
      await sharedPrefs.writePassShow(show);
      await withSections('51121');
      await addColumns('cv-preference', 'passportDetails', 'canRelocate', 'declaration');
      await store.insert('cv-preference', {
        id: USER,
        status: 1,
        prefid: '1',
        passport: '0',
        passportDetails: 'AB12',
        canRelocate: '0',
        declaration: '1',
      });
      expect((await makeSendData(DESIGN)).preference).toMatchObject(expected);
    },
  );

  // The comparison trims and ignores case, so " madras university" equals "Madras University" and
  // is blanked. An empty institute never counts as a match, so the university stays.
  it.each<[string, Record<string, string>, string]>([
    ['the same name', { institute: 'Madras University', university: 'Madras University' }, ''],
    ['in other case and blanks', { institute: 'Madras University', university: ' madras university' }, ''],
    [
      'a university of its own',
      { institute: 'City College', university: 'Madras University' },
      'Madras University',
    ],
    ['no institute', { institute: '', university: 'Madras University' }, 'Madras University'],
  ])('an education entry names its university once: %s', async (_, names, university) => {
    await addColumns('cv-education', 'institute', 'university');
    await store.db.run('UPDATE `cv-education` SET institute = ?, university = ?', [
      names.institute!,
      names.university!,
    ]);
    const context = await makeSendData(DESIGN);
    expect(context.education?.[0]).toMatchObject({ institute: names.institute, university });
  });

  // Introduction 1 is still stored, so "Chosen" can only come from the selection. The colour comes
  // from design row 40 ("#400000") and not from the colour set ("#111111").
  it('takes the selected introduction over the first one, and the colours of an institute design', async () => {
    await store.insert('cv-introduction', { id: USER, status: 1, introid: '2', title: 'Chosen' });
    await store.db.run("UPDATE `create-cvprofile` SET intro = '2'");
    // Stores the category that `colourSet` reads; passing 40 to `makeSendData` alone would still
    // take the colours from the colour set.
    await sharedPrefs.writedesign({ designid: 40, category: 4 });
    const context = await makeSendData(40);
    expect([context.introduction?.title, context.color.color1]).toEqual(['Chosen', '#400000']);
  });

  describe('signature', () => {
    // Returns a function so that the insert runs inside the test, once `beforeEach` has made the
    // store.
    const preference = (signature: string) => () =>
      store.insert('cv-preference', { id: USER, status: 1, prefid: '1', signature });
    it.each<[string, () => Promise<unknown>]>([
      ['no preferences entry', async () => undefined],
      ['an entry without a signature', preference('')],
      ['an address that names no file', preference(`${config.publicFilesAddress}signature/`)],
    ])('is empty with %s', async (_, setUp) => {
      await setUp();
      expect((await makeSendData(DESIGN)).signature).toBe('');
    });

    const address = `${config.publicFilesAddress}resources/signatures/sig.png`;
    const withSignature = preference(address);
    // Android gets the picture's bytes inside the address as base64, iOS the path of the local
    // file.
    it.each([
      ['android', `data:image/png;base64,${btoa('png')}`],
      ['ios', 'file:///documents/signature.png'],
    ])(
      'on %s is the local copy, in the page or as a file, made when missing; a failed download fails',
      async (platform, expected) => {
        globals.deviceInfo = { platform };
        await withSignature();
        server.handle((_req, res) => res.writeHead(200, { 'Content-Type': 'image/png' }).end('png'));
        expect((await makeSendData(DESIGN)).signature).toBe(expected);
        expect(sharedPrefs.getSignatureFilePath()).toBe('/documents/signature.png');
        // Forgets the local copy, so the next build has to download again and meets the 404. With
        // the path kept, the copy would be used and the failed download never seen.
        await sharedPrefs.deleteSignatureFilePath();
        server.handle((_req, res) => res.writeHead(404).end());
        await expect(makeSendData(DESIGN)).rejects.toThrow(/404/);
      },
    );

    it('prints the local copy, not the server file, once the copy changed (not uploaded yet, or offline)', async () => {
      globals.deviceInfo = { platform: 'android' };
      await withSignature();
      server.handle((_req, res) => res.writeHead(200, { 'Content-Type': 'image/png' }).end('old'));
      expect((await makeSendData(DESIGN)).signature).toBe(`data:image/png;base64,${btoa('old')}`);
      // Replaces the bytes of the local copy only; the preferences row keeps the same server
      // address.
      await setSignatureFile({ bytes: new TextEncoder().encode('new'), extension: '.png' });
      // Drops every connection from here on, so "new" can only have come from the local copy.
      server.handle((_req, res) => res.destroy());
      expect((await makeSendData(DESIGN)).signature).toBe(`data:image/png;base64,${btoa('new')}`);
    });

    // A wrong content type gives an empty signature and lets the render go on, whereas the 404
    // above fails it. The path stays null, so the "<p>" is not taken for a local copy later.
    it('is empty for a signature served as another type, and nothing is written', async () => {
      await withSignature();
      server.handle((_req, res) => res.writeHead(200, { 'Content-Type': 'text/html' }).end('<p>'));
      expect((await makeSendData(DESIGN)).signature).toBe('');
      expect(sharedPrefs.getSignatureFilePath()).toBeNull();
    });
  });

  // The blank in "1700 a.jpg" is encoded as %20 in the web address on Android but stays as it is
  // in the file address on iOS.
  it.each([
    [
      'android',
      `${config.publicFilesAddress}resources/profileImages/1700%20a.jpg`,
      `${config.publicFilesAddress}resume-designs/resources/inst.png`,
    ],
    ['ios', 'file:///docs/profile_images/1700 a.jpg', 'file:///docs/instituteLogo/inst.png'],
  ])('on %s the photo and logo addresses', async (platform, img, logo) => {
    // Replaces the "/documents" of `beforeEach`, so the iOS logo address must follow the port's
    // current path. The photo's path is stored whole, and its folder has to agree with it.
    documentsDirectoryPort.set({ path: async () => '/docs' });
    globals.deviceInfo = { platform };
    globals.profilePicture.set('/docs/profile_images/1700 a.jpg');
    // Only the file name is stored; the folder or web address before it depends on the platform.
    await sharedPrefs.writeInstituteDetails(JSON.stringify({ instituteLogo: 'inst.png' }));
    const context = await makeSendData(DESIGN);
    expect([context.img, context.logo]).toEqual([img, logo]);
  });
});
