// Every request address of the server: its endpoints, the base and version, the credentials first
// and each query value encoded exactly once.
import { config } from '../../config';
import {
  operations,
  type OperationDeclaration,
  type OperationName,
  type ParameterOf,
} from '../../models/api/operations';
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

export { OTP_PARAMETER, PROOF_PARAMETER } from '../../models/api/operations';

/** A value its maker encoded already; it goes on the wire as it is. */
export interface EncodedValue {
  readonly encoded: string;
}
export const preEncoded = (text: string): EncodedValue => ({ encoded: text });

/** A value for each of the operation's declared names but `data`, whatever order they are given in. */
export type QueryValues<N extends OperationName, V = string | EncodedValue> = {
  readonly [P in ParameterOf<N>]: V;
};

/** The operation's pairs after `id` and `authkey`, in its declared order, `data` where it stands. */
export function declaredPairs<N extends OperationName, V>(
  name: N,
  values: QueryValues<N, V>,
): (readonly [string, V | string])[] {
  const declaration: OperationDeclaration = operations[name];
  return declaration.query.map((key) =>
    key === 'data' ? ['data', declaration.data ?? ''] : [key, (values as Record<string, V>)[key]!],
  );
}

/**
 * The address of a declared operation: the credentials, then its pairs in the declared order; `more`
 * only where the declaration takes pairs of the caller's own names or a closing confirmation.
 */
export function request<N extends OperationName>(
  name: N,
  who: Credentials,
  values: QueryValues<N>,
  more: readonly QueryPair[] = [],
): string {
  const declaration: OperationDeclaration = operations[name];
  if (more.length > 0 && !declaration.rest && !declaration.confirm)
    throw new Error(`${name} takes no pairs beyond its declared ones`);
  const pairs = declaredPairs(name, values).map(([key, value]): QueryPair =>
    typeof value === 'string' ? [key, value] : [key, value.encoded, 'encoded'],
  );
  return apiAddress(declaration.endpoint, [['id', who.id], ['authkey', who.authKey], ...pairs, ...more]);
}
