import { checkoutEvents, type Checkout, type PaymentGatewayPort } from './port';

// The production web build has no checkout: opening one fails, as a checkout that cannot open does.
export const unavailablePaymentGateway = {
  createCheckout(): Checkout {
    const events = checkoutEvents();
    return {
      on: events.on,
      clear: events.clear,
      open: () => Promise.reject(new Error('Payments are not available here')),
    };
  },
} satisfies PaymentGatewayPort;
