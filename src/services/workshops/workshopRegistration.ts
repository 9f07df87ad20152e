// The registration road of one workshop: the check whether the user is registered, a free workshop
// registered at once, a paid one paid through the gateway's checkout first. Success is shown only when
// the server accepted both the payment report and the registration; a paid checkout whose report or
// registration failed is kept (with its payment id exactly as the gateway gave it) and sent again on
// the next press, never paid twice. One press runs at a time.
import { Rx } from '../../kit/rx';
import { createLogger } from '../../kit/logger';
import * as fetch from '../../data/server/fetch';
import * as sharedPrefs from '../../data/prefs/sharedPrefs';
import type { WorkshopModel } from '../../models/workshop';
import type {
  Checkout,
  PaymentGatewayPort,
  PaymentFailure,
  PaymentSuccess,
} from '../../platform/paymentGateway/port';

const log = createLogger('WorkshopRegistration: ');

export type RegistrationState =
  | { phase: 'checking' }
  | { phase: 'checkFailed' }
  /** `busy` while a checkout or a registration runs; `paid` when a paid checkout waits for the server. */
  | { phase: 'open'; busy: boolean; paid: boolean }
  | { phase: 'registered' };

export interface RegistrationDeps {
  gateway: PaymentGatewayPort;
  /** The gateway's key id (a setting). */
  keyId: string;
  toast(text: string): void;
  /** The success alert; completes when it closed. */
  registered(): Promise<void> | void;
  /** An alert of what failed. */
  failed(message: string): void;
}

/** The checkout closed by the user: no payment was made. */
export const PAYMENT_CANCELLED = 'Payment cancelled. You were not charged.';
export const PAYMENT_KEPT =
  'Your payment was received, but your registration could not be completed. Check your connection and press the button again; you will not be charged again.';
export const REGISTRATION_FAILED =
  'Your registration could not be completed. Check your connection and try again.';
export const REGISTERED = 'You have successfully registered for this session';

const credentials = async () => ({
  authKey: await sharedPrefs.readauthKey(),
  id: await sharedPrefs.readid(),
});

/** The checkout options of a workshop; the amount is in paise. */
export function checkoutOptions(workshop: WorkshopModel, keyId: string) {
  return {
    key: keyId,
    amount: workshop.sessionPrice * 100,
    name: 'Quorvane India',
    description: 'Payment',
    prefill: { contact: sharedPrefs.readphone(), email: sharedPrefs.readmail() },
  };
}

export class WorkshopRegistration {
  readonly state = new Rx<RegistrationState>({ phase: 'checking' });
  private checkout: Checkout | null = null;
  private readonly key: string;

  constructor(
    readonly workshop: WorkshopModel,
    private readonly deps: RegistrationDeps,
  ) {
    this.key = workshop.sessionDetails ?? '';
  }

  /** Binds the checkout's events and asks whether the user is registered. */
  start(): void {
    const checkout = this.deps.gateway.createCheckout();
    checkout.on('payment.success', (r) => void this.paymentSucceeded(r));
    checkout.on('payment.error', (r) => void this.paymentFailed(r));
    this.checkout = checkout;
    void this.check();
  }

  dispose(): void {
    this.checkout?.clear();
    this.checkout = null;
  }

  async check(): Promise<void> {
    this.state.set({ phase: 'checking' });
    try {
      const { authKey, id } = await credentials();
      const registered = await fetch.checkWorkshopRegistration(authKey, id, this.workshop);
      if (registered === 1) {
        // The server has the registration: a payment kept for it is done with.
        await this.forgetPayment();
        this.state.set({ phase: 'registered' });
      } else this.setOpen(false);
    } catch (error) {
      log('check failed: ', String(error));
      this.state.set({ phase: 'checkFailed' });
    }
  }

  /** The button's action; a press while one runs does nothing. */
  handleRegister(): void {
    const s = this.state.value;
    if (s.phase !== 'open' || s.busy) return;
    this.state.set({ phase: 'open', busy: true, paid: s.paid });
    const pending = sharedPrefs.readPendingWorkshopPayment(this.key);
    if (pending) void this.completePaid(pending.paymentId, pending.reported);
    else if (this.workshop.sessionPrice === 0) void this.registerInDB('');
    else void this.openCheckout();
  }

  private setOpen(busy: boolean): void {
    this.state.set({
      phase: 'open',
      busy,
      paid: sharedPrefs.readPendingWorkshopPayment(this.key) !== undefined,
    });
  }

  private async openCheckout(): Promise<void> {
    try {
      await this.checkout?.open(checkoutOptions(this.workshop, this.deps.keyId));
    } catch (error) {
      // The checkout never opened: nothing was paid, the button is offered again.
      log('checkout did not open: ', String(error));
      this.setOpen(false);
    }
  }

  private async paymentSucceeded({ paymentId }: PaymentSuccess): Promise<void> {
    this.deps.toast('Payment Completed');
    try {
      await sharedPrefs.writePendingWorkshopPayment(this.key, { paymentId, reported: false });
    } catch (error) {
      log('the payment could not be kept: ', String(error));
    }
    await this.completePaid(paymentId, false);
  }

  private async completePaid(paymentId: string, reported: boolean): Promise<void> {
    if (!reported) {
      try {
        const { authKey, id } = await credentials();
        await fetch.paymentForWorkshop(authKey, id, paymentId, 'Success', this.workshop);
        await sharedPrefs.writePendingWorkshopPayment(this.key, { paymentId, reported: true });
      } catch (error) {
        log('payment report failed: ', String(error));
        this.setOpen(false);
        this.deps.failed(PAYMENT_KEPT);
        return;
      }
    }
    await this.registerInDB(paymentId);
  }

  private async paymentFailed(response: PaymentFailure): Promise<void> {
    if (response.dismissed) {
      // The user closed the checkout: nothing failed and no order was tried, so none is recorded.
      this.deps.toast(PAYMENT_CANCELLED);
      this.setOpen(false);
      return;
    }
    try {
      const { authKey, id } = await credentials();
      await fetch.paymentForWorkshop(authKey, id, '0', 'Payment Failed', this.workshop);
    } catch (error) {
      // Only a record for the server; the user is told about the payment either way.
      log('failure report failed: ', String(error));
    }
    this.deps.toast('Payment Failed');
    this.setOpen(false);
  }

  private async registerInDB(orderId: string): Promise<void> {
    try {
      const { authKey, id } = await credentials();
      await fetch.registerForWorkshop(authKey, id, orderId, this.workshop.sessionPrice, this.workshop);
    } catch (error) {
      log('registration failed: ', String(error));
      this.setOpen(false);
      this.deps.failed(orderId === '' ? REGISTRATION_FAILED : PAYMENT_KEPT);
      return;
    }
    await this.forgetPayment();
    this.state.set({ phase: 'registered' });
    await this.deps.registered();
  }

  private async forgetPayment(): Promise<void> {
    if (sharedPrefs.readPendingWorkshopPayment(this.key) === undefined) return;
    try {
      await sharedPrefs.writePendingWorkshopPayment(this.key, undefined);
    } catch (error) {
      log('a settled payment could not be forgotten: ', String(error));
    }
  }
}
