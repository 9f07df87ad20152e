import { getJsonObject, persisted, store } from './store';

// Paid checkouts whose report or registration the server has not accepted yet, by the workshop's
// `sessionDetails`: the payment id exactly as the gateway gave it, and whether its report went through.
// Kept until the registration is accepted, so a payment is never lost to a failed request or a reload.

export interface PendingWorkshopPayment {
  paymentId: string;
  reported: boolean;
}

const KEY = 'workshopPayments';

function all(): Record<string, PendingWorkshopPayment> {
  const stored = getJsonObject(KEY);
  const result: Record<string, PendingWorkshopPayment> = {};
  for (const [workshop, value] of Object.entries(stored)) {
    const v = value as Partial<PendingWorkshopPayment> | null;
    if (v && typeof v.paymentId === 'string')
      result[workshop] = { paymentId: v.paymentId, reported: v.reported === true };
  }
  return result;
}

export function readPendingWorkshopPayment(workshop: string): PendingWorkshopPayment | undefined {
  return Object.hasOwn(all(), workshop) ? all()[workshop] : undefined;
}

export async function writePendingWorkshopPayment(
  workshop: string,
  payment: PendingWorkshopPayment | undefined,
): Promise<void> {
  const next = all();
  if (payment) next[workshop] = payment;
  else delete next[workshop];
  await persisted(store().setString(KEY, JSON.stringify(next)), KEY);
}
