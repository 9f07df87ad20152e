// The stored form of a queued request: its address with the value of `authkey` left out, so the
// preferences store never holds the key. The replay puts the stored key back when it sends.
import { encodeQueryValue } from '../server/requestAddress';

const AUTH_PAIR = /([?&]authkey=)[^&#]*/;

export function withoutAuthKey(address: string): string {
  return address.replace(AUTH_PAIR, '$1');
}

/** The address the server receives: the queued one with the given key in its `authkey` pair. */
export function withAuthKey(storedAddress: string, authKey: string): string {
  const value = encodeQueryValue(authKey);
  return storedAddress.replace(AUTH_PAIR, (_, name: string) => name + value);
}

/** A stored queue entry: a request to send, or the id of a request the server took over. */
export type QueueEntry = { kind: 'request'; address: string } | { kind: 'handOver'; apiID: string };

/** A request names one of the server's host names; a hand-over id names neither. */
export function classifyEntry(text: string, hostNames: readonly string[]): QueueEntry {
  return hostNames.some((host) => host !== '' && text.includes(host))
    ? { kind: 'request', address: text }
    : { kind: 'handOver', apiID: text };
}
