// What the code page and the social sign-in decide from the server's answers. The views turn each
// outcome into what the user sees; nothing here stores anything or moves between pages.
import { StringUtils } from '../../kit/extensions';
import * as fetch from '../server/fetch';
import { BaseInformationType } from '../server/urlGenerator';
import { UserCache } from '../state/userCache';
import type { Credentials } from '../../models/signInKinds';

export type OtpCheckOutcome =
  /** Fewer or more than four characters, or the availability answer is not known yet. */
  | { kind: 'wait' }
  | { kind: 'linked' }
  | { kind: 'linkRefused' }
  | { kind: 'register'; phone: string | undefined; email: string | undefined; otp: string }
  | { kind: 'signIn'; credentials: Credentials }
  | { kind: 'wrongOtp' };

export interface OtpCheckInput {
  identifier: string;
  code: string;
  /** True when no account holds the identifier; undefined until the server has said. */
  free: boolean | undefined;
  linking: boolean;
}

/** The typed code travels with the next request and the server judges it; it is never compared here. */
export async function otpcheck({ identifier, code, free, linking }: OtpCheckInput): Promise<OtpCheckOutcome> {
  if (code.length !== 4) return { kind: 'wait' };
  UserCache.dispose();
  if (free === undefined) return { kind: 'wait' };
  if (linking) {
    const countryCode = StringUtils.isEmail(identifier) ? '' : '91';
    return (await fetch.updateBaseInformation(countryCode, identifier, code))
      ? { kind: 'linked' }
      : { kind: 'linkRefused' };
  }
  if (free) {
    // An e-mail address may hold five digits in a row; it is never also the phone.
    const email = StringUtils.isEmail(identifier);
    return {
      kind: 'register',
      phone: !email && StringUtils.isPhoneNumber(identifier) ? identifier : undefined,
      email: email ? identifier : undefined,
      otp: code,
    };
  }
  const credentials = await fetch.getUserDetailsMobileOrEmail(identifier, code);
  return credentials ? { kind: 'signIn', credentials } : { kind: 'wrongOtp' };
}

/** Asks for a code to be sent; true when no account holds the identifier. */
export function requestOtp(identifier: string): Promise<boolean> {
  return fetch.checkBaseInformationAvailablity(identifier, { countryCode: '91', forceRequestOTP: true });
}

export type SocialOutcome =
  | { kind: 'register' }
  | { kind: 'signIn'; credentials: Credentials }
  /** The server found the account but did not accept the proof. */
  | { kind: 'refused' };

export async function socialDecision(socialId: string, proof: string): Promise<SocialOutcome> {
  const free = await fetch.checkBaseInformationAvailablity(socialId, {
    informationType: BaseInformationType.socialID,
  });
  if (free) return { kind: 'register' };
  const credentials = await fetch.getUserDetailsSocial(socialId, proof);
  return credentials ? { kind: 'signIn', credentials } : { kind: 'refused' };
}
