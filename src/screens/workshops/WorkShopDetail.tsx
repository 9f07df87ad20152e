// A workshop's detail page, where the user registers: free workshops at once, paid ones after the
// gateway's checkout. The road itself lives in WorkshopRegistration; this page shows its state.
import { useEffect, useState, type CSSProperties } from 'react';
import { config } from '../../config';
import * as colorConstants from '../../constants/colorConstants';
import { cssColor } from '../../constants/style';
import { useRx } from '../../kit/useRx';
import type { WorkshopModel } from '../../models/workshop';
import { paymentGateway } from '../../services/workshops/workshopPorts';
import { REGISTERED, WorkshopRegistration } from '../../services/workshops/workshopRegistration';
import { oneButtonAlertCustom, showAlert } from '../../widgets/alerts/alerts';
import { showTextSnack } from '../../services/messages/showTextSnack';
import { AreaFailed, AreaLoading, AreaPage } from './AreaPage';
import { WorkshopPicture } from './workshopCards';

/**
 * OfferedWorkshopCard passes this object when it opens the page, so the page draws the workshop it
 * is handed and loads none itself.
 */
export interface WorkShopDetailArgs {
  workshop: WorkshopModel;
}

export const CHECK_FAILED =
  'We could not check your registration for this workshop. Check your connection and try again.';

/** One row of a bold label, a gap and the value. */
export function infoBlock(value: string | undefined, label: string) {
  // A missing value leaves the right side empty instead of printing "undefined". The page also
  // passes '' on purpose, which turns the row into a heading for the "Benefits :" paragraph.
  return (
    <div className="workshop-info" key={label}>
      <b>{label}</b>
      <span>{value ?? ''}</span>
    </div>
  );
}

/** The registration button's text: the price in whole rupees, or none for a free workshop. */
export function registerLabel(workshop: WorkshopModel, paid: boolean): string {
  // Paid wins over the price, because a user whose money has arrived must not be asked to pay
  // again. With sessionPrice 499 the label is "Register Now for ₹499" while unpaid and "Complete
  // Registration" once paid.
  if (paid) return 'Complete Registration';
  // Only an exact 0 counts as free here.
  return workshop.sessionPrice === 0 ? 'Register Now' : `Register Now for ₹${workshop.sessionPrice}`;
}

function useRegistration(workshop: WorkshopModel): WorkshopRegistration {
  // The initialiser function runs on the first render alone, so one WorkshopRegistration lives as
  // long as the mounted page. Building it in the render body would lose its phase and paid state
  // on each redraw.
  const [registration] = useState(
    () =>
      new WorkshopRegistration(workshop, {
        gateway: paymentGateway(),
        keyId: config.paymentKeyId,
        // The snack is not awaited and its rejection is swallowed, so a message that cannot be
        // shown never disturbs the registration itself.
        toast: (text) => void showTextSnack(text).catch(() => undefined),
        registered: () => oneButtonAlertCustom('Ok', null, (close) => close(), REGISTERED, 'success'),
        failed: (message) => void showAlert(null, message, { type: 'error' }),
      }),
  );
  // Start and dispose belong together: the registration begins its work after mounting and is
  // released when the page goes. Its identity never changes, so a redraw does not restart it.
  useEffect(() => {
    registration.start();
    return () => registration.dispose();
  }, [registration]);
  return registration;
}

export function WorkShopDetail({ workshop }: WorkShopDetailArgs) {
  const registration = useRegistration(workshop);
  // The subscription redraws the page whenever the registration publishes a new state; the page
  // keeps no copy of its own.
  const state = useRx(registration.state);
  let body;
  // The two check phases replace the whole body, so no register button exists until the check has
  // succeeded. Any other phase shows the details, and 'registered' swaps the button for a plain
  // text.
  if (state.phase === 'checking') body = <AreaLoading label="Checking your registration" />;
  else if (state.phase === 'checkFailed')
    body = <AreaFailed message={CHECK_FAILED} onRetry={() => void registration.check()} />;
  else
    body = (
      <>
        <div style={{ margin: '-12px -14px 0' }}>
          <WorkshopPicture src={workshop.sessionImage} />
        </div>
        <p className="workshop-detail-text">{(workshop.sessionDescription ?? '').trim()}</p>
        {infoBlock('', 'Benefits :')}
        <p className="workshop-detail-text">{(workshop.sessionBenefits ?? '').trim()}</p>
        {infoBlock(workshop.sessionDate, 'Date :')}
        {infoBlock(workshop.sessionTime, 'Time :')}
        {infoBlock(workshop.sessionMode, 'Mode :')}
        {state.phase === 'registered' ? (
          <p className="workshop-registered" data-testid="already-registered">
            Already Registered
          </p>
        ) : (
          <>
            <button
              type="button"
              className="workshop-register"
              disabled={state.busy}
              aria-busy={state.busy}
              onClick={() => registration.handleRegister()}
            >
              {registerLabel(workshop, state.paid)}
            </button>
            {state.paid ? (
              <p className="workshop-note">
                Your payment was received; the registration still has to reach us.
              </p>
            ) : null}
          </>
        )}
      </>
    );
  // The frame and title stay in place through all phases. The accent is a CSS custom property,
  // which the elements inside the wrapper inherit; the cast is needed because CSSProperties does
  // not know such names.
  return (
    <AreaPage title={workshop.sessionName ?? 'Workshop'} testId="workshop-detail">
      <div style={{ '--workshop-accent': cssColor(colorConstants.mainColor()) } as CSSProperties}>{body}</div>
    </AreaPage>
  );
}
