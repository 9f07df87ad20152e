// Sign-in and account answers. None of them is ever logged: a created account's answer and a user
// record carry the authentication key.
import type { Credentials } from '../../../models/signInKinds';
import {
  AnswerFormError,
  anything,
  decodeJson,
  decodeValue,
  fields,
  list,
  object,
  optional,
  type Decoder,
} from '../decode';

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** Credentials from a record; null unless both are non-empty texts (a refusal is `{}`). */
function credentialsOf(keyName: 'authKey' | 'authkey'): Decoder<Credentials | null> {
  return (value, path) => {
    const record = object(value, path);
    const id = record.id;
    const authKey = record[keyName];
    return nonEmpty(id) && nonEmpty(authKey) ? { id, authKey } : null;
  };
}

const userRecord = credentialsOf('authKey');

/**
 * "verifyUserMobile", "verifyUserEmail", "verifyUserSocial": the account's credentials, null when the
 * server refused (a record without both). A body that is not an object fails.
 */
export function decodeUserRecord(operation: string, body: string): Credentials | null {
  return decodeJson(operation, body, userRecord);
}

/** "changeBaseInformation": true when no account holds the identifier, i.e. `id` is the text "0". */
export function decodeAvailability(body: string): boolean {
  const { id } = decodeJson('changeBaseInformation', body, fields({ id: optional(anything) }));
  return id === '0';
}

export type GuestAnswer =
  | { kind: 'created'; credentials: Credentials }
  | { kind: 'refused' }
  /** Not a list, or a first element without a non-empty text id and key: nothing may be stored. */
  | { kind: 'unreadable' };

export type CreateUserRefusal = 'deviceTaken' | 'emailTaken' | 'mobileTaken' | 'failed';

export type CreateUserAnswer = { kind: 'created'; credentials: Credentials } | { kind: CreateUserRefusal };

const created = credentialsOf('authkey');

/** The list form of both creation answers: empty, or element 0 with the new credentials, else null. */
function creationList(operation: string, body: string): 'empty' | Credentials | null {
  try {
    const elements = decodeJson(operation, body, list(anything));
    if (elements.length === 0) return 'empty';
    return decodeValue(operation, elements[0], created);
  } catch (error) {
    if (error instanceof AnswerFormError) return null;
    throw error;
  }
}

export function readGuestAnswer(body: string): GuestAnswer {
  const answer = creationList('createGuest', body);
  if (answer === 'empty') return { kind: 'refused' };
  return answer ? { kind: 'created', credentials: answer } : { kind: 'unreadable' };
}

/** Tried in this order: "0", "2", an empty list, a list whose first element holds the new credentials. */
export function readCreateUserAnswer(body: string): CreateUserAnswer {
  if (body === '0') return { kind: 'deviceTaken' };
  if (body === '2') return { kind: 'emailTaken' };
  const answer = creationList('createUser', body);
  if (answer === 'empty') return { kind: 'mobileTaken' };
  return answer ? { kind: 'created', credentials: answer } : { kind: 'failed' };
}
