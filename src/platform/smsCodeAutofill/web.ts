import type { SmsCodeAutofillPort } from './port';

// The browser's WebOTP API where it exists (Chrome on Android); elsewhere the code field's
// autocomplete="one-time-code" is all the help there is, and listening does nothing.
interface OtpCredential extends Credential {
  code: string;
}

export function createWebSmsCodeAutofill(nav: Navigator | undefined = globalThis.navigator) {
  return {
    listen(onCode) {
      if (!nav?.credentials || !('OTPCredential' in globalThis)) return () => undefined;
      const abort = new AbortController();
      nav.credentials
        .get({ otp: { transport: ['sms'] }, signal: abort.signal } as CredentialRequestOptions)
        .then((credential) => {
          const code = (credential as OtpCredential | null)?.code;
          if (code) onCode(code);
        })
        .catch(() => undefined);
      return () => abort.abort();
    },
  } satisfies SmsCodeAutofillPort;
}
