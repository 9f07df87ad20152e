// The promotion page's work: read the details and whether the user applied, and send the form. A
// promotion counts as applied on the device only once the server took the application.
import type { PromotionModel, PromotionPreModel } from '../../../models/promotion';
import { promotionRequests, type PromotionRequests } from '../../server/promotionRequests';
import * as sharedPrefs from '../../prefs/sharedPrefs';

export interface PromotionForm {
  name: string;
  email: string;
  contact: string;
}

export interface LoadedPromotion {
  details: PromotionModel;
  applied: boolean;
  /** The stored name, e-mail and phone, for a promotion not applied for yet. */
  form: PromotionForm;
}

export const MISSING_DETAILS = 'Please Enter all the details';

export async function loadPromotion(
  item: PromotionPreModel,
  requests: PromotionRequests = promotionRequests,
): Promise<LoadedPromotion> {
  const details = await requests.getPromotionDetails(String(item.notificationID));
  const applied = await requests.checkPromotionRequest(String(details.notificationID));
  if (applied) {
    await sharedPrefs.writepromo(details.notificationID);
    return { details, applied, form: { name: '', email: '', contact: '' } };
  }
  return {
    details,
    applied,
    form: {
      name: sharedPrefs.readname() ?? '',
      email: sharedPrefs.readmail() ?? '',
      contact: sharedPrefs.readphone() ?? '',
    },
  };
}

/**
 * Sends the form as typed (nothing is trimmed). 'missing' when a field is empty, and nothing is sent;
 * a failed send rejects and leaves the promotion open.
 */
export async function submitPromotion(
  details: PromotionModel,
  form: PromotionForm,
  requests: PromotionRequests = promotionRequests,
): Promise<'missing' | 'sent'> {
  if (form.name === '' || form.email === '' || form.contact === '') return 'missing';
  await requests.sendPromotionRequest(String(details.notificationID), {
    userName: form.name,
    userEmail: form.email,
    userMobile: form.contact,
  });
  await sharedPrefs.writepromo(details.notificationID);
  return 'sent';
}
