// The cards of the workshops page: an offered workshop (a tap opens its detail page) and a
// registration (with "Certificate" for one the user attended).
import { useState } from 'react';
import { IonButton } from '@ionic/react';
import { useAppNavigator } from '../../appNavigator';
import * as colorConstants from '../../constants/colorConstants';
import { cssColor } from '../../constants/style';
import * as fetch from '../../data/server/fetch';
import { launch } from '../../services/links/externalLinks';
import { createLogger } from '../../kit/logger';
import { offersCertificate, type RegisteredWorkShopModel, type WorkshopModel } from '../../models/workshop';
import { showTextSnack } from '../../services/messages/showTextSnack';

const log = createLogger('WorkshopCards: ');

export const CERTIFICATE_FAILED =
  'The certificate could not be fetched. Check your connection and try again.';

/** The workshop's picture; a plain box stands in until it has loaded, and for one that fails. */
export function WorkshopPicture({
  src,
  className = 'workshop-picture',
}: {
  /**
   * Optional because a workshop may have no picture; a missing or empty address gives the plain
   * box and no request.
   */
  src?: string;
  className?: string;
}) {
  // Moves from 'loading' to 'loaded' or 'failed' through the image's own events.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // Returning here takes the img element out of the page, so a failed picture shows the box
  // instead of the browser's broken-image sign. While loading, the img must stay mounted but
  // hidden, or its load event would never come.
  if (!src || state === 'failed') return <div className="workshop-picture-box" aria-hidden="true" />;
  return (
    <>
      {state === 'loading' ? <div className="workshop-picture-box" aria-hidden="true" /> : null}
      <img
        src={src}
        alt=""
        className={className}
        style={state === 'loading' ? { display: 'none' } : undefined}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
    </>
  );
}

/**
 * A function rather than a constant, so the colour is read at each render and not frozen when the
 * module loads.
 */
const cardBackground = () => cssColor(colorConstants.sectionFormButttonBg());

/**
 * The whole card is one button. It hands the complete workshop to the detail page, which therefore
 * needs no lookup by id.
 */
export function OfferedWorkshopCard({ workshop }: { workshop: WorkshopModel }) {
  const navigator = useAppNavigator();
  return (
    <button
      type="button"
      className="workshop-card"
      data-testid="workshop-card"
      style={{ background: cardBackground() }}
      onClick={() => void navigator.open('WorkShopDetail', { workshop })}
    >
      <WorkshopPicture src={workshop.sessionImage} />
      <span className="workshop-card-title">{workshop.sessionName}</span>
    </button>
  );
}

export function RegistrationCard({ registration }: { registration: RegisteredWorkShopModel }) {
  // True from the tap until the certificate has opened or failed; it disables this card's button
  // and leaves other cards usable.
  const [busy, setBusy] = useState(false);
  const certificate = async () => {
    // Backs up the disabled button: a call that sees a running request returns without asking the
    // server again.
    if (busy) return;
    setBusy(true);
    try {
      // The server issues the certificate first; its address is opened only after that.
      const address = await fetch.getSessionCertificateAPI(registration);
      // A launch that reports false raises no error by itself. Throwing here sends it down the
      // same path as a failed request, so the user gets the same message.
      if (!(await launch(address))) throw new Error('No app opened the certificate');
    } catch (error) {
      // The log keeps the real cause, while the snack shows one text for both kinds of failure.
      log('certificate: ', String(error));
      void showTextSnack(CERTIFICATE_FAILED).catch(() => undefined);
    } finally {
      // Runs after success and failure alike; without it a failed attempt would leave the button
      // disabled until the card is mounted again.
      setBusy(false);
    }
  };
  // The fallback lets slice work when the details are missing, which leaves the bold line empty. A
  // longer text is cut to its first 11 characters, and a shorter one is shown whole.
  const details = registration.sessionDetails ?? '';
  return (
    <div className="workshop-card" data-testid="registration-card" style={{ background: cardBackground() }}>
      <WorkshopPicture src={registration.sessionImage} />
      <span className="workshop-card-title">{registration.sessionName}</span>
      <div className="workshop-card-row">
        <div>
          <b>{details.slice(0, 11)}</b>
          <small>Session Attended</small>
        </div>
        {offersCertificate(registration) ? (
          <IonButton
            disabled={busy}
            onClick={() => void certificate()}
            style={
              { '--background': cssColor(colorConstants.mainColor()), minHeight: 44 } as React.CSSProperties
            }
          >
            Certificate
          </IonButton>
        ) : null}
      </div>
    </div>
  );
}
