// Sign-in with an outside account. Each kit step reports the account's id and a proof that only the
// server checks; the tokens and the LinkedIn secret never reach a log line.
import { config } from '../../config';
import { createLogger } from '../../kit/logger';
import { navigatorKey } from '../../data/state/globals';
import { signInKits } from '../../data/session/signInPorts';
import { socialDecision } from '../../data/session/signInDecisions';
import { LoginType } from '../../models/signInKinds';
import { AppleAuthorizationRefused } from '../../platform/signInKits/port';
import { showTextSnack } from '../../services/messages/showTextSnack';
import { showAlert } from '../../widgets/alerts/alerts';
import { SOME_ERROR } from '../../data/session/accountAnswers';
import { completeSignIn } from './signInCompletion';
import { REQUEST_FAILED } from './signInMessages';

const log = createLogger('SocialSignIn: ');

const LINKEDIN_PROFILE_FIELDS = ['id', 'localizedFirstName', 'localizedLastName', 'firstName', 'lastName'];

const snack = (text: string) => void showTextSnack(text).catch(() => undefined);

/** A failure is named by its kind only: a kit's error may quote the token it failed on. */
const kindOf = (error: unknown) => (error instanceof Error ? error.name : typeof error);

export async function _googleSignIn(): Promise<void> {
  try {
    const account = await signInKits().google.signIn(['email']);
    if (account) void _socialVerify(account.id, LoginType.google, account.idToken);
  } catch (error) {
    log('GoogleSignInError: ', kindOf(error));
  }
}

export async function _facebookSignIn(): Promise<void> {
  const kit = signInKits().facebook;
  const result = await kit.logIn(['email']);
  log('Facebook login result: ', result.status);
  if (result.status === 'cancelled') return snack('LogIn Cancelled');
  if (result.status !== 'success') return snack('Error Logging in, Try Again!');
  let id: string;
  try {
    id = await kit.graphUserId(result.accessToken);
  } catch (error) {
    log('Facebook Graph read failed: ', kindOf(error));
    return snack('Error Logging in, Try Again!');
  }
  void _socialVerify(id, LoginType.facebook, result.accessToken);
}

/** Given name and family name joined by one blank, trimmed; null without a given name. */
export function appleName(givenName: string | null, familyName: string | null): string | null {
  return givenName ? `${givenName} ${familyName ?? ''}`.trim() : null;
}

export async function _appleSignIn(): Promise<void> {
  const kit = signInKits().apple;
  try {
    const credential = await kit.getCredential(['email', 'fullName']);
    const user = await kit.firebaseSignIn({
      accessToken: credential.authorizationCode,
      idToken: credential.identityToken,
    });
    let name = appleName(credential.givenName, credential.familyName);
    if (name !== null) await user.updateDisplayName(name);
    else name = user.displayName ?? '';
    const proof = await user.idToken();
    void _socialVerify(user.uid, LoginType.apple, proof, { email: user.email ?? '', name });
  } catch (error) {
    if (error instanceof AppleAuthorizationRefused) return;
    log('Apple Sign In failed: ', kindOf(error));
  }
}

/** Completes as soon as the kit's page is open; the kit reports later. */
export async function _linkedInSignIn(): Promise<void> {
  signInKits().linkedIn.open(
    {
      redirectAddress: config.linkedInRedirectAddress,
      clientId: config.linkedInClientId,
      clientSecret: config.linkedInClientSecret,
      profileFields: LINKEDIN_PROFILE_FIELDS,
    },
    {
      onProfile: (profile) => void _socialVerify(profile.userId, LoginType.linkedin, profile.accessToken),
      onError: () => snack('Error Login,Try Again'),
    },
  );
}

/** A new social id opens the registration page; a known one signs its account in. */
export async function _socialVerify(
  socialId: string,
  kind: LoginType,
  proof: string,
  { email, name }: { email?: string; name?: string } = {},
): Promise<void> {
  let outcome;
  try {
    outcome = await socialDecision(socialId, proof);
  } catch {
    log('The social look-up failed');
    void showAlert(null, REQUEST_FAILED);
    return;
  }
  if (outcome.kind === 'register') {
    void navigatorKey.current?.open('RegistrationPage', {
      loginType: kind,
      socialId,
      proof,
      name: name ?? '',
      email: email ?? '',
    });
    return;
  }
  if (outcome.kind === 'refused') {
    void showAlert(null, SOME_ERROR);
    return;
  }
  try {
    await completeSignIn(outcome.credentials, { registerPlayerId: true });
  } catch {
    void showAlert(null, SOME_ERROR);
  }
}
