// What the rating and account-deletion sheets read from the remote configuration, and what they send.
import { createLogger } from '../../../kit/logger';
import { Pair } from '../../../kit/tuples';
import * as fetch from '../../server/fetch';
import { getParameterFor } from '../../state/globals';
import { logoutProcess } from '../../session/logout';

const log = createLogger('Feedback: ');

type Entry = Record<string, unknown>;

const entry = (v: unknown): Entry => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Entry) : {});
const texts = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string') : [];

const ratingEntry = (rating: number) => entry(entry(getParameterFor('RESOURCE_APP_RATING'))[String(rating)]);

export const ratingHeading = (rating: number): string => String(ratingEntry(rating).heading ?? '');
export const ratingSelectables = (rating: number): string[] => texts(ratingEntry(rating).selectables);
export function ratingButtons(rating: number): Pair<string, string>[] {
  const buttons = ratingEntry(rating).buttons;
  return (Array.isArray(buttons) ? buttons : [])
    .map(entry)
    .filter((b) => typeof b.name === 'string' && typeof b.link === 'string')
    .map((b) => new Pair(b.name as string, b.link as string));
}

const deletion = () => entry(getParameterFor('OPTION_DELETE_ACCOUNT'));
export const deletionHeading = (): string => String(deletion().heading ?? '');
export const deletionSelectables = (): string[] => texts(deletion().selectables);

/** A tick: the reason leaves the list, or joins it at the end (so the order sent is the order ticked). */
export const toggleReason = (chosen: readonly string[], reason: string): string[] =>
  chosen.includes(reason) ? chosen.filter((r) => r !== reason) : [...chosen, reason];

/** 'sent' whatever the server answered; 'failed' when no answer came. */
export async function submitRating(rating: number, reasons: readonly string[]): Promise<'sent' | 'failed'> {
  try {
    await fetch.sendFeedback(rating, reasons);
    return 'sent';
  } catch (error) {
    log('The rating could not be sent: ', String(error));
    return 'failed';
  }
}

export type DeletionOutcome = 'deleted' | 'refused' | 'failed';

/** Signs the user out only once the server accepted the deletion. */
export async function deleteAccount(reasons: readonly string[]): Promise<DeletionOutcome> {
  let accepted: boolean;
  try {
    accepted = await fetch.deleteUser(reasons);
  } catch (error) {
    log('The deletion could not be sent: ', String(error));
    return 'failed';
  }
  if (!accepted) return 'refused';
  await logoutProcess();
  return 'deleted';
}
