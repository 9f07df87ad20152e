import { apiAddress, type QueryPair } from '../requestAddress';
import type { Credentials } from '../credentials';

export const Endpoint = {
  cv: 'appCVAPI',
  resource: 'appResourceAPI',
  group: 'groupAPI',
  chat: 'chat',
  add: 'appCVAddAPI',
  edit: 'appCVEditAPI',
  delete: 'appCVDeleteAPI',
  deleteForever: 'appCVDeleteForeverAPI',
  addIntoProfile: 'appCVAddDatabaseSubsectionAPI',
  addSection: 'addCVsectionAPI',
  deleteSection: 'appCVdeleteSectionAPI',
  profile: 'appCVprofileAPI',
} as const;
export type Endpoint = (typeof Endpoint)[keyof typeof Endpoint];

/** An address whose query begins with `id` and `authkey`, followed by the operation's own pairs. */
export function address(endpoint: Endpoint, who: Credentials, pairs: readonly QueryPair[]): string {
  return apiAddress(endpoint, [['id', who.id], ['authkey', who.authKey], ...pairs]);
}

/** An operation named by `data`, with its parameters after it (the usual order). */
export function operation(
  endpoint: Endpoint,
  who: Credentials,
  data: string,
  pairs: readonly QueryPair[] = [],
): string {
  return address(endpoint, who, [['data', data], ...pairs]);
}

/** Parameter names shared with the server for what the sign-in flows send along. */
export const OTP_PARAMETER = 'otp';
export const PROOF_PARAMETER = 'token';
