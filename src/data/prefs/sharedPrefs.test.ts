/*
 * Runs the sharedPrefs accessors from shared tables. One lists readers with what they give when
 * nothing is stored, the other pairs each write with its storage key and, where there is one, its
 * reader. The fresh-install and logout tests both use the first table; the second feeds the reload
 * tests and also fills the storage before a logout. Further tests replace the port's set to delay
 * or refuse a write and so tell apart a writer that waits for storage from one that answers early.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import * as sharedPrefs from './sharedPrefs';
import { freshInstall, type TestBed } from './testBed.testkit';

/**
 * The page's row in the second table expects the key 'WelcomePage.myDocuments', so the text stored
 * for a page is part of the data format and cannot change freely.
 */
const { WelcomePage } = sharedPrefs;

// Every reader with what it gives on a fresh install (and again after logout).
const defaults: [name: string, read: () => unknown, expected: unknown][] = [
  ['readid', sharedPrefs.readid, ''],
  ['readIDSync', sharedPrefs.readIDSync, ''],
  ['readauthKey', sharedPrefs.readauthKey, ''],
  ['readAuthKeySync', sharedPrefs.readAuthKeySync, ''],
  ['readname', sharedPrefs.readname, null],
  ['readmail', sharedPrefs.readmail, null],
  ['readphone', sharedPrefs.readphone, null],
  ['readSocialType', sharedPrefs.readSocialType, 1],
  // The sync queue lives in sections.db (its own tests), so clearing the preferences leaves it.
  ['readToBeUploaded', sharedPrefs.readToBeUploaded, []],
  ['getLastResyncedVersion', sharedPrefs.getLastResyncedVersion, 0],
  ['readAppOpenCount', sharedPrefs.readAppOpenCount, 0],
  ['readPreviewCount', sharedPrefs.readPreviewCount, 0],
  ['readmode', sharedPrefs.readmode, true],
  ['getVisitedWizard', sharedPrefs.getVisitedWizard, false],
  ['getWelcomePageVisited', () => sharedPrefs.getWelcomePageVisited(WelcomePage.myDocuments), false],
  ['readpromo', () => sharedPrefs.readpromo('77'), false],
  ['readInstituteDetails', sharedPrefs.readInstituteDetails, {}],
  ['readInstituteDetailsSync', sharedPrefs.readInstituteDetailsSync, {}],
  ['readInstituteDetailsSyncInFormat', sharedPrefs.readInstituteDetailsSyncInFormat, {}],
  ['readDepartments', sharedPrefs.readDepartments, []],
  ['readNotificationSettings', sharedPrefs.readNotificationSettings, {}],
  ['readPublicProfile', sharedPrefs.readPublicProfile, ''],
  ['readPublicProfileSettings', sharedPrefs.readPublicProfileSettings, {}],
  ['readPublicProfileUserName', sharedPrefs.readPublicProfileUserName, ''],
  ['readVideoURL', sharedPrefs.readVideoURL, ''],
  ['getChangedName', sharedPrefs.getChangedName, false],
  ['readprofiles', sharedPrefs.readprofiles, ' '],
  ['readprofileSelectedSync', sharedPrefs.readprofileSelectedSync, ''],
  ['readdesign', sharedPrefs.readdesign, {}],
  ['readDesignCategory', sharedPrefs.readDesignCategory, 1],
  ['isInstituteDesignSelected', sharedPrefs.isInstituteDesignSelected, false],
  ['readCVDesignFormatForDesignID', () => sharedPrefs.readCVDesignFormatForDesignID(12), 1],
  ['readcolor', sharedPrefs.readcolor, '1'],
  ['readfont', sharedPrefs.readfont, ''],
  ['readfontsize', sharedPrefs.readfontsize, 10],
  ['readdatetimeformat', sharedPrefs.readdatetimeformat, '0'],
  ['readworkTimeFormat', sharedPrefs.readworkTimeFormat, 0],
  ['getDOBFormat', sharedPrefs.getDOBFormat, 0],
  ['readselectedSectionPageBreak', sharedPrefs.readselectedSectionPageBreak, []],
  ['readlogo', sharedPrefs.readlogo, true],
  ['readimage', sharedPrefs.readimage, true],
  ['readqrcode', sharedPrefs.readqrcode, false],
  ['readBackground', sharedPrefs.readBackground, true],
  ['readShoWSignature', sharedPrefs.readShoWSignature, false],
  ['getSignatureFilePath', sharedPrefs.getSignatureFilePath, null],
  ['read10GradeShow', sharedPrefs.read10GradeShow, true],
  ['read12GradeShow', sharedPrefs.read12GradeShow, false],
  ['readGradGradeShow', sharedPrefs.readGradGradeShow, true],
  ['readProfGradeShow', sharedPrefs.readProfGradeShow, true],
  ['readMaritialStatusShow', sharedPrefs.readMaritialStatusShow, true],
  ['readDOBShow', sharedPrefs.readDOBShow, false],
  ['readGenderShow', sharedPrefs.readGenderShow, false],
  ['readPassShow', sharedPrefs.readPassShow, false],
  ['readPrefsShow', sharedPrefs.readPrefsShow, false],
];

// A write, the key it must land under (stored data of earlier installs relies on these names),
// and the reader with what it gives after a reload. Write-only keys have no reader.
const roundTrips: [key: string, write: () => unknown, read?: () => unknown, expected?: unknown][] = [
  ['id', () => sharedPrefs.writeid('u1'), sharedPrefs.readIDSync, 'u1'],
  ['name', () => sharedPrefs.writename('Ann Lee'), sharedPrefs.readname, 'Ann Lee'],
  ['email', () => sharedPrefs.writemail('a@b.c'), sharedPrefs.readmail, 'a@b.c'],
  ['phone', () => sharedPrefs.writephone('+1 555'), sharedPrefs.readphone, '+1 555'],
  ['SocialType', () => sharedPrefs.writeSocialType(3), sharedPrefs.readSocialType, 3],
  ['playerID', () => sharedPrefs.writePlayerID('p-9'), sharedPrefs.readPlayerIDSync, 'p-9'],
  [
    'toBeUploaded',
    () => sharedPrefs.writeToBeUploaded(['/p/1.jpg']),
    sharedPrefs.readToBeUploaded,
    ['/p/1.jpg'],
  ],
  ['lastResyncVersion', sharedPrefs.setLastResyncedVersion, sharedPrefs.getLastResyncedVersion, 25],
  ['resyncDate', () => sharedPrefs.writeLastSyncDate('2024-05-06')],
  ['alltablescreated', sharedPrefs.writealltablescreated],
  ['AppOpenCount', sharedPrefs.writeAppOpenCount, sharedPrefs.readAppOpenCount, 1],
  ['previewCount', sharedPrefs.writePreviewCount, sharedPrefs.readPreviewCount, 1],
  ['viewmode', () => sharedPrefs.writeMode(false), sharedPrefs.readmode, false],
  ['forceUpdate', () => sharedPrefs.writeForceUpdate('1')],
  ['appVersion', () => sharedPrefs.writeAppVersion('26')],
  ['visitedWizard', sharedPrefs.setVisitedWizard, sharedPrefs.getVisitedWizard, true],
  [
    'WelcomePage.myDocuments',
    () => sharedPrefs.setWelcomePageVisited(WelcomePage.myDocuments),
    () => sharedPrefs.getWelcomePageVisited(WelcomePage.myDocuments),
    true,
  ],
  ['promo77', () => sharedPrefs.writepromo('77'), () => sharedPrefs.readpromo('77'), true],
  [
    'institute',
    () => sharedPrefs.writeInstituteDetails('{"design":"12"}'),
    sharedPrefs.readInstituteDetailsSync,
    { design: '12' },
  ],
  [
    'departments',
    () => sharedPrefs.writeDepartments('[{"deptID":"1"}]'),
    sharedPrefs.readDepartments,
    [{ deptID: '1' }],
  ],
  [
    'NotificationSettings',
    () => sharedPrefs.writeNotificationSettings({ notiHelp: '1' }),
    sharedPrefs.readNotificationSettings,
    { notiHelp: '1' },
  ],
  ['publicProfile', () => sharedPrefs.writePublicProfile('cv9'), sharedPrefs.readPublicProfile, 'cv9'],
  [
    'publicProfileSettings',
    () => sharedPrefs.writePublicProfileSettings({ showEmail: '0' }),
    sharedPrefs.readPublicProfileSettings,
    { showEmail: '0' },
  ],
  [
    'publicProfileUserName',
    () => sharedPrefs.writePublicProfileUserName('ann'),
    sharedPrefs.readPublicProfileUserName,
    'ann',
  ],
  ['videoURL', () => sharedPrefs.writeVideoURL('https://v/1'), sharedPrefs.readVideoURL, 'https://v/1'],
  ['changedName', () => sharedPrefs.setChangedName(true), sharedPrefs.getChangedName, true],
  ['cvid', () => sharedPrefs.writeprofile('cv3'), sharedPrefs.readprofiles, 'cv3'],
  ['cvid', () => sharedPrefs.writeprofile('cv3'), sharedPrefs.readprofileSelectedSync, 'cv3'],
  ['cvCurrentProfileName', () => sharedPrefs.writeProfileName('Main')],
  ['EducationalProfile', () => sharedPrefs.writeEducationalProfile(4)],
  ['WorkProfile', () => sharedPrefs.writeWorkProfile(5)],
  [
    'cvdesign',
    () => sharedPrefs.writedesign({ designid: '12', category: '4', formats: 2 }),
    sharedPrefs.readdesign,
    { designid: '12', category: '4', formats: 2 },
  ],
  [
    'cvdesigncategory',
    () => sharedPrefs.writedesign({ designid: '12', category: '4' }),
    sharedPrefs.readDesignCategory,
    4,
  ],
  [
    'cvCategories',
    () => sharedPrefs.setCVCategories('[{"categoryID":1}]'),
    sharedPrefs.getCVCategories,
    '[{"categoryID":1}]',
  ],
  [
    'CVDesignFormat',
    () => sharedPrefs.writeCVDesignFormatForDesignID(12, 2),
    () => sharedPrefs.readCVDesignFormatForDesignID('12'),
    2,
  ],
  ['cvcolor', () => sharedPrefs.writecolor('3'), sharedPrefs.readcolor, '3'],
  ['cvfont', () => sharedPrefs.writefont('Lato'), sharedPrefs.readfont, 'Lato'],
  ['cvfontsize', () => sharedPrefs.writefontsize(12.5), sharedPrefs.readfontsize, 12.5],
  ['cvdatetimeformat', () => sharedPrefs.writedatetimeformat('2'), sharedPrefs.readdatetimeformat, '2'],
  ['cvworkTimeFormat', () => sharedPrefs.writeworkTimeformat(1), sharedPrefs.readworkTimeFormat, 1],
  ['DOBFormat', () => sharedPrefs.setDOBFormat(2), sharedPrefs.getDOBFormat, 2],
  [
    'selectedSectionPageBreak',
    () => sharedPrefs.writeselectedSectionPageBreak(['51104']),
    sharedPrefs.readselectedSectionPageBreak,
    ['51104'],
  ],
  ['cvlogo', () => sharedPrefs.writelogo(false), sharedPrefs.readlogo, false],
  ['cvimage', () => sharedPrefs.writeimage(false), sharedPrefs.readimage, false],
  ['cvqrcode', () => sharedPrefs.writeqrcode(true), sharedPrefs.readqrcode, true],
  ['background', () => sharedPrefs.writeBackground(false), sharedPrefs.readBackground, false],
  ['showSignature', () => sharedPrefs.writeShowSignature(true), sharedPrefs.readShoWSignature, true],
  [
    'SignatureFilePath',
    () => sharedPrefs.setSignatureFilePath('/s.png'),
    sharedPrefs.getSignatureFilePath,
    '/s.png',
  ],
  ['10Grade', () => sharedPrefs.write10GradeShow(false), sharedPrefs.read10GradeShow, false],
  ['12Grade', () => sharedPrefs.write12GradeShow(true), sharedPrefs.read12GradeShow, true],
  ['GradGrade', () => sharedPrefs.writeGradGradeShow(false), sharedPrefs.readGradGradeShow, false],
  ['ProfGrade', () => sharedPrefs.writeProfGradeShow(false), sharedPrefs.readProfGradeShow, false],
  [
    'maritialStatusShow',
    () => sharedPrefs.writeMaritialStatusShow(false),
    sharedPrefs.readMaritialStatusShow,
    false,
  ],
  ['DOBShow', () => sharedPrefs.writeDOBShow(true), sharedPrefs.readDOBShow, true],
  ['genderShow', () => sharedPrefs.writeGenderShow(true), sharedPrefs.readGenderShow, true],
  ['pass', () => sharedPrefs.writePassShow(true), sharedPrefs.readPassShow, true],
  ['preferences', () => sharedPrefs.writePrefsShow(true), sharedPrefs.readPrefsShow, true],
];

let bed: TestBed;
// A new bed for each test also discards a replaced port.set, so a delay or failure set up in one
// test does not reach the next. The table rows hold functions that run only inside a test, which
// is why they can be built once, before any bed exists.
beforeEach(async () => {
  bed = await freshInstall();
});

describe('a fresh install', () => {
  // Some readers answer directly and others by a promise; the await below takes both. Defaults are
  // part of the contract and differ even for one stored value: with no 'cvid', readprofiles gives
  // a single space while readprofileSelectedSync gives an empty text.
  it.each(defaults)('%s gives its default', async (_name, read, expected) => {
    expect(await read()).toEqual(expected);
  });
});

describe('round trips through a reload', () => {
  // Every expected value here differs from the same reader's default, such as a font size of 12.5
  // against 10, so a value lost in the reload cannot pass by falling back. Some rows also pin a
  // conversion: the category '4' is read back as the number 4, and a design format written for 12
  // is found under '12'. A new row should keep that difference.
  it.each(roundTrips)('%s', async (key, write, read, expected) => {
    await write();
    await bed.reload();
    // Looks for the key in the port itself. A name changed in a writer and its reader alike would
    // still pass the read below, but would lose the data of existing installs.
    expect(bed.port.data.has(key)).toBe(true);
    if (read) expect(await read()).toEqual(expected);
  });

  it('answers a chosen profile only once it is stored, and says when it could not be', async () => {
    let landed = false;
    // Keeps the original before it is replaced; calling bed.port.set from inside the wrapper would
    // call the wrapper itself without end. bind keeps the port as its this.
    const set = bed.port.set.bind(bed.port);
    // The store looks up port.set when it persists, so a replacement made after loading still
    // takes effect.
    bed.port.set = async (key, value) => {
      await new Promise((r) => setTimeout(r, 5));
      await set(key, value);
      landed = true;
    };
    expect(await sharedPrefs.writeprofile('cv7')).toBe('Success');
    // Both are checked straight after the answer: the delayed set has finished, and the value is
    // in the port. An answer given early would come about 5 ms before either.
    expect([landed, bed.port.data.get('cvid') !== undefined]).toEqual([true, true]);
    // From here on the port refuses, so the next choice must end in a rejection and not in
    // 'Success'.
    bed.port.set = () => Promise.reject(new Error('disk'));
    await expect(sharedPrefs.writeprofile('cv8')).rejects.toThrow('could not be stored');
  });

  // Writers whose callers take the answer as "stored": the server's records, the institute, the
  // public profile, the wizard's choices and the preview's settings.
  const answeredOnceStored: [key: string, write: () => Promise<unknown>][] = [
    ['institute', () => sharedPrefs.writeInstituteDetails('{"design":"12"}')],
    ['departments', () => sharedPrefs.writeDepartments('[]')],
    ['publicProfile', () => sharedPrefs.writePublicProfile('cv9')],
    ['publicProfileUserName', () => sharedPrefs.writePublicProfileUserName('ann')],
    ['videoURL', () => sharedPrefs.writeVideoURL('https://v/1')],
    ['EducationalProfile', () => sharedPrefs.writeEducationalProfile(4)],
    ['WorkProfile', () => sharedPrefs.writeWorkProfile(5)],
    ['email', () => sharedPrefs.writemail('a@b.c')],
    ['phone', () => sharedPrefs.writephone('98')],
    ['resyncDate', () => sharedPrefs.writeLastSyncDate('2024-05-06')],
    ['alltablescreated', sharedPrefs.writealltablescreated],
    ['forceUpdate', () => sharedPrefs.writeForceUpdate('1')],
    ['appVersion', () => sharedPrefs.writeAppVersion('26')],
    ['cvcolor', () => sharedPrefs.writecolor('3')],
    ['cvfontsize', () => sharedPrefs.writefontsize(12)],
    ['cvdatetimeformat', () => sharedPrefs.writedatetimeformat('2')],
    ['cvworkTimeFormat', () => sharedPrefs.writeworkTimeformat(1)],
    ['cvlogo', () => sharedPrefs.writelogo(false)],
    ['toBeUploaded', () => sharedPrefs.writeToBeUploaded(['/p/1.jpg'])],
  ];

  // The delay opens a gap between the call and the stored value, and the key is looked up right
  // after the await, with no reload in between. Without the delay a writer that does not wait
  // could pass by luck. Replacing set alone is enough for a single key, since the store uses
  // setMany only for a group of several.
  it.each(answeredOnceStored)('%s is answered only once stored', async (key, write) => {
    const set = bed.port.set.bind(bed.port);
    bed.port.set = async (k, value) => {
      await new Promise((r) => setTimeout(r, 5));
      await set(k, value);
    };
    await write();
    expect(bed.port.data.has(key)).toBe(true);
  });

  // PreferencesStore never rejects for a failed persist; it resolves to false and drops the cause.
  // The expected message therefore names the key and not 'disk full': for the font size it is
  // '"cvfontsize" could not be stored'. The key in a row must be the one named in that message.
  it.each(answeredOnceStored)('%s fails when it could not be stored', async (key, write) => {
    bed.port.set = () => Promise.reject(new Error('disk full'));
    await expect(write()).rejects.toThrow(`"${key}" could not be stored`);
  });

  it('keeps the authentication key in secure storage only', async () => {
    await sharedPrefs.writeauthKey('s3cret-KEY');
    await bed.reload();
    // The synchronous reader has no chance to wait for secure storage, so after a reload the key
    // must already be in memory.
    expect(sharedPrefs.readAuthKeySync()).toBe('s3cret-KEY');
    expect(await sharedPrefs.readauthKey()).toBe('s3cret-KEY');
    // Spreading the map gives pairs of key and value, so the joined text covers the names as well
    // as the values.
    expect([...bed.port.data].join('\n')).not.toContain('s3cret-KEY');
    // The counterpart of the line above: without it, a key that was stored nowhere but kept in
    // memory could pass. It looks at the values only and leaves the entry's name open.
    expect([...bed.secure.data.values()]).toContain('s3cret-KEY');
  });
});

describe('logout clear', () => {
  it('leaves every key at its default but the push player id, and forgets the secret', async () => {
    // Fills every key of the table, one write after the other. Among them is the player id 'p-9',
    // the one value that has to survive the clear.
    for (const [, write] of roundTrips) await write();
    await sharedPrefs.writeauthKey('s3cret-KEY');
    await sharedPrefs.clearAllPrefsKeepingPlayerId();

    // Runs before and after a reload because the two can disagree: the first pass sees what is
    // left in memory, the second what is left in storage. Clearing just one of them would fail one
    // of the passes.
    const check = async () => {
      // All readers share one test here, so the name is put on both sides of the comparison to
      // show which one failed.
      for (const [name, read, expected] of defaults) expect([name, await read()]).toEqual([name, expected]);
      expect(sharedPrefs.readPlayerIDSync()).toBe('p-9');
    };
    await check();
    await bed.reload();
    await check();
    // Write-only keys such as 'resyncDate' and 'forceUpdate' have no reader to reveal them; this
    // exact list of keys is what catches one left behind.
    expect([...bed.port.data.keys()]).toEqual(['playerID']);
    expect([...bed.secure.data.values()]).not.toContain('s3cret-KEY');
  });

  it('writes the player id back even when there was none', async () => {
    await sharedPrefs.writeid('u1');
    await sharedPrefs.clearAllPrefsKeepingPlayerId();
    await bed.reload();
    // The tag of a text with nothing after it: the key is present with an empty text and not
    // missing. It has to be written after the clear, which would otherwise remove it with the
    // rest.
    expect(bed.port.data.get('playerID')).toBe('s:');
  });
});
