// Builders of appResourceAPI.php: configuration, resources, accounts, lookups, the queue's hand-over.
import { anonymous, publicKey, storedUser, type Credentials } from '../credentials';
import { jsonMap, writeJson } from '../wireJson';
import { Endpoint, operation, OTP_PARAMETER, PROOF_PARAMETER, type QueryPair } from '../requestAddress';

const user = (id: string, authKey: string): Credentials => ({ id, authKey });
const resource = (who: Credentials, data: string, pairs: readonly QueryPair[] = []) =>
  operation(Endpoint.resource, who, data, pairs);

export function appConfigURL(): string {
  return resource(anonymous, 'appConfig');
}

export function keyPhrases(section: string): string {
  return resource(anonymous, 'keyPhrases', [['section', section]]);
}

export function promotionDetails(notificationID: string): string {
  return resource(anonymous, 'showIndividualNotification', [['notificationID', notificationID]]);
}

export function tabMetaDataFetchURL(tabType: string): string {
  return resource(storedUser(), 'allSectionTabs', [['tabType', tabType]]);
}

export function allPromotions(): string {
  return resource(storedUser(), 'allNotifications');
}

export function chechPromotionRequest(id: string, authKey: string, notificationID: string): string {
  return resource(user(id, authKey), 'verifyUserNotification', [['notificationID', notificationID]]);
}

export function workshopsUrl(id: string, authKey: string): string {
  return resource(user(id, authKey), 'getWorkshops');
}

export function createQueriesURL(id: string, authKey: string): string {
  return resource(user(id, authKey), 'getTablesStructure');
}

/** Hands a request that keeps failing over to the server's request handler. */
export function storeAPICode(id: string, authKey: string, api: string): string {
  return resource(user(id, authKey), 'apiHandler', [['api', api]]);
}

export function checkApiResolve(id: string, authKey: string, apiID: string): string {
  return resource(user(id, authKey), 'apiHandlerStatus', [['apiID', apiID]]);
}

/** The log-in road always uses the calling code 91. */
export function verifyUserMobile(mobileNumber: string, otp: string): string {
  return resource(publicKey(), 'verifyUserMobile', [
    ['usermobile', `91${mobileNumber}`],
    [OTP_PARAMETER, otp],
  ]);
}

export function verifyUserEmail(email: string, otp: string): string {
  return resource(publicKey(), 'verifyUserEmail', [
    ['userEmail', email],
    [OTP_PARAMETER, otp],
  ]);
}

export function verifyUserSocial(socialID: string, proof: string): string {
  return resource(publicKey(), 'verifyUserSocial', [
    ['socialID', socialID],
    [PROOF_PARAMETER, proof],
  ]);
}

export interface NewUser {
  fullName: string;
  emailAddress: string;
  countryCode: string;
  phoneNumber: string;
  socialType: number;
  socialid: string;
  sectionType: number;
  playerID: string;
  affiliateID: string;
  /** After a one-time-code sign-up, the typed code; after a social sign-up, the kit's proof. */
  confirmation: { otp: string } | { proof: string };
}

export function usercreate(u: NewUser): string {
  const confirmation: QueryPair =
    'otp' in u.confirmation ? [OTP_PARAMETER, u.confirmation.otp] : [PROOF_PARAMETER, u.confirmation.proof];
  return resource(publicKey(), 'createUser', [
    [
      'contents',
      writeJson(
        jsonMap([
          ['fullName', u.fullName],
          ['emailAddress', u.emailAddress],
        ]),
      ),
    ],
    ['countryCode', u.countryCode],
    ['phoneNumber', u.phoneNumber],
    ['socialType', String(u.socialType)],
    ['socialid', u.socialid],
    ['sectionType', String(u.sectionType)],
    ['playerID', u.playerID],
    ['affiliateID', u.affiliateID],
    confirmation,
  ]);
}

export function guestCreate(fullName: string, sectionType: number, playerID: string): string {
  return resource(publicKey(), 'createGuest', [
    ['contents', writeJson(jsonMap([['fullName', fullName]]))],
    ['socialType', '0'],
    ['sectionType', String(sectionType)],
    ['playerID', playerID],
  ]);
}

export function getInstituteDetails(designID: string): string {
  return resource(publicKey(), 'getInstituteDetails', [['designID', designID]]);
}

export function getInstituteDepartments(): string {
  return resource(publicKey(), 'getAllDepartments');
}
