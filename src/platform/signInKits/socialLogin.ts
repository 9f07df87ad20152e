import type { InitializeOptions, SocialLoginError, SocialLoginPlugin } from '@capgo/capacitor-social-login';
import { AppleAuthorizationRefused, SignInKitUnavailable, type SignInKits } from './port';

// The phone's sign-in kits: one plugin (@capgo/capacitor-social-login) for Google, Facebook, Apple and
// LinkedIn. Its module loads on the phone only, on the first sign-in. A kit whose settings the build
// lacks answers that it is unavailable, as the web build's kits do.

export type SocialLoginCalls = Pick<SocialLoginPlugin, 'initialize' | 'login'>;

export interface SocialLoginSettings {
  googleWebClientId: string;
  googleIosClientId: string;
  facebookAppId: string;
  facebookClientToken: string;
  appleClientId: string;
  linkedInClientId: string;
  linkedInRedirectAddress: string;
}

const cancelled = (error: unknown) => (error as SocialLoginError | null)?.code === 'USER_CANCELLED';
const unavailable = (kit: string) => new SignInKitUnavailable(`${kit} sign-in is not available here`);

/** The plugin's settings for the kits this build has settings for. */
export function initializeOptions(s: SocialLoginSettings): InitializeOptions {
  return {
    ...(s.googleWebClientId
      ? {
          google: {
            webClientId: s.googleWebClientId,
            ...(s.googleIosClientId ? { iOSClientId: s.googleIosClientId } : {}),
          },
        }
      : {}),
    ...(s.facebookAppId
      ? {
          facebook: {
            appId: s.facebookAppId,
            ...(s.facebookClientToken ? { clientToken: s.facebookClientToken } : {}),
          },
        }
      : {}),
    // iOS signs in without a redirect; Android's web flow returns to the app's own address.
    ...(s.appleClientId ? { apple: { clientId: s.appleClientId } } : {}),
    // No client secret in the app: the server, which checks the token, holds it.
    ...(s.linkedInClientId
      ? { linkedin: { clientId: s.linkedInClientId, redirectUrl: s.linkedInRedirectAddress } }
      : {}),
  };
}

export function createSocialLoginKits(
  settings: SocialLoginSettings,
  load: () => Promise<SocialLoginCalls> = async () =>
    (await import('@capgo/capacitor-social-login')).SocialLogin,
): SignInKits {
  const options = initializeOptions(settings);
  let ready: Promise<SocialLoginCalls> | undefined;
  const plugin = () =>
    (ready ??= load().then(
      async (p) => (await p.initialize(options), p),
      (error: unknown) => {
        ready = undefined;
        throw error;
      },
    ));
  // The kit reports the Facebook account with its token; the Graph API call is answered from it.
  const facebookIds = new Map<string, string>();

  return {
    google: {
      async signIn(scopes) {
        if (!options.google) throw unavailable('Google');
        try {
          const { result } = await (
            await plugin()
          ).login({ provider: 'google', options: { scopes: [...scopes] } });
          if (result.responseType !== 'online' || !result.profile.id || !result.idToken)
            throw new Error('The Google kit gave no account');
          return { id: result.profile.id, idToken: result.idToken };
        } catch (error) {
          if (cancelled(error)) return null;
          throw error;
        }
      },
    },
    facebook: {
      async logIn(permissions) {
        if (!options.facebook) return { status: 'failed', message: 'not available' };
        try {
          const { result } = await (
            await plugin()
          ).login({
            provider: 'facebook',
            options: { permissions: [...permissions] },
          });
          const token = result.accessToken?.token;
          if (!token) return { status: 'failed', message: 'The Facebook kit gave no token' };
          facebookIds.set(token, result.profile.userID);
          return { status: 'success', accessToken: token };
        } catch (error) {
          if (cancelled(error)) return { status: 'cancelled' };
          return { status: 'failed', message: error instanceof Error ? error.message : String(error) };
        }
      },
      async graphUserId(accessToken) {
        const id = facebookIds.get(accessToken);
        if (!id) throw new Error('No Facebook account for this token');
        return id;
      },
    },
    apple: {
      async getCredential(scopes) {
        if (!options.apple) throw unavailable('Apple');
        try {
          const { result } = await (
            await plugin()
          ).login({ provider: 'apple', options: { scopes: [...scopes] } });
          if (!result.idToken || !result.authorizationCode) throw new Error('Apple gave no credential');
          return {
            authorizationCode: result.authorizationCode,
            identityToken: result.idToken,
            givenName: result.profile.givenName,
            familyName: result.profile.familyName,
          };
        } catch (error) {
          throw new AppleAuthorizationRefused(error instanceof Error ? error.message : String(error));
        }
      },
      // No Firebase Authentication package in this build: the Apple road stops here, said plainly.
      firebaseSignIn: () => Promise.reject(unavailable('Apple')),
    },
    linkedIn: {
      open(request, handlers) {
        if (!options.linkedin) return handlers.onError(unavailable('LinkedIn'));
        plugin()
          .then((p) => p.login({ provider: 'linkedin', options: { scopes: [...request.profileFields] } }))
          .then(({ result }) => {
            const userId = result.resourceData?.sub ?? result.resourceData?.id;
            const accessToken = result.accessToken?.token;
            if (typeof userId !== 'string' || !accessToken) throw new Error('LinkedIn gave no account');
            handlers.onProfile({ userId, accessToken });
          })
          .catch((error: unknown) => handlers.onError(error));
      },
    },
  } satisfies SignInKits;
}
