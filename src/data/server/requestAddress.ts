import { config } from '../../config';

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
