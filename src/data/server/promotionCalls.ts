// The promotion calls of the server layer: a promotion's details, whether the user already answered
// it, and the user's answer.
import * as sharedPrefs from '../prefs/sharedPrefs';
import { anything, decodeJson, list } from './decode';
import { decodeBody } from '../../kit/http/decodeBody';
import { plainGet, serverTransport } from './transport';
import * as urlGenerator from './urlGenerator';

/** The promotion's answer list; element 0 describes it. */
export async function getPromotionDetails(notificationID: string): Promise<unknown[]> {
  return decodeJson(
    'showIndividualNotification',
    await plainGet(urlGenerator.promotionDetails(notificationID)),
    list(anything),
  );
}

/** The answer as sent, quotes included: the JSON string 1 (`"1"`) means the user already answered. */
export async function checkPromotionRequest(notificationID: string): Promise<string> {
  const authKey = await sharedPrefs.readauthKey();
  const id = await sharedPrefs.readid();
  return plainGet(urlGenerator.chechPromotionRequest(id, authKey, notificationID));
}

/**
 * Sends the user's answer to the promotion; the server's text as it came. An answer with an error
 * status fails, so the caller never counts an application the server did not take.
 */
export async function sendPromotionRequest(
  email: string | null,
  name: string | null,
  notificationID: string,
  mobile: string | null,
): Promise<string> {
  const authKey = await sharedPrefs.readauthKey();
  const id = await sharedPrefs.readid();
  const answer = await serverTransport().port.get(
    urlGenerator.sendPromotionRequest(id, authKey, notificationID, name, email, mobile),
  );
  if (answer.status < 200 || answer.status > 299)
    throw new Error(`The application was answered with status ${answer.status}`);
  return decodeBody(answer.bytes, answer.headers['content-type']);
}
