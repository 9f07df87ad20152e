// Builders of the operations on appCVAPI.php that are sent at once (the queued ones are in dataPush).
import { publicKey, queuedUser, storedUser, type Credentials } from '../credentials';
import { jsonMap, Real, writeJson, type WireValue } from '../wireJson';
import { describedIdentifier, type BaseInformationType } from './baseInformation';
import { encodeQueryValue, OTP_PARAMETER, preEncoded, request, type QueryPair } from '../requestAddress';

/**
 * Wraps a pair the caller passes in, for builders that act on an explicit account; the others
 * obtain theirs from `storedUser()`, `queuedUser()` or `publicKey()`.
 */
const user = (id: string, authKey: string): Credentials => ({ id, authKey });

/**
 * The list goes out in the order given, nested as an array beside `cvid` in one JSON text, so the
 * position of a name in `sectionOrder` is the information being saved.
 */
export function getProfileSectionOrderUpdateURL(sectionOrder: readonly string[], profileId: string): string {
  const contents = jsonMap([
    ['cvid', profileId],
    ['sectionOrder', sectionOrder],
  ]);
  return request('updateSectionOrder', queuedUser(), { contents: writeJson(contents) });
}

export function checkWorkShopRegistration(id: string, authKey: string, sessionDetails: string): string {
  return request('checkWorkShopRegistration', user(id, authKey), {
    contents: writeJson(jsonMap([['sessionDetails', sessionDetails]])),
  });
}

export interface DocumentFields {
  documentTitle: string;
  documentLocation: string;
  documentSection: string;
  documentSubSection: string;
}

/**
 * Shared by the add and edit builders so that both send the same four keys in the same order; a
 * field added here reaches both operations.
 */
const documentContents = (d: DocumentFields) =>
  writeJson(
    jsonMap([
      ['documentTitle', d.documentTitle],
      ['documentLocation', d.documentLocation],
      ['documentSection', d.documentSection],
      ['documentSubSection', d.documentSubSection],
    ]),
  );

export function getCreateDocumentURL(document: DocumentFields): string {
  return request('myDocumentAdd', storedUser(), { contents: documentContents(document) });
}

/**
 * The id travels as its own parameter beside `contents`, not inside it. All four fields are sent
 * on each edit, so the caller has to supply the unchanged ones too.
 */
export function getEditDocumentURL(documentID: string, document: DocumentFields): string {
  return request('myDocumentEdit', storedUser(), { documentID, contents: documentContents(document) });
}

export function getDeleteDocumentURL(documentID: string): string {
  return request('myDocumentDelete', storedUser(), { documentID });
}

/**
 * Addresses the file by its location, whereas `getDeleteDocumentURL` addresses the document by its
 * id. They are separate operations, and building one does not build the other.
 */
export function getDeleteDocumentFileURL(documentLocation: string): string {
  return request('myDocumentDeleteFile', storedUser(), { documentLocation });
}

export function getMyDocumentListURL(): string {
  return request('myDocuments', storedUser(), {});
}

/**
 * The list is written as JSON directly under `reasons`, without the `contents` wrapper that
 * several other builders use.
 */
export function deleteUserURL(id: string, authKey: string, reasons: readonly string[]): string {
  return request('deleteUser', user(id, authKey), { reasons: writeJson(reasons) });
}

/**
 * `String` lets the caller hold the rating either way: 4 and "4" both go out as the text 4, and
 * 4.5 keeps its fraction.
 */
export function sendFeedbackURL(rating: number | string, reasons: readonly string[]): string {
  return request('feedback', storedUser(), { rating: String(rating), reasons: writeJson(reasons) });
}

/** One pair per switch, in the given order; the names come from data, so they are encoded too. */
export function updatePreferencesURL(
  id: string,
  authKey: string,
  switches: Iterable<readonly [string, string]>,
): string {
  // Spreading accepts an array, a Map or a generator, and a generator is used up by it. A name
  // repeated in an array yields two pairs, since nothing here merges them. Only the name is
  // encoded at this point; the value is handed to `request` as it came.
  const pairs: QueryPair[] = [...switches].map(([name, value]) => [encodeQueryValue(name), value]);
  return request('updatePreferenceSettings', user(id, authKey), {}, pairs);
}

export interface NotificationSettingsValues {
  notiHelp: string;
  notiDesign: string;
  notiPlacement: string;
  notiOther: string;
  /** Sent as `DNE`, `DND`, `DNW`. */
  notiOnEmail: string;
  notiOnSMS: string;
  notiOnWA: string;
}

/**
 * The first four values keep their names as parameters, while the last three are renamed:
 * `notiOnEmail` becomes `DNE`, `notiOnSMS` becomes `DND` and `notiOnWA` becomes `DNW`. Only the
 * key changes; the text is passed on without being converted or inverted.
 */
export function updateNotificationSettingsURL(
  id: string,
  authKey: string,
  s: NotificationSettingsValues,
): string {
  return request('updateNotificationSettings', user(id, authKey), {
    notiHelp: s.notiHelp,
    notiDesign: s.notiDesign,
    notiPlacement: s.notiPlacement,
    notiOther: s.notiOther,
    DNE: s.notiOnEmail,
    DND: s.notiOnSMS,
    DNW: s.notiOnWA,
  });
}

/**
 * The three switches are all plain strings, so the compiler accepts them in the wrong order. Keep
 * to email, profile, mobile when calling.
 */
export function updatePublicProfileSettingsURL(
  id: string,
  authKey: string,
  showEmail: string,
  showProfile: string,
  showMobile: string,
): string {
  return request('updatePublicProfileSettings', user(id, authKey), { showEmail, showProfile, showMobile });
}

/** `encodedVideoURL` arrives percent-encoded from the caller and goes on the wire as it is. */
export function checkPublicProfileUserNameAvailability(
  id: string,
  authKey: string,
  username: string,
  publicProfile: string,
  publicProfileDesign: string,
  encodedVideoURL: string,
): string {
  // `preEncoded` marks the video address as finished. Encoded a second time, a "%3A" in it would
  // become "%253A" and the server would read a different address.
  return request('createPublicProfile', user(id, authKey), {
    username,
    publicProfile,
    publicProfileDesign,
    profileVideoURL: preEncoded(encodedVideoURL),
  });
}

/**
 * The platform goes out as text: "1" for Android and "2" for anything else.
 */
export function registerPlayerId(id: string, authKey: string, playerID: string, isAndroid: boolean): string {
  return request('addUserPlayerID', user(id, authKey), { playerID, platform: isAndroid ? '1' : '2' });
}

/** The app's data version, sent only with "basic". */
export const APP_DATA_VERSION = '25';

export function basic(id: string, authKey: string): string {
  return request('basic', user(id, authKey), { appVersion: APP_DATA_VERSION });
}

export function all(id: string, authKey: string): string {
  return request('fetchAllSections', user(id, authKey), {});
}

export function deleteProfile(id: string, authKey: string, profileID: string): string {
  return request('deleteProfile', user(id, authKey), { profileID });
}

/** Every value already in its wire text; the order is the server's, with `data` near the end. */
export interface ResumeIdValues {
  profileDesign: string;
  profileSetting: string;
  imageID: string;
  fontSize: string;
  ProfileSections: string;
  sectionsBreak: string;
  profileFont: string;
  backGroundFormat: string;
  logoFormat: string;
  imageFormat: string;
  workTimeFormat: string;
  imageLink: string;
  introId: string;
  profileID: string;
  qrCodeFormat: string;
  dobFormat: string;
  designFormat: string;
}

/**
 * The fields are copied by name instead of spreading `v`, so extra properties on a wider object
 * passed by a caller do not slip into the request. A new field therefore has to be added both to
 * `ResumeIdValues` and here.
 */
export function generateResumeIdURL(id: string, authKey: string, v: ResumeIdValues): string {
  return request('generateResumeID', user(id, authKey), {
    profileDesign: v.profileDesign,
    profileSetting: v.profileSetting,
    imageID: v.imageID,
    fontSize: v.fontSize,
    ProfileSections: v.ProfileSections,
    sectionsBreak: v.sectionsBreak,
    profileFont: v.profileFont,
    backGroundFormat: v.backGroundFormat,
    logoFormat: v.logoFormat,
    imageFormat: v.imageFormat,
    workTimeFormat: v.workTimeFormat,
    imageLink: v.imageLink,
    introId: v.introId,
    profileID: v.profileID,
    qrCodeFormat: v.qrCodeFormat,
    dobFormat: v.dobFormat,
    designFormat: v.designFormat,
  });
}

export function requestProofRead(id: string, authKey: string, designID: string): string {
  return request('requestAssociateProofRead', user(id, authKey), { designID });
}

export function shareCVInstituteURL(id: string, authKey: string, cvid: string, designID: string): string {
  return request('requestSaveResume', user(id, authKey), { cvid, designID });
}

export function requestAssociateInstituteDetails(id: string, authKey: string, instituteID: string): string {
  return request('getAssociateInstituteData', user(id, authKey), { instituteID });
}

/** The institute form's `contents`, in the server's key order. */
export interface InstituteFormValues {
  /**
   * May be null; the key is still put in `contents`, with no default text substituted here.
   */
  cvFullName: string | null;
  dateBirth: string;
  preferredLocation: string;
  gender: string;
  mobile: string;
  whatsApp: string;
  email: string;
  batch: string;
  department: string;
  institute: string;
  backlog: string;
  /** "Experience" sends `workexp` "1". */
  careerType: string;
  classX: string;
  classXII: string;
  graduation: string;
  /**
   * This list and the two after it stay arrays until the whole form is written. Turning one into
   * JSON beforehand would nest a quoted string where an array belongs.
   */
  softSkill: readonly string[];
  technicalSkill: readonly string[];
  lang: readonly string[];
  sn: string;
}

/**
 * `careerType` is not sent itself but reduced to `workexp` by an exact, case-sensitive match:
 * "Experience" gives "1", while "experience" or any other text gives "0". The other form fields go
 * out under their own names.
 */
export function instituteUpdateAddress(id: string, authKey: string, f: InstituteFormValues): string {
  const contents = jsonMap([
    ['cvFullName', f.cvFullName],
    ['dateBirth', f.dateBirth],
    ['preferredLocation', f.preferredLocation],
    ['gender', f.gender],
    ['mobile', f.mobile],
    ['whatsApp', f.whatsApp],
    ['email', f.email],
    ['batch', f.batch],
    ['image', ''],
    ['department', f.department],
    ['institute', f.institute],
    ['backlog', f.backlog],
    ['workexp', f.careerType === 'Experience' ? '1' : '0'],
    ['classX', f.classX],
    ['classXII', f.classXII],
    ['graduation', f.graduation],
    ['softSkill', f.softSkill],
    ['technicalSkill', f.technicalSkill],
    ['lang', f.lang],
    ['sn', f.sn],
  ]);
  return request('associateInstituteData', user(id, authKey), { contents: writeJson(contents) });
}

export function getRegisteredWorkshopsURL(id: string, authKey: string): string {
  return request('registeredWorkshops', user(id, authKey), {});
}

export interface WorkshopRegistration {
  sessionCategory: number;
  sessionDetails: string;
  sessionName: string | null;
  sessionPhone: string | null;
  sessionEmail: string | null;
  /**
   * Wrapped in `Real` when written, unlike `sessionCategory`. A JavaScript number cannot show that
   * it was meant as a decimal (499.0 is simply 499), so the wrapper is what carries that
   * distinction to `writeJson`.
   */
  pricePaid: number;
  orderid: string;
}

export function regsiterWorkShop(id: string, authKey: string, r: WorkshopRegistration): string {
  const contents = jsonMap([
    ['sessionCategory', r.sessionCategory],
    ['sessionDetails', r.sessionDetails],
    ['sessionName', r.sessionName],
    ['sessionPhone', r.sessionPhone],
    ['sessionEmail', r.sessionEmail],
    ['pricePaid', new Real(r.pricePaid)],
    ['orderid', r.orderid],
  ]);
  return request('registerForWorkshop', user(id, authKey), { contents: writeJson(contents) });
}

/**
 * Here the amount is passed as a plain number, without the `Real` wrapper that `regsiterWorkShop`
 * puts around `pricePaid`, so the two are not interchangeable when copying code between them.
 */
export function paymentWorkShop(
  id: string,
  authKey: string,
  orderStatus: string,
  netAmount: number,
  orderid: string,
): string {
  const contents: WireValue = jsonMap([
    ['orderStatus', orderStatus],
    ['netAmount', netAmount],
    ['orderid', orderid],
  ]);
  return request('orderForWorkshop', user(id, authKey), { contents: writeJson(contents) });
}

/**
 * The three values are separate parameters; this operation has no `contents` JSON.
 */
export function getSessionCertificate(
  id: string,
  authKey: string,
  sessionPhone: string,
  sessionCategory: string,
  useremail: string,
): string {
  return request('SessionCertificate', user(id, authKey), { sessionPhone, sessionCategory, useremail });
}

/**
 * The notification id is a parameter of its own, while the user's details form the JSON. Each
 * detail may be null and keeps its key in that case.
 */
export function sendPromotionRequest(
  id: string,
  authKey: string,
  notificationID: string,
  userName: string | null,
  userEmail: string | null,
  userMobile: string | null,
): string {
  const contents = jsonMap([
    ['userName', userName],
    ['userEmail', userEmail],
    ['userMobile', userMobile],
  ]);
  return request('addUserNotification', user(id, authKey), { notificationID, contents: writeJson(contents) });
}

/** The availability check; sent with the public key, and the server sends a code when asked. */
export function verifyBaseInformation(
  identifier: string,
  countryCode: string,
  requestOtp: boolean,
  known?: BaseInformationType,
): string {
  // Suppose the identifier is "9876543210" with country code "91": classified as a phone number,
  // it gives "919876543210" and "mobile". An e-mail address is left without the prefix and gives
  // "email". Of the possible `known` values only `socialID` changes the outcome; with the others
  // the text still decides.
  const { information, informationType } = describedIdentifier(identifier, countryCode, known);
  return request('changeBaseInformation', publicKey(), {
    information,
    informationType,
    informationMode: requestOtp ? 'true' : 'false',
  });
}

/**
 * The country code comes first here but second in `verifyBaseInformation`. Both are strings, so
 * swapped arguments compile and would send the wrong `information`.
 */
export function updateBaseInformation(countryCode: string, identifier: string, otp: string): string {
  // Uses the same helper as the availability check, so an identifier classified by its text yields
  // the same `information` and type in both requests, provided the country code is the same.
  const { information, informationType } = describedIdentifier(identifier, countryCode);
  // Unlike the check, this acts on the stored account. The code's parameter name is the shared
  // constant `OTP_PARAMETER`, used as a computed key, so renaming it there changes this request as
  // well.
  return request('updateBaseInformation', storedUser(), {
    information,
    informationType,
    [OTP_PARAMETER]: otp,
  });
}
