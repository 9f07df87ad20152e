import { IonContent } from '@ionic/react';
import './insecureContext.css';

export const INSECURE_TITLE = 'This address needs a secure connection';

/** The same page on this computer's own name, which browsers treat as secure over plain HTTP. */
export function localhostAddress(location: Pick<Location, 'protocol' | 'port' | 'pathname'>): string {
  return `${location.protocol}//localhost${location.port === '' ? '' : `:${location.port}`}${location.pathname}`;
}

/**
 * Over plain HTTP from any host but this computer, the browser withholds the private storage,
 * encryption and locks that keep the CV on the device: the app says so instead of failing at sign-in.
 */
export function InsecureContextPage() {
  return (
    <IonContent className="ion-padding insecure-context">
      <main data-testid="insecure-context" role="alert" className="other-tab">
        <h1>{INSECURE_TITLE}</h1>
        <p>
          The app keeps your CVs on this device, and browsers allow that only on a secure page. This page was
          opened over plain HTTP from another computer, so the app cannot start here.
        </p>
        <p>
          Open it over HTTPS (an address that begins with https://), or on the computer that serves it at{' '}
          <a href={localhostAddress(window.location)}>{localhostAddress(window.location)}</a>.
        </p>
      </main>
    </IonContent>
  );
}
