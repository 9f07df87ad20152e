/*
 * Shows the maintenance page from a configuration parameter that may be missing or malformed.
 * maintenanceNotice turns whatever is stored into two strings, and the page treats an empty one as
 * absent: no picture, or the built-in message. The contact menu stays available.
 */
import { IonContent } from '@ionic/react';
import { AThemedWidget } from '../../constants/AThemedWidget';
import { getParameterFor } from '../../data/state/globals';
import { HelpMenuButton, _contactItems } from './contactItems';

/** The maintenance picture and message, trimmed; a missing one is an empty text. */
export function maintenanceNotice(): { image: string; message: string } {
  const value = getParameterFor<unknown>('RESOURCE_APP_LIVE');
  // Null needs its own test because typeof null is 'object'. Anything that is not an object
  // becomes an empty map, so the two reads below cannot throw.
  const map = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  // ' Back soon ' becomes 'Back soon'; a number, or a text of blanks only, becomes ''.
  const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
  return { image: text(map.image), message: text(map.message) };
}

/** Shown while the service is down; the user leaves it by closing the app. */
export function ServerMaintainance() {
  return (
    <AThemedWidget
      builder={() => {
        // Read inside the builder, so each call of it takes the parameter as it stands then.
        const { image, message } = maintenanceNotice();
        return (
          <IonContent>
            <HelpMenuButton items={_contactItems} />
            <div
              data-testid="maintenance-page"
              style={{
                boxSizing: 'border-box',
                minHeight: '100%',
                padding: 30,
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'center',
                alignItems: 'center',
              }}
            >
              {image !== '' ? (
                <img src={image} alt="" style={{ maxWidth: '100%' }} referrerPolicy="no-referrer" />
              ) : null}
              <div style={{ height: '5vh' }} />
              <p style={{ textAlign: 'center', fontWeight: 600, fontSize: '1.1em', margin: 0 }}>
                {message !== '' ? message : 'We are under maintenance. Please try again later.'}
              </p>
              <div style={{ height: '40vh' }} />
            </div>
          </IonContent>
        );
      }}
    />
  );
}
