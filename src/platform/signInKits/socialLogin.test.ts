/*
 * Checks how createSocialLoginKits turns the plugin's answers and errors into the results of the
 * port. The helper plugin builds a fake with one answer function per provider and records the
 * options given to initialize. Each test hands that fake over through the load parameter, so the
 * real module is never imported.
 */
import { describe, expect, it } from 'vitest';
import { AppleAuthorizationRefused, SignInKitUnavailable } from './port';
import { createSocialLoginKits, type SocialLoginCalls, type SocialLoginSettings } from './socialLogin';

const settings: SocialLoginSettings = {
  googleWebClientId: 'google-web',
  googleIosClientId: '',
  facebookAppId: 'fb-app',
  facebookClientToken: 'fb-token',
  appleClientId: '',
  linkedInClientId: 'li-client',
  linkedInRedirectAddress: 'https://app.example/loginRedirect',
};

/** The plugin as its types describe it, answering each provider as told. */
function plugin(answers: Record<string, () => unknown>) {
  const initialized: unknown[] = [];
  const calls: SocialLoginCalls = {
    // The void drops the new length that push returns, so the promise resolves with nothing, as
    // the plugin's type asks.
    initialize: async (o) => void initialized.push(o),
    login: (async (o: { provider: string }) => ({
      provider: o.provider,
      result: answers[o.provider]!(),
    })) as SocialLoginCalls['login'],
  };
  return { calls, initialized };
}

/**
 * Thrown inside the fake's async login, this becomes a rejected promise. The kits recognise a
 * cancel by the code alone; the message plays no part.
 */
const userCancelled = () => {
  throw Object.assign(new Error('closed'), { code: 'USER_CANCELLED' });
};

describe('the phone sign-in kits over the social login plugin', () => {
  it('initialises once with the kits the build has settings for, and no LinkedIn secret', async () => {
    const p = plugin({
      google: () => ({ responseType: 'online', idToken: 'gt', profile: { id: 'g-1' } }),
      facebook: () => ({ accessToken: { token: 'ft' }, profile: { userID: 'f-1' } }),
    });
    const kits = createSocialLoginKits(settings, async () => p.calls);
    expect(await kits.google.signIn(['email'])).toEqual({ id: 'g-1', idToken: 'gt' });
    expect(await kits.facebook.logIn(['email'])).toEqual({ status: 'success', accessToken: 'ft' });
    // The id comes from the map that logIn filled under 'ft', not from another plugin call, so
    // this line depends on the login before it.
    expect(await kits.facebook.graphUserId('ft')).toBe('f-1');
    // The array holds one entry although two kits signed in, which shows that they share one
    // initialisation. The linkedin entry carries only the client id and the redirect address.
    expect(p.initialized).toEqual([
      {
        google: { webClientId: 'google-web' },
        facebook: { appId: 'fb-app', clientToken: 'fb-token' },
        linkedin: { clientId: 'li-client', redirectUrl: 'https://app.example/loginRedirect' },
      },
    ]);
  });

  it('tells a closed kit from a failed one', async () => {
    const kits = createSocialLoginKits(
      settings,
      async () =>
        plugin({
          google: userCancelled,
          // An error without the cancel code: logIn does not reject but folds it into a 'failed'
          // result with the error's message.
          facebook: () => {
            throw new Error('network');
          },
        }).calls,
    );
    expect(await kits.google.signIn([])).toBeNull();
    expect(await kits.facebook.logIn([])).toEqual({ status: 'failed', message: 'network' });
    // A second set of kits, because the first one's Facebook answer is fixed to the network error.
    const closing = createSocialLoginKits(settings, async () => plugin({ facebook: userCancelled }).calls);
    expect(await closing.facebook.logIn([])).toEqual({ status: 'cancelled' });
  });

  it('a kit without settings, and the Apple road without Firebase, are unavailable', async () => {
    const kits = createSocialLoginKits({ ...settings, googleWebClientId: '' }, async () => plugin({}).calls);
    // The refusal has to come before any login: plugin({}) has no answer for a provider, so a
    // login that got through would reject with a different error.
    await expect(kits.google.signIn([])).rejects.toBeInstanceOf(SignInKitUnavailable);
    await expect(kits.apple.getCredential(['email'])).rejects.toBeInstanceOf(SignInKitUnavailable);
    const withApple = createSocialLoginKits(
      { ...settings, appleClientId: 'apple' },
      async () => plugin({ apple: userCancelled }).calls,
    );
    // The port has no cancelled result for Apple, so a cancel arrives as this rejection, unlike
    // Google's null.
    await expect(withApple.apple.getCredential(['email'])).rejects.toBeInstanceOf(AppleAuthorizationRefused);
  });

  it('LinkedIn reports the account id and token through its handlers', async () => {
    const kits = createSocialLoginKits(
      settings,
      async () =>
        plugin({ linkedin: () => ({ accessToken: { token: 'lt' }, resourceData: { sub: 'l-1' } }) }).calls,
    );
    // open returns nothing, so its handlers settle a promise the test can await; an onError call
    // then fails the test at once. Of the request only profileFields is used, as the scopes; the
    // client settings were given at initialisation.
    const profile = await new Promise((resolve, reject) =>
      kits.linkedIn.open(
        { redirectAddress: '', clientId: '', clientSecret: '', profileFields: ['openid'] },
        { onProfile: resolve, onError: reject },
      ),
    );
    expect(profile).toEqual({ userId: 'l-1', accessToken: 'lt' });
  });
});
