// One contract for every checkout adapter this machine can run: each opening reports exactly one
// outcome through the events, with the payment id as given; a page that cleared its handlers hears
// nothing; a checkout that cannot open rejects and reports nothing.
import { describe, expect, it } from 'vitest';
import { createDevelopmentPaymentGateway, type DevCheckoutChoice } from './development';
import type { CheckoutOptions, PaymentFailure, PaymentGatewayPort, PaymentSuccess } from './port';
import { createRazorpayGateway, type RazorpayCheckoutPlugin } from './razorpay';
import { unavailablePaymentGateway } from './unavailable';

/**
 * The amount is in paise, so 49900 stands for 499.00 rupees.
 */
const options: CheckoutOptions = {
  key: 'rzp_test_0123456789abcd',
  amount: 49900,
  name: 'Quorvane India',
  description: 'Payment',
  prefill: { contact: '9876543210', email: 'asha@example.com' },
};

/** What the gateway's plugin does for each outcome a tester can choose. */
const plugin = (choice: DevCheckoutChoice): RazorpayCheckoutPlugin => ({
  // Only a payment resolves, with its id inside a JSON string. The other outcomes are thrown as an
  // Error whose message is itself JSON, with code 2 for a dismissal and 0 for a failure, and the
  // adapter has to turn these into events.
  async open() {
    if (choice.kind === 'paid')
      return { response: JSON.stringify({ razorpay_payment_id: choice.paymentId }) };
    throw new Error(
      JSON.stringify(
        choice.kind === 'dismissed'
          ? { code: 2, description: 'Payment cancelled by user' }
          : { code: 0, description: 'Network error' },
      ),
    );
  },
});

/**
 * Each factory turns the same choice into a gateway, so one set of tests runs against both. The
 * development one receives the choice directly, without its overlay; the plugin one receives it as
 * a plugin answer or error.
 */
const adapters: [string, (choice: DevCheckoutChoice) => PaymentGatewayPort][] = [
  ['development', (choice) => createDevelopmentPaymentGateway(async () => choice)],
  ['gateway plugin', (choice) => createRazorpayGateway(async () => plugin(choice))],
];

/**
 * Collects the events of one opening in order. The list is returned as soon as `open` resolves, so
 * an adapter must emit its outcome before that. With `clear`, the handlers are dropped after being
 * registered and before opening.
 */
async function outcome(gateway: PaymentGatewayPort, clear = false) {
  const heard: (['success', PaymentSuccess] | ['error', PaymentFailure])[] = [];
  const checkout = gateway.createCheckout();
  checkout.on('payment.success', (r) => heard.push(['success', r]));
  checkout.on('payment.error', (r) => heard.push(['error', r]));
  if (clear) checkout.clear();
  await checkout.open(options);
  return heard;
}

describe.each(adapters)('the %s checkout', (_, make) => {
  it('reports a payment with its id exactly as given', async () => {
    // The plus sign, the slash and the trailing space would expose an adapter that trims or
    // encodes the id.
    expect(await outcome(make({ kind: 'paid', paymentId: 'pay_A+b/1 ' }))).toEqual([
      ['success', { paymentId: 'pay_A+b/1 ' }],
    ]);
  });

  it.each([
    ['failure', false],
    ['dismissal', true],
  ] as const)('reports a %s as one error', async (kind, dismissed) => {
    // The event name is compared along with the flag, so the cast cannot let a success pass as a
    // failure.
    const heard = await outcome(make({ kind: kind === 'failure' ? 'failed' : 'dismissed' }));
    expect(heard.map(([event, r]) => [event, (r as PaymentFailure).dismissed])).toEqual([
      ['error', dismissed],
    ]);
  });

  it('tells a cleared page nothing', async () => {
    expect(await outcome(make({ kind: 'paid', paymentId: 'pay_1' }), true)).toEqual([]);
  });
});

it('the gateway plugin missing from the build is a checkout that did not open', async () => {
  // This rejection carries a string code and a plain message rather than JSON. It has to reach the
  // caller of `open` and must not become a payment error, hence the count of zero below.
  const missing: RazorpayCheckoutPlugin = {
    open: () => Promise.reject(Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' })),
  };
  const checkout = createRazorpayGateway(async () => missing).createCheckout();
  let heard = 0;
  checkout.on('payment.error', () => heard++);
  await expect(checkout.open(options)).rejects.toThrow('not implemented');
  expect(heard).toBe(0);
});

it('an answer without a payment id is an error, never a success', async () => {
  // The answer is valid JSON, so parsing alone does not prove a payment; the id itself has to be
  // present.
  const empty: RazorpayCheckoutPlugin = { open: async () => ({ response: '{}' }) };
  expect((await outcome(createRazorpayGateway(async () => empty))).map(([event]) => event)).toEqual([
    'error',
  ]);
});

it("the gateway's plugin gets the options with the amount in paise as its package types it", async () => {
  const given: unknown[] = [];
  const paid: RazorpayCheckoutPlugin = {
    // The comma expression records the options and then returns a paid answer.
    open: async (o) => (given.push(o), { response: '{"razorpay_payment_id":"pay_1"}' }),
  };
  await outcome(createRazorpayGateway(async () => paid));
  // Only the amount changes, from the number 49900 to the string '49900'. The single entry also
  // shows that the plugin was opened once.
  expect(given).toEqual([{ ...options, amount: '49900' }]);
});

it('the store build has no checkout: opening fails', async () => {
  // `createCheckout` must still return a checkout here; the refusal comes as a rejection from
  // `open`.
  await expect(unavailablePaymentGateway.createCheckout().open(options)).rejects.toThrow();
});
