import { StringUtils } from '../kit/extensions';

/** The kind of a sign-in; its position plus one is sent as `socialType` (a guest sends 0). */
export enum LoginType {
  mobileOrEmail,
  facebook,
  google,
  linkedin,
  apple,
}

export const LoginTypeExtension = {
  id: (kind: LoginType): number => kind + 1,
};

/** The career stage; its position plus one is sent as `sectionType`. */
export enum UserProfile {
  student,
  fresher,
  experienced,
}

export const userProfiles: readonly UserProfile[] = [
  UserProfile.student,
  UserProfile.fresher,
  UserProfile.experienced,
];

export const UserProfileExtension = {
  categoryID: (stage: UserProfile): number => stage + 1,
  prettyString: (stage: UserProfile): string => StringUtils.sentenceCase(UserProfile[stage]),
};

/** What every sign-in ends with: the account's user id and authentication key. */
export interface Credentials {
  id: string;
  authKey: string;
}
