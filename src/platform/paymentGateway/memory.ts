// For tests: a checkout whose outcome the test settles, and a record of every opening.
import type { CheckoutOptions, PaymentGatewayPort } from './port';
import { createDevelopmentPaymentGateway, type DevCheckoutChoice } from './development';

export function createMemoryPaymentGateway() {
  const opened: CheckoutOptions[] = [];
  const pending: ((choice: DevCheckoutChoice) => void)[] = [];
  const gateway: PaymentGatewayPort = createDevelopmentPaymentGateway(
    (options) =>
      new Promise((resolve) => {
        opened.push(options);
        pending.push(resolve);
      }),
  );
  return {
    gateway,
    opened,
    /** Settles the oldest open checkout. */
    settle(choice: DevCheckoutChoice) {
      const next = pending.shift();
      if (!next) throw new Error('No checkout is open');
      next(choice);
    },
  };
}
