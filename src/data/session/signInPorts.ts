import type { SignInKits } from '../../platform/signInKits/port';
import { unavailableSignInKits } from '../../platform/signInKits/unavailable';
import type { SmsCodeAutofillPort } from '../../platform/smsCodeAutofill/port';
import { wire } from '../../kit/wire';

// The sign-in kits and the SMS auto-fill the sign-in pages use. Until the composition root hands
// over the platform's adapters, no kit is available and no code is filled in.
const noAutofill: SmsCodeAutofillPort = { listen: () => () => undefined };
export const signInKits = wire<SignInKits>('signInKits', () => unavailableSignInKits);
export const smsCodeAutofill = wire<SmsCodeAutofillPort>('smsCodeAutofill', () => noAutofill);
