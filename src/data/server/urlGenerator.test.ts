// long file: one table of every request builder, each row the exact address the server receives.
import { beforeAll, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { freshInstall } from '../prefs/testBed.testkit';
import * as sharedPrefs from '../prefs/sharedPrefs';
import * as urlGenerator from './urlGenerator';
import { BaseInformationType } from './urlGenerator';
import { Section } from '../../models/sectionKinds';

/**
 * It has no trailing slash, because both `api` below and `apiAddress` put one after the base.
 */
const BASE = 'https://cv.example';
/**
 * The key goes into the expected addresses as it stands, so the rows that use it match only while
 * percent-encoding leaves the key unchanged.
 */
const PK = config.publicAuthKey;

// Runs once for the whole file, so a test that changes the stored credentials has to put these
// back for the tests after it.
beforeAll(async () => {
  // The cast makes the setting writable for the test. `apiAddress` reads the base at each call, so
  // setting it here is early enough for builders that run inside tests.
  (config as { serverBaseAddress: string }).serverBaseAddress = BASE;
  // This has to come before the two writes: a fresh install leaves no stored id or key, as the
  // test with empty credentials shows.
  await freshInstall();
  await sharedPrefs.writeid('42');
  // The space in the key is deliberate input for the encoder: it must arrive as K%20y, so a
  // builder that left the stored key unencoded, or encoded it twice as K%2520y, would fail.
  await sharedPrefs.writeauthKey('K y');
});

/**
 * The version is written out here instead of being taken from `API_VERSION`, so raising the
 * constant makes these rows fail until the expected path is changed as well. The query is joined
 * on as given, so each row has to supply it already encoded.
 */
const api = (endpoint: string, query: string) => `${BASE}/data/app/v15/${endpoint}.php?${query}`;
/**
 * The start of the query for builders that read the stored credentials themselves.
 */
const U = 'id=42&authkey=K%20y';
/**
 * The start of the query for builders that are handed an id and a key. The values differ from the
 * stored ones on purpose: a builder that ignored its arguments and read the preferences would give
 * id=42 instead of id=7 and fail its row.
 */
const G = 'id=7&authkey=g';

describe('every builder against the catalogue', () => {
  // Shared by the add and the edit row, which must send the same `contents` and differ only in the
  // operation and in the `documentID` placed before it.
  const doc = {
    documentTitle: 'CV',
    documentLocation: 'https://f/x.pdf',
    documentSection: '51104',
    documentSubSection: '9',
  };
  // `JSON.stringify` writes these keys in the order they are declared above, so the expected text
  // depends on that order; moving a field in `doc` can break both rows that use it.
  const docJson = encodeURIComponent(JSON.stringify(doc));
  // The fields stand in the order the address carries them, with `data` expected between
  // `qrCodeFormat` and `dobFormat`. The values are chosen for their edge cases: the font size is
  // text, so 10.0 keeps its decimal, an empty `profileFont` still sends its name followed by "=",
  // and a `profileID` of one space becomes %20.
  const resume = {
    profileDesign: '3',
    profileSetting: '1',
    imageID: 'null',
    fontSize: '10.0',
    ProfileSections: '["51100"]',
    sectionsBreak: '[]',
    profileFont: '',
    backGroundFormat: '1',
    logoFormat: '1',
    imageFormat: '1',
    workTimeFormat: '0',
    imageLink: '',
    introId: '0',
    profileID: ' ',
    qrCodeFormat: '0',
    dobFormat: '0',
    designFormat: '1',
  };
  // Each row is a title, a function that builds the address, and the address expected. The builder
  // is wrapped in a function because the table is created while tests are being collected, before
  // `beforeAll` has set the base and the credentials. JSON contents are spelled out as text where
  // the exact form matters: a `pricePaid` of 500 must be sent as 500.0, which `JSON.stringify`
  // would write as 500, while a `netAmount` of 499 stays as it is.
  const cases: [string, () => string, string][] = [
    [
      'updateSectionOrder',
      () => urlGenerator.getProfileSectionOrderUpdateURL([Section.work, Section.basicInfo], '5'),
      api(
        'appCVAPI',
        // Queued: the key is put in by the replay at the send.
        `id=42&authkey=&data=updateSectionOrder&contents=${encodeURIComponent('{"cvid":"5","sectionOrder":["51104","51100"]}')}`,
      ),
    ],
    [
      'checkWorkShopRegistration',
      () => urlGenerator.checkWorkShopRegistration('7', 'g', 'S1'),
      api(
        'appCVAPI',
        `${G}&data=checkWorkShopRegistration&contents=${encodeURIComponent('{"sessionDetails":"S1"}')}`,
      ),
    ],
    [
      'myDocumentAdd',
      () => urlGenerator.getCreateDocumentURL(doc),
      api('appCVAPI', `${U}&data=myDocumentAdd&contents=${docJson}`),
    ],
    [
      'myDocumentEdit',
      () => urlGenerator.getEditDocumentURL('3', doc),
      api('appCVAPI', `${U}&data=myDocumentEdit&documentID=3&contents=${docJson}`),
    ],
    [
      'myDocumentDelete',
      () => urlGenerator.getDeleteDocumentURL('3'),
      api('appCVAPI', `${U}&data=myDocumentDelete&documentID=3`),
    ],
    [
      'myDocumentDeleteFile',
      () => urlGenerator.getDeleteDocumentFileURL('a/b c'),
      api('appCVAPI', `${U}&data=myDocumentDeleteFile&documentLocation=a%2Fb%20c`),
    ],
    ['myDocuments', () => urlGenerator.getMyDocumentListURL(), api('appCVAPI', `${U}&data=myDocuments`)],
    [
      'deleteUser',
      () => urlGenerator.deleteUserURL('7', 'g', []),
      api('appCVAPI', `${G}&data=deleteUser&reasons=%5B%5D`),
    ],
    [
      'feedback',
      () => urlGenerator.sendFeedbackURL(4, ['Speed']),
      api('appCVAPI', `${U}&data=feedback&rating=4&reasons=${encodeURIComponent('["Speed"]')}`),
    ],
    [
      'updatePreferenceSettings keeps the map order and encodes names',
      () =>
        urlGenerator.updatePreferencesURL(
          '7',
          'g',
          new Map([
            ['showFeatureJobs', '0'],
            ['a b', '1'],
          ]),
        ),
      api('appCVAPI', `${G}&data=updatePreferenceSettings&showFeatureJobs=0&a%20b=1`),
    ],
    [
      'updateNotificationSettings',
      () =>
        urlGenerator.updateNotificationSettingsURL('7', 'g', {
          notiHelp: '1',
          notiDesign: '0',
          notiPlacement: '1',
          notiOther: '0',
          notiOnEmail: 'e',
          notiOnSMS: 's',
          notiOnWA: 'w',
        }),
      api(
        'appCVAPI',
        `${G}&data=updateNotificationSettings&notiHelp=1&notiDesign=0&notiPlacement=1&notiOther=0&DNE=e&DND=s&DNW=w`,
      ),
    ],
    [
      'updatePublicProfileSettings',
      () => urlGenerator.updatePublicProfileSettingsURL('7', 'g', '1', '0', '1'),
      api('appCVAPI', `${G}&data=updatePublicProfileSettings&showEmail=1&showProfile=0&showMobile=1`),
    ],
    [
      'createPublicProfile keeps the caller-encoded video address',
      () =>
        urlGenerator.checkPublicProfileUserNameAvailability(
          '7',
          'g',
          'asha',
          '5',
          '2',
          'https%3A%2F%2Fv.example%2Fa%20b',
        ),
      api(
        'appCVAPI',
        `${G}&data=createPublicProfile&username=asha&publicProfile=5&publicProfileDesign=2&profileVideoURL=https%3A%2F%2Fv.example%2Fa%20b`,
      ),
    ],
    [
      'addUserPlayerID',
      () => urlGenerator.registerPlayerId('7', 'g', 'p', false),
      api('appCVAPI', `${G}&data=addUserPlayerID&playerID=p&platform=2`),
    ],
    ['basic', () => urlGenerator.basic('7', 'g'), api('appCVAPI', `${G}&data=basic&appVersion=25`)],
    ['fetchAllSections', () => urlGenerator.all('7', 'g'), api('appCVAPI', `${G}&data=fetchAllSections`)],
    [
      'deleteProfile',
      () => urlGenerator.deleteProfile('7', 'g', '5'),
      api('appCVAPI', `${G}&data=deleteProfile&profileID=5`),
    ],
    [
      'generateResumeID puts data near the end',
      () => urlGenerator.generateResumeIdURL('7', 'g', resume),
      api(
        'appCVAPI',
        `${G}&profileDesign=3&profileSetting=1&imageID=null&fontSize=10.0&ProfileSections=%5B%2251100%22%5D&sectionsBreak=%5B%5D&profileFont=&backGroundFormat=1&logoFormat=1&imageFormat=1&workTimeFormat=0&imageLink=&introId=0&profileID=%20&qrCodeFormat=0&data=generateResumeID&dobFormat=0&designFormat=1`,
      ),
    ],
    [
      'requestAssociateProofRead',
      () => urlGenerator.requestProofRead('7', 'g', '9'),
      api('appCVAPI', `${G}&designID=9&data=requestAssociateProofRead`),
    ],
    [
      'requestSaveResume',
      () => urlGenerator.shareCVInstituteURL('7', 'g', '5', '9'),
      api('appCVAPI', `${G}&cvid=5&designID=9&data=requestSaveResume`),
    ],
    [
      'getAssociateInstituteData',
      () => urlGenerator.requestAssociateInstituteDetails('7', 'g', '3'),
      api('appCVAPI', `${G}&instituteID=3&data=getAssociateInstituteData`),
    ],
    [
      'registeredWorkshops',
      () => urlGenerator.getRegisteredWorkshopsURL('7', 'g'),
      api('appCVAPI', `${G}&data=registeredWorkshops`),
    ],
    [
      'registerForWorkshop writes the price as a real',
      () =>
        urlGenerator.regsiterWorkShop('7', 'g', {
          sessionCategory: 2,
          sessionDetails: 'D',
          sessionName: null,
          sessionPhone: '9',
          sessionEmail: null,
          pricePaid: 500,
          orderid: '',
        }),
      api(
        'appCVAPI',
        `${G}&data=registerForWorkshop&contents=${encodeURIComponent('{"sessionCategory":2,"sessionDetails":"D","sessionName":null,"sessionPhone":"9","sessionEmail":null,"pricePaid":500.0,"orderid":""}')}`,
      ),
    ],
    [
      'orderForWorkshop',
      () => urlGenerator.paymentWorkShop('7', 'g', 'Success', 499, 'pay_1'),
      api(
        'appCVAPI',
        `${G}&data=orderForWorkshop&contents=${encodeURIComponent('{"orderStatus":"Success","netAmount":499,"orderid":"pay_1"}')}`,
      ),
    ],
    [
      'SessionCertificate',
      () => urlGenerator.getSessionCertificate('7', 'g', '9', '2', 'a@b.c'),
      api('appCVAPI', `${G}&data=SessionCertificate&sessionPhone=9&sessionCategory=2&useremail=a%40b.c`),
    ],
    [
      'addUserNotification',
      () => urlGenerator.sendPromotionRequest('7', 'g', '11', 'A', null, '9'),
      api(
        'appCVAPI',
        `${G}&data=addUserNotification&notificationID=11&contents=${encodeURIComponent('{"userName":"A","userEmail":null,"userMobile":"9"}')}`,
      ),
    ],
    [
      'changeBaseInformation of a mobile number',
      () => urlGenerator.verifyBaseInformation('9876543210', '91', true),
      api(
        'appCVAPI',
        `id=1&authkey=${PK}&data=changeBaseInformation&information=919876543210&informationType=mobile&informationMode=true`,
      ),
    ],
    [
      'changeBaseInformation of an e-mail address',
      () => urlGenerator.verifyBaseInformation('a@b.io', '91', false),
      api(
        'appCVAPI',
        `id=1&authkey=${PK}&data=changeBaseInformation&information=a%40b.io&informationType=email&informationMode=false`,
      ),
    ],
    [
      'changeBaseInformation of an all-digit social id',
      () => urlGenerator.verifyBaseInformation('1234567890', '91', false, BaseInformationType.socialID),
      api(
        'appCVAPI',
        `id=1&authkey=${PK}&data=changeBaseInformation&information=1234567890&informationType=social&informationMode=false`,
      ),
    ],
    [
      'updateBaseInformation',
      () => urlGenerator.updateBaseInformation('91', '9876543210', '1234'),
      api(
        'appCVAPI',
        `${U}&data=updateBaseInformation&information=919876543210&informationType=mobile&otp=1234`,
      ),
    ],
    ['appConfig', () => urlGenerator.appConfigURL(), api('appResourceAPI', 'id=1&authkey=1&data=appConfig')],
    [
      'keyPhrases',
      () => urlGenerator.keyPhrases(Section.work),
      api('appResourceAPI', 'id=1&authkey=1&data=keyPhrases&section=51104'),
    ],
    [
      'showIndividualNotification',
      () => urlGenerator.promotionDetails('11'),
      api('appResourceAPI', 'id=1&authkey=1&data=showIndividualNotification&notificationID=11'),
    ],
    [
      'allSectionTabs',
      () => urlGenerator.tabMetaDataFetchURL('designs'),
      api('appResourceAPI', `${U}&data=allSectionTabs&tabType=designs`),
    ],
    [
      'allNotifications',
      () => urlGenerator.allPromotions(),
      api('appResourceAPI', `${U}&data=allNotifications`),
    ],
    [
      'verifyUserNotification',
      () => urlGenerator.chechPromotionRequest('7', 'g', '11'),
      api('appResourceAPI', `${G}&data=verifyUserNotification&notificationID=11`),
    ],
    [
      'getWorkshops',
      () => urlGenerator.workshopsUrl('7', 'g'),
      api('appResourceAPI', `${G}&data=getWorkshops`),
    ],
    [
      'getTablesStructure',
      () => urlGenerator.createQueriesURL('7', 'g'),
      api('appResourceAPI', `${G}&data=getTablesStructure`),
    ],
    [
      'apiHandler carries the whole address',
      () => urlGenerator.storeAPICode('7', 'g', 'https://h/x.php?a=1&b=2'),
      api('appResourceAPI', `${G}&data=apiHandler&api=${encodeURIComponent('https://h/x.php?a=1&b=2')}`),
    ],
    [
      'apiHandlerStatus',
      () => urlGenerator.checkApiResolve('7', 'g', 'h3'),
      api('appResourceAPI', `${G}&data=apiHandlerStatus&apiID=h3`),
    ],
    [
      'verifyUserMobile prefixes 91',
      () => urlGenerator.verifyUserMobile('9876543210', '1234'),
      api('appResourceAPI', `id=1&authkey=${PK}&data=verifyUserMobile&usermobile=919876543210&otp=1234`),
    ],
    [
      'verifyUserEmail',
      () => urlGenerator.verifyUserEmail('a@b.io', '1234'),
      api('appResourceAPI', `id=1&authkey=${PK}&data=verifyUserEmail&userEmail=a%40b.io&otp=1234`),
    ],
    [
      'verifyUserSocial',
      () => urlGenerator.verifyUserSocial('g-1', 'proof'),
      api('appResourceAPI', `id=1&authkey=${PK}&data=verifyUserSocial&socialID=g-1&token=proof`),
    ],
    [
      'createUser',
      () =>
        urlGenerator.usercreate({
          fullName: 'A',
          emailAddress: 'a@b.io',
          countryCode: '91',
          phoneNumber: '98',
          socialType: 1,
          socialid: '',
          sectionType: 2,
          playerID: 'p',
          affiliateID: '',
          confirmation: { otp: '1234' },
        }),
      api(
        'appResourceAPI',
        `id=1&authkey=${PK}&data=createUser&contents=${encodeURIComponent('{"fullName":"A","emailAddress":"a@b.io"}')}&countryCode=91&phoneNumber=98&socialType=1&socialid=&sectionType=2&playerID=p&affiliateID=&otp=1234`,
      ),
    ],
    [
      'createGuest',
      () => urlGenerator.guestCreate('A', 3, ''),
      api(
        'appResourceAPI',
        `id=1&authkey=${PK}&data=createGuest&contents=${encodeURIComponent('{"fullName":"A"}')}&socialType=0&sectionType=3&playerID=`,
      ),
    ],
    [
      'getInstituteDetails',
      () => urlGenerator.getInstituteDetails('10001'),
      api('appResourceAPI', `id=1&authkey=${PK}&data=getInstituteDetails&designID=10001`),
    ],
    [
      'getAllDepartments',
      () => urlGenerator.getInstituteDepartments(),
      api('appResourceAPI', `id=1&authkey=${PK}&data=getAllDepartments`),
    ],
    ['myAllData', () => urlGenerator.allMyData('7', 'g'), api('groupAPI', `${G}&data=myAllData`)],
    ['allResources', () => urlGenerator.allResources('7', 'g'), api('groupAPI', `${G}&data=allResources`)],
    [
      'user-chat-individual',
      () => urlGenerator.previousChats('7', 'g'),
      api('chat', `${G}&data=user-chat-individual`),
    ],
    [
      'addChat',
      () => urlGenerator.chatSend('7', 'g', 'Hi'),
      api(
        'chat',
        `${G}&data=addChat&contents=${encodeURIComponent('{"senderID":"7","receiverID":"1","chat":"Hi","type":"1"}')}`,
      ),
    ],
    [
      'design template',
      () => urlGenerator.getResumeDesignTemplateDownloadURL({ designid: '12' }),
      `${BASE}/public/resume-designs/app/v15/12.tmpl`,
    ],
    [
      'institute design template',
      () => urlGenerator.getInstituteResumeDesignTemplateDownloadURL({ template: 'inst-a' }),
      `${BASE}/public/resume-designs/app/v15/inst-a.tmpl`,
    ],
  ];
  // Each row is spread over the three parameters, and %s puts its title into the test's name; the
  // function itself has no use for the title.
  it.each(cases)('%s', (_, build, expected) => {
    // The whole string is compared, so the order of the pairs, the case of the names and the form
    // of the escapes all count. Comparing parsed parameters instead would let %20 and "+" pass as
    // the same thing.
    expect(build()).toBe(expected);
  });

  it('associateInstituteData holds its twenty keys in order', () => {
    // The input has nineteen fields and the contents twenty: `image` is not given here, and
    // `careerType` has no key of its own name in the result.
    const address = urlGenerator.instituteUpdateAddress('7', 'g', {
      cvFullName: null,
      dateBirth: '2000-01-5',
      preferredLocation: 'Pune',
      gender: 'Female',
      mobile: '9',
      whatsApp: '9',
      email: 'a@b.io',
      batch: '2022',
      department: '4',
      institute: '3',
      backlog: '0',
      careerType: 'Experience',
      classX: '90',
      classXII: '80',
      graduation: '70',
      softSkill: ['Talk'],
      technicalSkill: [],
      lang: ['Hindi'],
      sn: '0',
    });
    // `searchParams.get` undoes one round of percent-encoding. Contents encoded twice would still
    // begin with %7B at this point, and `JSON.parse` would throw.
    const contents = JSON.parse(new URL(address).searchParams.get('contents')!) as Record<string, unknown>;
    // Comparing the arrays checks the order as well as the names. The order survives parsing
    // because none of the names looks like an integer; `image` must come between `batch` and
    // `department`, and `workexp` between `backlog` and `classX`.
    expect(Object.keys(contents)).toEqual([
      'cvFullName',
      'dateBirth',
      'preferredLocation',
      'gender',
      'mobile',
      'whatsApp',
      'email',
      'batch',
      'image',
      'department',
      'institute',
      'backlog',
      'workexp',
      'classX',
      'classXII',
      'graduation',
      'softSkill',
      'technicalSkill',
      'lang',
      'sn',
    ]);
    // Only the listed members are compared. A null name must stay null in the JSON and not turn
    // into the text "null", the image is sent as an empty string, a `careerType` of "Experience"
    // becomes "1", and the skills stay a list.
    expect(contents).toMatchObject({ cvFullName: null, image: '', workexp: '1', softSkill: ['Talk'] });
  });
});

describe('values on the wire', () => {
  it('sends a CV text with &, =, +, # and % unchanged inside its parameter', () => {
    // A list of pairs is passed here where the table above passes a Map; both iterate as name and
    // value.
    const address = urlGenerator.updatePreferencesURL('7', 'g', [['note', 'R&D + QA #1']]);
    // Unescaped, the & would end the parameter after "R", the # would start the fragment, and a
    // reader of form data would take the + for a space. Each must therefore appear as an escape:
    // %26, %2B and %23.
    expect(address.endsWith('&note=R%26D%20%2B%20QA%20%231')).toBe(true);
    // The percent sign has to become %25 exactly once: 50%=x is sent as 50%25%3Dx, and a second
    // encoding would give 50%2525%253Dx.
    expect(urlGenerator.updatePreferencesURL('7', 'g', [['p', '50%=x']])).toContain('&p=50%25%3Dx');
  });

  it('escapes a quotation mark in JSON and writes a non-ASCII letter as its UTF-8 escapes', () => {
    // Two layers of escaping meet here: JSON puts a backslash before each quotation mark, and
    // percent-encoding then turns that backslash into %5C and the mark into %22.
    const address = urlGenerator.chatSend('7', 'g', 'Say "é"');
    expect(address).toContain(
      `contents=${encodeURIComponent('{"senderID":"7","receiverID":"1","chat":"Say \\"é\\"","type":"1"}')}`,
    );
    expect(address).toContain('%5C%22%C3%A9%5C%22');
  });

  it('keeps integer-like keys in the order they were given', () => {
    const address = urlGenerator.getProfileSectionOrderUpdateURL([], '5');
    // An empty list is still sent, as [], and is not left out; `cvid` stays before `sectionOrder`.
    expect(new URL(address).searchParams.get('contents')).toBe('{"cvid":"5","sectionOrder":[]}');
  });

  it('sends empty credentials when nothing is stored, and still builds the address', async () => {
    // Replaces the preferences from `beforeAll` with empty ones, so the builder finds neither an
    // id nor a key.
    await freshInstall();
    // Both names stay in the address with nothing after the "=", so the parameters that follow
    // keep their places.
    expect(urlGenerator.getMyDocumentListURL()).toBe(api('appCVAPI', 'id=&authkey=&data=myDocuments'));
    // Puts back what `beforeAll` stored, because that hook does not run again and the addresses
    // starting with `U` depend on it.
    await sharedPrefs.writeid('42');
    await sharedPrefs.writeauthKey('K y');
  });

  it('classifies identifiers with the e-mail test first, so digits in an address never make it a mobile', () => {
    // This address has a run of digits in it; were the digits looked at before the @, it could be
    // taken for a mobile number and given a country code.
    expect(urlGenerator.getBaseInformationType('a12345@x.io')).toBe(BaseInformationType.emailID);
    // The country code is passed here too and must be ignored, since it belongs only in front of a
    // mobile number.
    expect(urlGenerator.getFormattedBaseInformation('a12345@x.io', '91')).toBe('a12345@x.io');
    // Ten digits alone are read as a mobile number. A social id made of digits looks the same,
    // which is why the table above passes `BaseInformationType.socialID` explicitly for
    // 1234567890.
    expect(urlGenerator.getBaseInformationType('9876543210')).toBe(BaseInformationType.mobileNo);
    // The code goes directly in front, with no plus sign or separator: 91 and 9876543210 give
    // 919876543210.
    expect(urlGenerator.getFormattedBaseInformation('9876543210', '91')).toBe('919876543210');
    expect(urlGenerator.getBaseInformationType('a@x.io')).toBe(BaseInformationType.emailID);
    // Text that is neither an e-mail address nor a number, such as this one, is classed as a
    // social id.
    expect(urlGenerator.getBaseInformationType('g-abc')).toBe(BaseInformationType.socialID);
    expect(urlGenerator.getFormattedBaseInformation('a@x.io', '91')).toBe('a@x.io');
  });
});
