import { clearAuthKey } from './authKey';
import { getInt, getString, persisted, store } from './store';

export { loadSecretPrefs, readAuthKeySync, readauthKey, writeauthKey } from './authKey';

export async function readid(): Promise<string> {
  return readIDSync();
}

export function readIDSync(): string {
  return getString('id') ?? '';
}

export async function writeid(id: string): Promise<string> {
  // An immediate writer: the value reads back from memory at once, the disk write follows behind.
  void store().setString('id', id);
  return 'Success';
}

export function readname(): string | null {
  return getString('name') ?? null;
}

/** Waits; gives the store's success flag. */
export async function writename(fullName: string): Promise<boolean> {
  return store().setString('name', fullName);
}

export function readmail(): string | null {
  return getString('email') ?? null;
}

export async function writemail(address: string): Promise<string> {
  await persisted(store().setString('email', address), 'email');
  return 'Success';
}

export function readphone(): string | null {
  return getString('phone') ?? null;
}

export async function writephone(number: string): Promise<string> {
  await persisted(store().setString('phone', number), 'phone');
  return 'Success';
}

/** The account's sign-in kind, 1 when the basic record had none. */
export function readSocialType(): number {
  return getInt('SocialType') ?? 1;
}

export function writeSocialType(kind: number): void {
  void store().setInt('SocialType', kind);
}

export async function readPlayerID(): Promise<string> {
  return readPlayerIDSync();
}

export function readPlayerIDSync(): string {
  return getString('playerID') ?? '';
}

export async function writePlayerID(playerId: string): Promise<void> {
  void store().setString('playerID', playerId);
}

/**
 * Logout's clear: every preference and the authentication key go, the push player id stays
 * (written back even when empty). Fails when the store or secure storage could not persist it.
 */
export async function clearAllPrefsKeepingPlayerId(): Promise<void> {
  const playerId = readPlayerIDSync();
  const cleared = store().clear();
  const kept = store().setString('playerID', playerId);
  await clearAuthKey();
  await persisted(cleared, '*');
  await persisted(kept, 'playerID');
}
