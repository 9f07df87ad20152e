/*
 * Turns what the tester enters in the chooser into the results the sign-in port promises, with
 * random tokens as proofs. The state lives in the closure of one createDevelopmentSignInKits call:
 * the Facebook ids by token, and the last Apple identity with its token. So graphUserId answers
 * only for a token that logIn gave out, and firebaseSignIn only after getCredential, both on the
 * same instance. Google and LinkedIn keep nothing between calls.
 */
import { createDomIdentityChooser, type DevIdentityChooser } from './devChooser';
import { AppleAuthorizationRefused, type FirebaseUser, type SignInKits } from './port';

// Development stand-ins of the sign-in kits: the tester picks the account each kit reports. Only
// builds with development adapters use them (see src/platform/index.ts). The tokens they hand out
// are random; the local server accepts any non-empty proof for an account it knows.

function devToken(kit: string): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12));
  // Each byte becomes exactly two hex digits, so the 12 bytes give 24: a byte of 10 is "a" and is
  // padded to "0a".
  return `dev-${kit}-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

export function createDevelopmentSignInKits(choose: DevIdentityChooser = createDomIdentityChooser()) {
  // The Graph read answers for the tokens this adapter issued.
  const facebookIds = new Map<string, string>();
  // Replaced by each successful getCredential; a cancelled one throws before the assignment and
  // leaves the earlier identity in place.
  let apple: { identity: { id: string; name: string; email: string }; token: string } | null = null;

  return {
    google: {
      async signIn() {
        const who = await choose({ kit: 'Google', defaultId: 'dev-google-1', withNameAndEmail: false });
        return who ? { id: who.id, idToken: devToken('google') } : null;
      },
    },
    facebook: {
      async logIn() {
        const who = await choose({ kit: 'Facebook', defaultId: 'dev-facebook-1', withNameAndEmail: false });
        if (!who) return { status: 'cancelled' };
        const accessToken = devToken('facebook');
        facebookIds.set(accessToken, who.id);
        return { status: 'success', accessToken };
      },
      async graphUserId(accessToken) {
        const id = facebookIds.get(accessToken);
        if (id === undefined) throw new Error('The token was not issued by this adapter');
        return id;
      },
    },
    apple: {
      async getCredential() {
        const who = await choose({ kit: 'Apple', defaultId: 'dev-apple-1', withNameAndEmail: true });
        if (!who) throw new AppleAuthorizationRefused('cancelled');
        apple = { identity: who, token: devToken('apple') };
        // The first word is the given name and the rest the family name: "Ada King Noel" gives
        // "Ada" and "King Noel", while "Ada" alone leaves familyName null.
        const [givenName = '', ...rest] = who.name.split(' ');
        return {
          authorizationCode: devToken('apple-code'),
          identityToken: apple.token,
          givenName: givenName === '' ? null : givenName,
          familyName: rest.length === 0 ? null : rest.join(' '),
        };
      },
      async firebaseSignIn() {
        if (!apple) throw new Error('No Apple credential was issued');
        const { identity, token } = apple;
        // Named so that updateDisplayName can change the very object the caller holds; the kept
        // Apple identity does not change with it.
        const user: FirebaseUser = {
          uid: identity.id,
          displayName: identity.name === '' ? null : identity.name,
          email: identity.email === '' ? null : identity.email,
          idToken: async () => token,
          async updateDisplayName(name) {
            user.displayName = name;
          },
        };
        return user;
      },
    },
    linkedIn: {
      open(_request, handlers) {
        // open returns at once, and one of the handlers is called later, when the chooser has
        // closed.
        void choose({ kit: 'LinkedIn', defaultId: 'dev-linkedin-1', withNameAndEmail: false }).then((who) =>
          who
            ? handlers.onProfile({ userId: who.id, accessToken: devToken('linkedin') })
            : handlers.onError(new Error('The sign-in was closed')),
        );
      },
    },
  } satisfies SignInKits;
}
