// The start's notice (why the home page shows the data on the device as it was) while the profile
// choice stands between the start and the home page: the choice opens a new home page in place of all.
import { Rx } from '../../kit/rx';

export const SERVER_UNREACHABLE_NOTICE =
  'The server could not be reached. Your data on this device is safe; the app will try again later.';
const STORE_RESTORED =
  'The data on this device could not be read, so it was set aside and restored from your account.';
const STORE_RESTORING =
  'The data on this device could not be read, so it was set aside. It is restored from your account as soon as the server can be reached.';

/** What became of a damaged store and of the changes it held that waited to be sent. */
export interface StoreRestore {
  setAside: boolean;
  /** The rebuild from the account is still to come. */
  pending: boolean;
  /** Changes waiting to be sent that went into the new store. */
  kept: number;
  /** "unknown": neither the file nor the copies could say whether changes waited. */
  lost: 0 | 'unknown';
}

const changes = (n: number) =>
  n === 1 ? '1 change waiting to be sent was' : `${n} changes waiting to be sent were`;

/** The notice of a store set aside: it says what was kept, and never that what was lost was kept. */
export function storeRestoreNotice(restore: Omit<StoreRestore, 'setAside'>): string {
  const parts = [restore.pending ? STORE_RESTORING : STORE_RESTORED];
  if (restore.kept > 0) parts.push(`${changes(restore.kept)} kept.`);
  if (restore.lost === 'unknown')
    parts.push('Changes made on this device that had not been sent yet could not be recovered.');
  return parts.join(' ');
}
export const SERVER_ERROR_NOTICE =
  'The server answered with an error. Your data on this device is safe; the app will try again later.';
export const INCOMPLETE_ANSWER_NOTICE =
  "The server's answer was incomplete, so your data on this device was kept. The app will try again later.";

/** The notices about the server, which are taken down once it answers the start's reads again. */
export const SERVER_NOTICES: ReadonlySet<string> = new Set([
  SERVER_UNREACHABLE_NOTICE,
  SERVER_ERROR_NOTICE,
  INCOMPLETE_ANSWER_NOTICE,
]);

let held: string | undefined;

/** Counts the times the start's reads went through after failing; the home page's notice goes then. */
export const serverAnsweredAgain = new Rx(0);

export function markServerAnsweredAgain(): void {
  if (held !== undefined && SERVER_NOTICES.has(held)) held = undefined;
  serverAnsweredAgain.set(serverAnsweredAgain.value + 1);
}

export function holdStartNotice(notice: string | undefined): void {
  held = notice;
}

export function heldStartNotice(): string | undefined {
  return held;
}

/** The home page that shows the notice lets it go, so that it is shown once. */
export function dropStartNotice(): void {
  held = undefined;
}
