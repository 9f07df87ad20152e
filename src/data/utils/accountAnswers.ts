// How the answers of the two account-creating requests are read. Neither answer is ever logged: a
// created account's answer carries its new authentication key.
import { credentialsFrom, type Credentials } from './signInKinds';

export type GuestAnswer =
  | { kind: 'created'; credentials: Credentials }
  | { kind: 'refused' }
  /** Not a list, or a first element without a non-empty text id and key: nothing may be stored. */
  | { kind: 'unreadable' };

function parse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export function readGuestAnswer(text: string): GuestAnswer {
  const value = parse(text);
  if (!Array.isArray(value)) return { kind: 'unreadable' };
  if (value.length === 0) return { kind: 'refused' };
  const credentials = credentialsFrom(value[0], 'authkey');
  return credentials ? { kind: 'created', credentials } : { kind: 'unreadable' };
}

export type CreateUserRefusal = 'deviceTaken' | 'emailTaken' | 'mobileTaken' | 'failed';

export type CreateUserAnswer = { kind: 'created'; credentials: Credentials } | { kind: CreateUserRefusal };

/** Tried in this order: "0", "2", an empty list, a list whose first element holds the new credentials. */
export function readCreateUserAnswer(text: string): CreateUserAnswer {
  if (text === '0') return { kind: 'deviceTaken' };
  if (text === '2') return { kind: 'emailTaken' };
  const value = parse(text);
  if (!Array.isArray(value)) return { kind: 'failed' };
  if (value.length === 0) return { kind: 'mobileTaken' };
  const credentials = credentialsFrom(value[0], 'authkey');
  return credentials ? { kind: 'created', credentials } : { kind: 'failed' };
}

export const SOME_ERROR = 'There is some error. Please try again';

export const createUserAlerts: Record<CreateUserRefusal, string> = {
  deviceTaken: 'This mobile device has been registered with another account.',
  emailTaken: 'This email is already used in some other account.',
  mobileTaken: 'This mobile number is already used in some other account. Please change it!',
  failed: SOME_ERROR,
};
