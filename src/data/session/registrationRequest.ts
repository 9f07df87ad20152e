// The createUser request of the registration page, from what the page was given and what was typed.
import type * as urlGenerator from '../server/urlGenerator';
import { callingCode } from '../../models/countryCodes';
import * as sharedPrefs from '../prefs/sharedPrefs';
import { LoginType, LoginTypeExtension, UserProfile, UserProfileExtension } from '../../models/signInKinds';

/** What the page that opens the registration page hands it. */
export interface RegistrationStart {
  loginType: LoginType;
  name?: string | undefined;
  email?: string | undefined;
  phone?: string | undefined;
  socialId?: string | undefined;
  /** The code typed on the code page, after a code sign-up. */
  otp?: string | undefined;
  /** The sign-in kit's proof, after a social sign-up. */
  proof?: string | undefined;
}

export interface RegistrationForm {
  name: string;
  email: string;
  phone: string;
  referral: string;
}

function confirmation(start: RegistrationStart): urlGenerator.NewUser['confirmation'] {
  return start.proof !== undefined ? { proof: start.proof } : { otp: start.otp ?? '' };
}

export function formRegistration(
  start: RegistrationStart,
  form: RegistrationForm,
  stage: UserProfile,
  countryRow: string,
): urlGenerator.NewUser {
  const phone = form.phone.trim();
  return {
    fullName: form.name.trim(),
    emailAddress: form.email.trim(),
    countryCode: phone === '' ? '' : callingCode(countryRow),
    phoneNumber: phone,
    socialType: LoginTypeExtension.id(start.loginType),
    socialid: start.socialId ?? '',
    sectionType: UserProfileExtension.categoryID(stage),
    playerID: sharedPrefs.readPlayerIDSync(),
    affiliateID: form.referral.trim(),
    confirmation: confirmation(start),
  };
}

/** A new Apple account on iOS registers at once, without the form. */
export function appleRegistration(start: RegistrationStart): urlGenerator.NewUser {
  return {
    fullName: (start.name ?? '').trim(),
    emailAddress: (start.email ?? '').trim(),
    countryCode: '',
    phoneNumber: '',
    socialType: LoginTypeExtension.id(LoginType.apple),
    socialid: start.socialId ?? '',
    sectionType: UserProfileExtension.categoryID(UserProfile.student),
    playerID: sharedPrefs.readPlayerIDSync(),
    affiliateID: '',
    confirmation: confirmation(start),
  };
}
