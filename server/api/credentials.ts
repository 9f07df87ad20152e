import type { ApiRequest } from './answers';

export interface CredentialCheck {
  publicAuthKey: string;
  /** A one-time code issued every time, honoured in development mode only; random codes when absent. */
  fixedOtp?: string | undefined;
  /** Development mode: social proofs are taken unchecked and a fixed code may be set. */
  development?: boolean | undefined;
  /** The time of one-time codes, in ms; the clock in tests. */
  now?: (() => number) | undefined;
}

/** The pair "1"/"1" that a few public reads send. */
export function isAnonymous(req: ApiRequest): boolean {
  return req.id === '1' && req.authkey === '1';
}

export function isPublicKey(req: ApiRequest, settings: CredentialCheck): boolean {
  return req.id === '1' && req.authkey === settings.publicAuthKey;
}
