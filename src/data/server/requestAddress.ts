// Every request address of the server: its endpoints, the base and version, the credentials first
// and each query value encoded exactly once.
import { config } from '../../config';
import type { Credentials } from './credentials';

export const API_VERSION = 15;

/** A query pair; a value marked `encoded` was encoded by whoever made it and is sent as it is. */
export type QueryPair =
  readonly [name: string, value: string] | readonly [name: string, value: string, encoded: 'encoded'];

/** Percent-encodes a query value once, as a URI component (a space becomes %20, never "+"). */
export function encodeQueryValue(value: string): string {
  // A lone surrogate (half an emoji cut off) would make the encoder throw; building an address never fails.
  return encodeURIComponent((value as string & { toWellFormed(): string }).toWellFormed());
}

/** `<base>/data/app/v15/<endpoint>.php?<name>=<value>&…`, every value encoded exactly once, pairs in the given order. */
export function apiAddress(endpoint: string, pairs: readonly QueryPair[]): string {
  const query = pairs
    .map(([name, value, encoded]) => `${name}=${encoded === 'encoded' ? value : encodeQueryValue(value)}`)
    .join('&');
  return `${config.serverBaseAddress}/data/app/v${API_VERSION}/${endpoint}.php?${query}`;
}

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
