/**
 * What asking for the probe host gave: it was reached ('online'), it resolved to no address
 * ('noAddress', which only a real host-name lookup can answer), or the socket failed ('socketError').
 */
export type ProbeAnswer = 'online' | 'noAddress' | 'socketError';

/** Tells whether the internet is reachable right now. Never rejects: every failure is an answer. */
export interface ProbePort {
  probe(): Promise<ProbeAnswer>;
}
