// Builders of appResourceAPI.php: configuration, resources, accounts, lookups, the queue's hand-over.
import { anonymous, publicKey, storedUser, type Credentials } from '../credentials';
import { jsonMap, writeJson } from '../wireJson';
import { OTP_PARAMETER, PROOF_PARAMETER, request, type QueryPair } from '../requestAddress';

/**
 * Both parameters are plain strings, so swapped arguments would still compile; the builders below
 * pass the id first.
 */
const user = (id: string, authKey: string): Credentials => ({ id, authKey });

export function appConfigURL(): string {
  return request('appConfig', anonymous, {});
}

export function keyPhrases(section: string): string {
  return request('keyPhrases', anonymous, { section });
}

export function promotionDetails(notificationID: string): string {
  return request('showIndividualNotification', anonymous, { notificationID });
}

/**
 * The credentials come from `storedUser()` at the moment of the call, so the address depends on
 * what is stored then, unlike the builders that are handed an id and a key.
 */
export function tabMetaDataFetchURL(tabType: string): string {
  return request('allSectionTabs', storedUser(), { tabType });
}

export function allPromotions(): string {
  return request('allNotifications', storedUser(), {});
}

export function chechPromotionRequest(id: string, authKey: string, notificationID: string): string {
  return request('verifyUserNotification', user(id, authKey), { notificationID });
}

export function workshopsUrl(id: string, authKey: string): string {
  return request('getWorkshops', user(id, authKey), {});
}

export function createQueriesURL(id: string, authKey: string): string {
  return request('getTablesStructure', user(id, authKey), {});
}

/** Hands a request that keeps failing over to the server's request handler. */
export function storeAPICode(id: string, authKey: string, api: string): string {
  // The whole failing request travels as the one value `api`, under the credentials of the user
  // passed in.
  return request('apiHandler', user(id, authKey), { api });
}

export function checkApiResolve(id: string, authKey: string, apiID: string): string {
  return request('apiHandlerStatus', user(id, authKey), { apiID });
}

/** The log-in road always uses the calling code 91. */
export function verifyUserMobile(mobileNumber: string, otp: string): string {
  // The calling code is put in front without looking at the number, so callers must pass it
  // without one: "12345" is sent as "9112345", while "9112345" would become "919112345".
  return request('verifyUserMobile', publicKey(), { usermobile: `91${mobileNumber}`, [OTP_PARAMETER]: otp });
}

export function verifyUserEmail(email: string, otp: string): string {
  return request('verifyUserEmail', publicKey(), { userEmail: email, [OTP_PARAMETER]: otp });
}

/**
 * Unlike the mobile and e-mail checks, the proof travels under `PROOF_PARAMETER`, not under
 * `OTP_PARAMETER`.
 */
export function verifyUserSocial(socialID: string, proof: string): string {
  return request('verifyUserSocial', publicKey(), { socialID, [PROOF_PARAMETER]: proof });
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
  // The kind of confirmation is chosen by which key is present, not by its value, so an empty
  // `otp` still goes out as a one-time code.
  const confirmation: QueryPair =
    'otp' in u.confirmation ? [OTP_PARAMETER, u.confirmation.otp] : [PROOF_PARAMETER, u.confirmation.proof];
  return request(
    'createUser',
    publicKey(),
    {
      contents: writeJson(
        jsonMap([
          ['fullName', u.fullName],
          ['emailAddress', u.emailAddress],
        ]),
      ),
      countryCode: u.countryCode,
      phoneNumber: u.phoneNumber,
      socialType: String(u.socialType),
      socialid: u.socialid,
      sectionType: String(u.sectionType),
      playerID: u.playerID,
      affiliateID: u.affiliateID,
    },
    [confirmation],
  );
}

/**
 * A guest has only a name in `contents`, a fixed `socialType` of "0" and no confirmation, so
 * nothing here needs a code or a proof.
 */
export function guestCreate(fullName: string, sectionType: number, playerID: string): string {
  return request('createGuest', publicKey(), {
    contents: writeJson(jsonMap([['fullName', fullName]])),
    socialType: '0',
    sectionType: String(sectionType),
    playerID,
  });
}

/**
 * Goes out with the public key, so it needs no user id or key from the caller.
 */
export function getInstituteDetails(designID: string): string {
  return request('getInstituteDetails', publicKey(), { designID });
}

export function getInstituteDepartments(): string {
  return request('getAllDepartments', publicKey(), {});
}
