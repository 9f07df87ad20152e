// The page of one promotion: its picture, text and link, and the application form, or the thank-you
// view once the user applied.
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { IonInput } from '../../kit/ionic/IonInput';
import { shareSocialOutline } from 'ionicons/icons';
import { AThemedWidget } from '../../constants/AThemedWidget';
import { assetUrl, cssColor } from '../../constants/style';
import * as colorConstants from '../../constants/colorConstants';
import { pictures } from '../../constants/pictures';
import { useViewContext } from '../../constants/useViewContext';
import { launch } from '../../services/links/externalLinks';
import {
  loadPromotion,
  MISSING_DETAILS,
  submitPromotion,
  type LoadedPromotion,
  type PromotionForm,
} from '../../data/flows/promotions/promotionApplication';
import { createLogger } from '../../kit/logger';
import { isOpenableLink, type PromotionPreModel } from '../../models/promotion';
import { showAlert, oneButtonAlertCustom } from '../../widgets/alerts/alerts';
import { AppLogo, TopBarFrame } from '../../widgets/bars/TopBarFrame';
import { useAppNavigator } from '../../appNavigator';
import { LoadingScreen } from '../initial_pages/loadingScreen';
import { RetryPage } from '../initial_pages/RetryPage';

/**
 * Loads one promotion and shows it as a page that moves between loading, failed and ready. Loading
 * fills both the page state and the form; a failure leads to a retry page that starts the same
 * load again. Submitting sends the loaded details with the typed form, and the outcome decides
 * between an alert that leaves the user on the page and a thank-you followed by the home page.
 */
const log = createLogger('Promotion: ');

/**
 * The home carousel passes the tapped list entry here; the details shown on the page come from
 * loading it.
 */
export interface PromotionArgs {
  item: PromotionPreModel;
}

export const PROMOTION_LOAD_FAILED =
  'This offer could not be loaded. Please check your connection and try again.';
/**
 * For a submit that throws. Missing details have their own message, MISSING_DETAILS.
 */
export const PROMOTION_SEND_FAILED = 'Your application could not be sent. Please try again.';

/**
 * The loaded fields exist only in the ready kind, so the compiler demands a check of kind before
 * details or applied can be read.
 */
type State = { kind: 'loading' } | { kind: 'failed' } | ({ kind: 'ready' } & LoadedPromotion);

export function Promotion({ item }: PromotionArgs) {
  const [state, setState] = useState<State>({ kind: 'loading' });
  const [form, setForm] = useState<PromotionForm>({ name: '', email: '', contact: '' });
  const [sending, setSending] = useState(false);
  const navigator = useAppNavigator();
  const context = useViewContext();

  // Does not set the loading state itself: the first load relies on the initial state, and retry
  // sets it before calling.
  const load = useCallback(() => {
    loadPromotion(item).then(
      (loaded) => {
        // The form is filled before the state turns ready, so the fields never appear with the
        // blank starting values in place of the loaded ones.
        setForm(loaded.form);
        setState({ kind: 'ready', ...loaded });
      },
      (error: unknown) => {
        log('The promotion could not be read: ', String(error));
        setState({ kind: 'failed' });
      },
    );
  }, [item]);
  // Survives an effect that runs again on the same page, so the automatic load starts once. A
  // retry goes past this flag by calling load directly.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    load();
  }, [load]);
  const retry = () => {
    // Swaps the retry page for the loading screen at once, so the retry button is gone while the
    // new load runs.
    setState({ kind: 'loading' });
    load();
  };

  // The early returns stand below every hook of the component. A hook added further down would be
  // skipped while loading and break React's hook order.
  if (state.kind === 'loading') return <LoadingScreen />;
  if (state.kind === 'failed') {
    return (
      <>
        <TopBarFrame back title={<AppLogo context={context} />} />
        <RetryPage text={PROMOTION_LOAD_FAILED} testId="promotion-failed" onRetry={retry} />
      </>
    );
  }
  // Only the ready kind gets this far. The value of applied comes from the load; a successful
  // submit does not change it here, but leaves for the home page.
  const { details, applied } = state;

  const _handleSubmit = async () => {
    // The button is disabled while sending; this check also stops a submit event that comes by
    // another way, such as the Enter key.
    if (sending) return;
    setSending(true);
    try {
      // A result of 'missing' is an ordinary answer, not an error: the user gets the alert and
      // stays on the page with the typed values kept.
      if ((await submitPromotion(details, form)) === 'missing') {
        await showAlert(navigator, MISSING_DETAILS, { type: 'error' });
        return;
      }
    } catch (error) {
      log('The application was not sent: ', String(error));
      // Awaited inside the catch, so sending stays true until the alert's promise settles.
      await showAlert(navigator, PROMOTION_SEND_FAILED, { type: 'error' });
      return;
    } finally {
      // Runs after the early returns above as well, so the form can be sent again after missing
      // details or a failure.
      setSending(false);
    }
    // Reached only when the submit neither threw nor answered 'missing'. The home page opens after
    // this alert's promise settles.
    await oneButtonAlertCustom('Ok', navigator, (close) => close(), details.thankNote, 'success');
    void navigator.open('HomePage', { accountChanged: false }, 'only');
  };

  const openLink = () => {
    // The link is checked as it was loaded and trimmed only for launching. A link that does not
    // pass is logged, and the user sees no message.
    if (isOpenableLink(details.link)) void launch(details.link.trim());
    else log('A promotion link that is not a web address is not opened');
  };
  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on each render, and its input would be remounted and lose focus at every keystroke.
  // The updater changes one key and keeps the others: typing "a" as email beside the name "Ann"
  // gives name "Ann", email "a" and the contact unchanged.
  const field = (key: keyof PromotionForm, hint: string, type: 'text') => (
    <IonInput
      className="promotion-field"
      aria-label={hint}
      placeholder={hint}
      type={type}
      value={form[key]}
      onIonInput={(e) => setForm((f) => ({ ...f, [key]: String(e.detail.value ?? '') }))}
      style={
        {
          background: '#fff',
          color: '#000',
          borderRadius: 5,
          margin: '8px 0',
          '--padding-start': '12px',
          fontFamily: 'montserrat',
          textAlign: 'left',
        } as CSSProperties
      }
    />
  );

  // Once applied, the congratulation picture and thank-you note replace the promotion's own, and
  // the link and form are left out. Otherwise the form needs formDisplay to be exactly the number
  // 1, and the link needs a non-empty address. The 30-pixel gap depends on the address alone, so
  // it also stands in the applied view.
  return (
    <AThemedWidget
      builder={() => (
        <>
          <TopBarFrame back title={<AppLogo context={context} />} />
          <IonContent style={{ '--background': cssColor(colorConstants.backGroundColor()) } as CSSProperties}>
            <div data-testid="promotion-page" style={{ padding: '20px 16px 40px', textAlign: 'center' }}>
              {applied ? (
                <img
                  src={assetUrl(pictures.congratulation.path)}
                  alt=""
                  style={{ height: '33vh', maxWidth: '100%', objectFit: 'contain' }}
                />
              ) : details.insideImage ? (
                <img
                  src={details.insideImage}
                  alt=""
                  style={{ width: '100%', maxHeight: '40vh', objectFit: 'cover', borderRadius: 8 }}
                />
              ) : null}
              <h1 data-testid="promotion-title" style={{ fontSize: 25, fontWeight: 700 }}>
                {applied ? 'We have already received your application' : details.heading}
              </h1>
              <p
                style={{
                  marginTop: 20,
                  fontSize: 15,
                  letterSpacing: 1,
                  textAlign: applied ? 'center' : 'left',
                  whiteSpace: 'pre-line',
                }}
              >
                {applied ? details.thankNote : details.description}
              </p>
              {!applied && details.link !== '' ? (
                <button
                  type="button"
                  data-testid="promotion-link"
                  onClick={openLink}
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    width: '100%',
                    marginTop: 30,
                    border: 'none',
                    background: 'none',
                    color: 'inherit',
                    fontSize: 15,
                    cursor: 'pointer',
                  }}
                >
                  <span style={{ flex: 1 }}>{details.linkHeading}</span>
                  <span
                    style={{
                      width: '20vw',
                      height: 50,
                      display: 'grid',
                      placeItems: 'center',
                      background: '#494d5f',
                      borderRadius: 10,
                      color: '#fff',
                    }}
                  >
                    <IonIcon icon={shareSocialOutline} aria-hidden="true" />
                  </span>
                </button>
              ) : null}
              {details.link === '' ? null : <div style={{ height: 30 }} />}
              {!applied && details.formDisplay === 1 ? (
                <form
                  data-testid="promotion-form"
                  onSubmit={(e) => {
                    // Keeps the browser from submitting the form itself, which would reload the
                    // app before the application is sent.
                    e.preventDefault();
                    void _handleSubmit();
                  }}
                >
                  <p>{details.showNote}</p>
                  {field('name', 'Your Name', 'text')}
                  {field('email', 'Your Email', 'text')}
                  {field('contact', 'Your Contact', 'text')}
                  <IonButton
                    type="submit"
                    expand="block"
                    disabled={sending}
                    style={{ marginTop: 16, fontWeight: 700, letterSpacing: 2 }}
                  >
                    SUBMIT
                  </IonButton>
                </form>
              ) : null}
            </div>
          </IonContent>
        </>
      )}
    />
  );
}
