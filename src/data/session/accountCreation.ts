// The two requests that create an account. Sent before sign-in with the public key; their addresses
// carry that key and their answers the new key, so neither is written to a log.
import * as urlGenerator from '../server/urlGenerator';
import { serverTransport } from '../server/transport';
import * as sharedPrefs from '../prefs/sharedPrefs';
import {
  readCreateUserAnswer,
  readGuestAnswer,
  type CreateUserAnswer,
  type GuestAnswer,
} from '../server/answers/account';
import { UserProfileExtension, type UserProfile } from '../../models/signInKinds';

export type NewUser = urlGenerator.NewUser;

/** Fails only when the request cannot be sent or its answer cannot be read as text. */
export async function createGuest(name: string, stage: UserProfile): Promise<GuestAnswer> {
  const address = urlGenerator.guestCreate(
    name.trim(),
    UserProfileExtension.categoryID(stage),
    sharedPrefs.readPlayerIDSync(),
  );
  return readGuestAnswer((await serverTransport().kit.get(address)).body);
}

export async function createUser(user: NewUser): Promise<CreateUserAnswer> {
  return readCreateUserAnswer((await serverTransport().kit.get(urlGenerator.usercreate(user))).body);
}
