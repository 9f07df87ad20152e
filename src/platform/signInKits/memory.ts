/*
 * Plays the sign-in kits from a script that tests may change at any time. Each method reads the
 * script when it is called, so a new answer takes effect on the next call even after the kits were
 * handed out. In the other direction, the kits write display names and LinkedIn requests into the
 * same script for tests to check. The two Apple steps read one entry independently, so
 * firebaseSignIn works without an earlier getCredential.
 */
import type { FacebookLoginResult, FirebaseUser, GoogleAccount, LinkedInProfile, SignInKits } from './port';
import { AppleAuthorizationRefused } from './port';

/** What each kit of the memory adapter answers next; tests set it. */
export interface MemoryKitScript {
  google: GoogleAccount | null | Error;
  facebook: FacebookLoginResult;
  facebookIds: Map<string, string>;
  apple:
    | {
        givenName: string | null;
        familyName: string | null;
        uid: string;
        displayName: string | null;
        email: string | null;
      }
    | 'refused'
    | Error;
  linkedIn: LinkedInProfile | Error;
  /** Display names stored on the Firebase user. */
  storedDisplayNames: string[];
  /** What the LinkedIn kit was opened with. */
  linkedInRequests: unknown[];
}

export function createMemorySignInKits(initial: Partial<MemoryKitScript> = {}) {
  // The merge is shallow: a Map or array passed in is used itself, so the test's own reference
  // sees later changes, while the defaults are new for each call.
  const script: MemoryKitScript = {
    google: null,
    facebook: { status: 'cancelled' },
    facebookIds: new Map(),
    apple: 'refused',
    linkedIn: new Error('no profile'),
    storedDisplayNames: [],
    linkedInRequests: [],
    ...initial,
  };
  const kits = {
    google: {
      async signIn() {
        // An Error stands for a failing kit and rejects; null passes through as the user closing
        // it.
        if (script.google instanceof Error) throw script.google;
        return script.google;
      },
    },
    facebook: {
      async logIn() {
        return script.facebook;
      },
      async graphUserId(token: string) {
        // logIn does not fill this map, so a test that goes on to the Graph step must set the
        // token's id itself.
        const id = script.facebookIds.get(token);
        if (id === undefined) throw new Error('unknown token');
        return id;
      },
    },
    apple: {
      async getCredential() {
        const a = script.apple;
        if (a === 'refused') throw new AppleAuthorizationRefused('cancelled');
        if (a instanceof Error) throw a;
        return {
          authorizationCode: 'code',
          identityToken: 'apple-id-token',
          givenName: a.givenName,
          familyName: a.familyName,
        };
      },
      async firebaseSignIn() {
        const a = script.apple;
        if (a === 'refused' || a instanceof Error) throw new Error('no credential');
        const user: FirebaseUser = {
          uid: a.uid,
          displayName: a.displayName,
          email: a.email,
          idToken: async () => `firebase-token-${a.uid}`,
          async updateDisplayName(name) {
            user.displayName = name;
            script.storedDisplayNames.push(name);
          },
        };
        return user;
      },
    },
    linkedIn: {
      open(request, handlers) {
        script.linkedInRequests.push(request);
        // Taken when open is called, so a script change made before the microtask runs does not
        // alter this answer. The handler still runs only after open has returned.
        const answer = script.linkedIn;
        queueMicrotask(() =>
          answer instanceof Error ? handlers.onError(answer) : handlers.onProfile(answer),
        );
      },
    },
  } satisfies SignInKits;
  return { kits, script };
}
