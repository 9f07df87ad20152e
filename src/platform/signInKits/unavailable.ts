import { SignInKitUnavailable, type SignInKits } from './port';

// The production web build has no sign-in kit: every kit answers that it is not available, in the
// form its flow reports a failure.
const unavailable = () => new SignInKitUnavailable('This sign-in is not available here');

export const unavailableSignInKits = {
  google: { signIn: () => Promise.reject(unavailable()) },
  facebook: {
    logIn: async () => ({ status: 'failed', message: 'not available' }),
    graphUserId: () => Promise.reject(unavailable()),
  },
  apple: {
    getCredential: () => Promise.reject(unavailable()),
    firebaseSignIn: () => Promise.reject(unavailable()),
  },
  linkedIn: { open: (_request, handlers) => handlers.onError(unavailable()) },
} satisfies SignInKits;
