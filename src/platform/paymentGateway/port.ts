// The payment gateway's checkout: opened with the options below, it reports exactly one outcome per
// opening through its events. The app never sees card data; it learns a payment id or an error.

export interface CheckoutOptions {
  /** The gateway's key id (a setting). */
  key: string;
  /** In the smallest unit of the currency (paise). */
  amount: number;
  name: string;
  description: string;
  prefill: { contact: string | null; email: string | null };
}

export interface PaymentSuccess {
  /** Exactly as the gateway gave it. */
  paymentId: string;
}

export interface PaymentFailure {
  /** True when the user closed the checkout without paying. */
  dismissed: boolean;
  message: string;
}

export interface CheckoutEvents {
  'payment.success': (response: PaymentSuccess) => void;
  'payment.error': (response: PaymentFailure) => void;
}

export interface Checkout {
  on<E extends keyof CheckoutEvents>(event: E, handler: CheckoutEvents[E]): void;
  /** Rejects when the checkout cannot be opened; otherwise one event follows. */
  open(options: CheckoutOptions): Promise<void>;
  /** Drops the handlers: a page that went away hears nothing more. */
  clear(): void;
}

export interface PaymentGatewayPort {
  createCheckout(): Checkout;
}

/** The event plumbing every adapter shares. */
export function checkoutEvents() {
  let handlers: Partial<CheckoutEvents> = {};
  return {
    on<E extends keyof CheckoutEvents>(event: E, handler: CheckoutEvents[E]) {
      handlers = { ...handlers, [event]: handler };
    },
    emit<E extends keyof CheckoutEvents>(event: E, response: Parameters<CheckoutEvents[E]>[0]) {
      (handlers[event] as ((r: typeof response) => void) | undefined)?.(response);
    },
    clear() {
      handlers = {};
    },
  };
}

type Emit = ReturnType<typeof checkoutEvents>['emit'];

/** A gateway whose every checkout opens through `open`, which reports the outcome through `emit`. */
export function gatewayOpening(
  open: (options: CheckoutOptions, emit: Emit) => Promise<void>,
): PaymentGatewayPort {
  return {
    createCheckout() {
      const events = checkoutEvents();
      return { on: events.on, clear: events.clear, open: (options) => open(options, events.emit) };
    },
  };
}
