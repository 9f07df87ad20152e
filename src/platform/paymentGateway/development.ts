// The demo build's checkout: a plain overlay in which the tester chooses the outcome the gateway would
// report: a payment with the id typed, a failure, or the checkout closed. Only builds with development
// adapters use it (see src/demo); no money moves.
import { gatewayOpening, type CheckoutOptions, type PaymentGatewayPort } from './port';

/**
 * Only a payment carries an id. A failure and a dismissal stay separate kinds because the gateway
 * below derives its `dismissed` flag from them.
 */
export type DevCheckoutChoice =
  { kind: 'paid'; paymentId: string } | { kind: 'failed' } | { kind: 'dismissed' };

/**
 * Asks for the outcome of one opening. The checkout stays open for as long as this promise is
 * pending.
 */
export type DevCheckoutChooser = (options: CheckoutOptions) => Promise<DevCheckoutChoice>;

function button(doc: Document, text: string): HTMLButtonElement {
  const b = doc.createElement('button');
  // A button's default type is submit, which would send a form if the button ever stood inside
  // one.
  b.type = 'button';
  b.textContent = text;
  b.style.cssText = 'flex:1;min-height:44px;font-size:15px;border-radius:4px;border:1px solid #444';
  return b;
}

/**
 * Seven random bytes become fourteen hex digits after the prefix. The padding keeps the length
 * fixed: a byte of 10 gives `0a`, not `a`.
 */
const devPaymentId = () =>
  `pay_dev${Array.from(crypto.getRandomValues(new Uint8Array(7)), (b) => b.toString(16).padStart(2, '0')).join('')}`;

/**
 * Builds a fresh overlay for each call. Its promise settles only through one of the three buttons
 * and never by itself.
 */
export function createDomCheckoutChooser(doc: Document = document): DevCheckoutChooser {
  return (options) =>
    new Promise((resolve) => {
      const veil = doc.createElement('div');
      veil.style.cssText =
        'position:fixed;inset:0;z-index:100000;background:rgba(0,0,0,.6);display:flex;align-items:center;justify-content:center;pointer-events:auto';
      const box = doc.createElement('div');
      box.setAttribute('role', 'dialog');
      box.setAttribute('aria-label', 'Development checkout');
      box.style.cssText =
        'background:#fff;color:#111;padding:16px;border-radius:8px;width:85%;display:flex;flex-direction:column;gap:12px';
      const title = doc.createElement('strong');
      title.textContent = 'Development checkout';
      const note = doc.createElement('small');
      note.textContent = `Stands in for the payment gateway in the demo build: ${options.description} of ${options.amount} paise to ${options.name}.`;
      const label = doc.createElement('label');
      label.style.cssText = 'display:flex;flex-direction:column;gap:4px;font-size:14px';
      label.textContent = 'Payment id';
      const input = doc.createElement('input');
      input.value = devPaymentId();
      input.style.cssText = 'padding:8px;font-size:16px;border:1px solid #888;border-radius:4px';
      // The input goes in after the label's text is set, because assigning `textContent` removes
      // existing children.
      label.append(input);
      const actions = doc.createElement('div');
      actions.style.cssText = 'display:flex;gap:8px';
      const pay = button(doc, 'Pay');
      const failed = button(doc, 'Fail');
      const dismiss = button(doc, 'Close');
      actions.append(dismiss, failed, pay);
      box.append(title, note, label, actions);
      veil.append(box);
      // Removing the overlay first takes the buttons away with it, so one opening yields one
      // choice.
      const done = (choice: DevCheckoutChoice) => {
        veil.remove();
        resolve(choice);
      };
      // The id is read at the click, so an edited value is reported just as typed, spaces
      // included.
      pay.onclick = () => done({ kind: 'paid', paymentId: input.value });
      failed.onclick = () => done({ kind: 'failed' });
      dismiss.onclick = () => done({ kind: 'dismissed' });
      doc.body.append(veil);
      // Focus works only once the input is in the document, so this follows the append.
      input.focus();
    });
}

/**
 * The default chooser is built only when no argument is given, so a caller that passes its own
 * needs no `document`.
 */
export function createDevelopmentPaymentGateway(
  choose: DevCheckoutChooser = createDomCheckoutChooser(),
): PaymentGatewayPort {
  // Emits one event per choice and resolves only afterwards, so whoever awaits `open` has already
  // heard the outcome. Anything but a payment is an error, with `dismissed` true only when the
  // checkout was closed. If the chooser rejects, `open` rejects and no event is sent.
  return gatewayOpening(async (options, emit) => {
    const choice = await choose(options);
    if (choice.kind === 'paid') emit('payment.success', { paymentId: choice.paymentId });
    else
      emit('payment.error', {
        dismissed: choice.kind === 'dismissed',
        message: choice.kind === 'dismissed' ? 'Payment cancelled by user' : 'Payment failed',
      });
  });
}
