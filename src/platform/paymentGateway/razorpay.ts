// The phone's checkout: the gateway's Capacitor plugin ("Checkout", from the capacitor-razorpay
// package). Its `open` resolves with the payment's answer or rejects with the gateway's error; both
// come as JSON texts (its web fallback, which the app never uses, answers with objects). The package
// loads on the phone only, on the first checkout: its web fallback fetches the gateway's script.
import type { CheckoutPlugin } from 'capacitor-razorpay';
import { gatewayOpening, type PaymentGatewayPort } from './port';

export type RazorpayCheckoutPlugin = Pick<CheckoutPlugin, 'open'>;

const packagePlugin = async (): Promise<RazorpayCheckoutPlugin> =>
  (await import('capacitor-razorpay')).Checkout;

/** The gateway's code for a checkout the user closed. */
const PAYMENT_CANCELLED = 2;

const parsed = (value: unknown): Record<string, unknown> => {
  if (typeof value === 'object' && value !== null) return value as Record<string, unknown>;
  try {
    const json: unknown = JSON.parse(String(value));
    return typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : {};
  } catch {
    return {};
  }
};

export function createRazorpayGateway(
  plugin: () => Promise<RazorpayCheckoutPlugin> = packagePlugin,
): PaymentGatewayPort {
  return gatewayOpening(async (options, emit) => {
    const checkout = await plugin();
    let answer: { response: unknown };
    try {
      // The package types the amount (in paise) as text; the gateway reads either.
      answer = await checkout.open({ ...options, amount: String(options.amount) });
    } catch (error) {
      // No plugin in this build: the checkout never opened, so there is no outcome to report.
      if ((error as { code?: unknown }).code === 'UNIMPLEMENTED') throw error;
      const detail = parsed(error instanceof Error ? error.message : error);
      emit('payment.error', {
        dismissed: Number(detail.code) === PAYMENT_CANCELLED,
        message: typeof detail.description === 'string' ? detail.description : 'Payment failed',
      });
      return;
    }
    const paymentId = parsed(answer.response).razorpay_payment_id;
    if (typeof paymentId === 'string' && paymentId !== '') emit('payment.success', { paymentId });
    else emit('payment.error', { dismissed: false, message: 'The gateway gave no payment id' });
  });
}
