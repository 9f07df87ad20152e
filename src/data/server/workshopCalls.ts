// The workshop calls of the server layer: the offered workshops, the user's registrations, the
// registration check, the registration and the payment report, and the certificate request.
import { config } from '../../config';
import {
  registeredWorkshopModel,
  workshopModel,
  type RegisteredWorkShopModel,
  type WorkshopModel,
} from '../../models/workshop';
import * as sharedPrefs from '../prefs/sharedPrefs';
import { anything, decodeJson, list } from './decode';
import { acceptedGet, isSuccessStatus, WriteRefused } from './acceptedWrite';
import { plainGet, serverTransport } from './transport';
import * as urlGenerator from './urlGenerator';

export { WriteRefused };

export async function getWorkshops(authKey: string, id: string): Promise<WorkshopModel[]> {
  return decodeJson(
    'getWorkshops',
    await plainGet(urlGenerator.workshopsUrl(id, authKey)),
    list(workshopModel),
  );
}

export async function getRegisteredWorkshop(authKey: string, id: string): Promise<RegisteredWorkShopModel[]> {
  const body = await plainGet(urlGenerator.getRegisteredWorkshopsURL(id, authKey));
  return decodeJson('registeredWorkshops', body, list(registeredWorkshopModel));
}

/** 1 when the user is registered for the workshop, 0 when not. */
export async function checkWorkshopRegistration(
  authKey: string,
  id: string,
  workshop: WorkshopModel,
): Promise<0 | 1> {
  const address = urlGenerator.checkWorkShopRegistration(id, authKey, workshop.sessionDetails ?? '');
  const found = decodeJson('checkWorkShopRegistration', await plainGet(address), list(anything));
  return found.length > 0 ? 1 : 0;
}

/** Records the registration; completes only when the server accepted it. */
export async function registerForWorkshop(
  authKey: string,
  id: string,
  orderId: string,
  pricePaid: number,
  workshop: WorkshopModel,
): Promise<void> {
  const address = urlGenerator.regsiterWorkShop(id, authKey, {
    sessionCategory: workshop.sessionCategory,
    sessionDetails: workshop.sessionDetails ?? '',
    sessionName: sharedPrefs.readname(),
    sessionPhone: sharedPrefs.readphone(),
    sessionEmail: sharedPrefs.readmail(),
    pricePaid,
    orderid: orderId,
  });
  await acceptedGet('registerForWorkshop', address);
}

/** Reports a payment's outcome; completes only when the server accepted the report. */
export async function paymentForWorkshop(
  authKey: string,
  id: string,
  orderId: string,
  orderStatus: string,
  workshop: WorkshopModel,
): Promise<void> {
  const address = urlGenerator.paymentWorkShop(id, authKey, orderStatus, workshop.sessionPrice, orderId);
  await acceptedGet('orderForWorkshop', address);
}

/** The public address of the user's certificate. */
export function certificateAddress(userId: string): string {
  return `${config.serverBaseAddress}/public/resources/sessionConducted/Certificate/${encodeURIComponent(userId)}.pdf`;
}

/**
 * Asks the server to issue the registration's certificate and gives its address; fails when the
 * request fails or is answered with an error status, so no link to a missing certificate is opened.
 */
export async function getSessionCertificateAPI(workshop: RegisteredWorkShopModel): Promise<string> {
  const authKey = await sharedPrefs.readauthKey();
  const id = await sharedPrefs.readid();
  const address = urlGenerator.getSessionCertificate(
    id,
    authKey,
    workshop.sessionPhone ?? '',
    workshop.sessionCategory ?? '',
    sharedPrefs.readmail() ?? '',
  );
  const answer = await serverTransport().port.get(address);
  if (!isSuccessStatus(answer.status))
    throw new WriteRefused('SessionCertificate', `status ${answer.status}`);
  return certificateAddress(await sharedPrefs.readid());
}
