// The start's notice (why the home page shows the data on the device as it was) while the profile
// choice stands between the start and the home page: the choice opens a new home page in place of all.
import { Rx } from '../../kit/rx';

export const SERVER_UNREACHABLE_NOTICE =
  'The server could not be reached. Your data on this device is safe; the app will try again later.';
export const STORE_RESTORED_NOTICE =
  'The data on this device could not be read, so it was set aside and restored from your account. Changes waiting to be sent were kept.';
export const STORE_RESTORING_NOTICE =
  'The data on this device could not be read, so it was set aside. It is restored from your account as soon as the server can be reached; changes waiting to be sent were kept.';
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
