// The promotion page's requests: the details, whether the user applied, and the application itself.
import { createLogger } from '../../kit/logger';
import type { PromotionModel } from '../../models/promotion';
import { decodePromotionDetails } from './answers/promotions';
import { storedUser } from './credentials';
import { plainGet, serverTransport } from './transport';
import * as cvApi from './urls/cvApi';
import * as resourceApi from './urls/resourceApi';

const log = createLogger('Promotions: ');

/** The details of one promotion (a public read). */
export async function getPromotionDetails(notificationID: string): Promise<PromotionModel> {
  return decodePromotionDetails(await plainGet(resourceApi.promotionDetails(notificationID)));
}

/** Whether the server has the user's application: exactly the JSON string "1", quotes included. */
export async function checkPromotionRequest(notificationID: string): Promise<boolean> {
  const { id, authKey } = storedUser();
  return isAppliedAnswer(await plainGet(resourceApi.chechPromotionRequest(id, authKey, notificationID)));
}

/** Only the JSON string "1" means applied: a bare 1 or "0" does not. */
export const isAppliedAnswer = (body: string): boolean => body.trim() === '"1"';

export interface PromotionApplication {
  userName: string;
  userEmail: string;
  userMobile: string;
}

/** Sends the application; fails unless the server answered it (any 2xx), so nothing counts as sent early. */
export async function sendPromotionRequest(
  notificationID: string,
  form: PromotionApplication,
): Promise<void> {
  const { id, authKey } = storedUser();
  const address = cvApi.sendPromotionRequest(
    id,
    authKey,
    notificationID,
    form.userName,
    form.userEmail,
    form.userMobile,
  );
  const answer = await serverTransport().port.get(address);
  if (answer.status < 200 || answer.status > 299) {
    log('The application was answered with status ', answer.status);
    throw new Error(`The application was answered with status ${answer.status}`);
  }
}

/** What the promotion page needs of the server; the workshops area's requests can stand in here. */
export interface PromotionRequests {
  getPromotionDetails(notificationID: string): Promise<PromotionModel>;
  checkPromotionRequest(notificationID: string): Promise<boolean>;
  sendPromotionRequest(notificationID: string, form: PromotionApplication): Promise<void>;
}

export const promotionRequests: PromotionRequests = {
  getPromotionDetails,
  checkPromotionRequest,
  sendPromotionRequest,
};
