import type { ApiRequest } from './answers';

export interface CredentialCheck {
  publicAuthKey: string;
  /** A one-time code issued every time, for tests and demos; random codes when absent. */
  fixedOtp?: string;
}

/** The pair "1"/"1" that a few public reads send. */
export function isAnonymous(req: ApiRequest): boolean {
  return req.id === '1' && req.authkey === '1';
}

export function isPublicKey(req: ApiRequest, settings: CredentialCheck): boolean {
  return req.id === '1' && req.authkey === settings.publicAuthKey;
}
