// The promotion page's requests, typed: the server layer's promotion calls with their answers decoded.
import type { PromotionModel } from '../../models/promotion';
import { promotionModelFromJson } from './answers/promotions';
import { decodeValue, fail } from './decode';
import * as promotionCalls from './promotionCalls';

export interface PromotionApplication {
  userName: string;
  userEmail: string;
  userMobile: string;
}

/** What the promotion page needs of the server. */
export interface PromotionRequests {
  getPromotionDetails(notificationID: string): Promise<PromotionModel>;
  /** Whether the server has the user's application. */
  checkPromotionRequest(notificationID: string): Promise<boolean>;
  /** Fails unless the server took the application. */
  sendPromotionRequest(notificationID: string, form: PromotionApplication): Promise<void>;
}

/** Only the JSON string "1" means applied: a bare 1 or "0" does not. */
export const isAppliedAnswer = (body: string): boolean => body.trim() === '"1"';

export const promotionRequests: PromotionRequests = {
  async getPromotionDetails(notificationID) {
    const [first] = await promotionCalls.getPromotionDetails(notificationID);
    return decodeValue('showIndividualNotification', first, (value, path) =>
      value === undefined
        ? fail(`${path}[0]`, 'a promotion', value)
        : promotionModelFromJson(value, `${path}[0]`),
    );
  },
  async checkPromotionRequest(notificationID) {
    return isAppliedAnswer(await promotionCalls.checkPromotionRequest(notificationID));
  },
  async sendPromotionRequest(notificationID, form) {
    await promotionCalls.sendPromotionRequest(form.userEmail, form.userName, notificationID, form.userMobile);
  },
};
