// The outside sign-in kits the log-in page uses. Each reports the account's id and a proof of the
// sign-in (a token) that only the app's server checks; neither is logged or stored by the app.

/** The kit cannot run on this platform or build. */
export class SignInKitUnavailable extends Error {
  override readonly name = 'SignInKitUnavailable';
}

export interface GoogleAccount {
  id: string;
  idToken: string;
}

export interface GoogleSignInKit {
  /** The chosen account, or null when the user closed the kit; rejects when the kit fails. */
  signIn(scopes: readonly string[]): Promise<GoogleAccount | null>;
}

export type FacebookLoginResult =
  | { status: 'success'; accessToken: string }
  | { status: 'cancelled' }
  | { status: 'failed'; message: string }
  | { status: 'operationInProgress' };

export interface FacebookLoginKit {
  logIn(permissions: readonly string[]): Promise<FacebookLoginResult>;
  /** The Graph API's "/v2.12/me" with `fields` "id" for the token: the user id, as text. */
  graphUserId(accessToken: string): Promise<string>;
}

export interface AppleCredential {
  authorizationCode: string;
  identityToken: string;
  givenName: string | null;
  familyName: string | null;
}

/** Sign in with Apple refused the authorization; the user cancelling is one cause. */
export class AppleAuthorizationRefused extends Error {
  override readonly name = 'AppleAuthorizationRefused';
}

export interface FirebaseUser {
  uid: string;
  displayName: string | null;
  email: string | null;
  idToken(): Promise<string>;
  updateDisplayName(name: string): Promise<void>;
}

export interface AppleSignInKit {
  /** Rejects with AppleAuthorizationRefused when the authorization is refused or cancelled. */
  getCredential(scopes: readonly ('email' | 'fullName')[]): Promise<AppleCredential>;
  /** Firebase Authentication with Apple's OAuth provider: access token and id token of the credential. */
  firebaseSignIn(credential: { accessToken: string; idToken: string }): Promise<FirebaseUser>;
}

export interface LinkedInProfile {
  userId: string;
  accessToken: string;
}

export interface LinkedInSignInRequest {
  redirectAddress: string;
  clientId: string;
  clientSecret: string;
  profileFields: readonly string[];
}

export interface LinkedInSignInKit {
  /** Opens the web sign-in above the current page; it reports through one of the handlers. */
  open(
    request: LinkedInSignInRequest,
    handlers: { onProfile(profile: LinkedInProfile): void; onError(error: unknown): void },
  ): void;
}

export interface SignInKits {
  google: GoogleSignInKit;
  facebook: FacebookLoginKit;
  apple: AppleSignInKit;
  linkedIn: LinkedInSignInKit;
}
