import type { SignInKits } from '../../platform/signInKits/port';
import { unavailableSignInKits } from '../../platform/signInKits/unavailable';
import type { SmsCodeAutofillPort } from '../../platform/smsCodeAutofill/port';

// The sign-in kits and the SMS auto-fill the sign-in pages use. Until the composition root hands
// over the platform's adapters, no kit is available and no code is filled in.
let kits: SignInKits = unavailableSignInKits;
let autofill: SmsCodeAutofillPort = { listen: () => () => undefined };

export function setSignInKits(adapter: SignInKits): void {
  kits = adapter;
}

export function signInKits(): SignInKits {
  return kits;
}

export function setSmsCodeAutofill(adapter: SmsCodeAutofillPort): void {
  autofill = adapter;
}

export function smsCodeAutofill(): SmsCodeAutofillPort {
  return autofill;
}
