import { IonButton } from '@ionic/react';
import { useEffect, useState } from 'react';
import type { AppUpdatePort } from '../../platform/appUpdate/port';
import { AThemedWidget } from '../../constants/AThemedWidget';
import './updatePrompt.css';

export const UPDATE_READY_TEXT = 'A new version is ready. Reload?';

/**
 * Asks before a new version takes over: a reload drops what an open form holds, so it happens only
 * when the user says so; "Later" keeps this version until the app is next opened.
 */
export function UpdatePrompt({ appUpdate }: { appUpdate: AppUpdatePort }) {
  const [ready, setReady] = useState(false);
  const [reloading, setReloading] = useState(false);
  useEffect(() => appUpdate.watch(() => setReady(true)), [appUpdate]);
  if (!ready) return null;
  return (
    <AThemedWidget
      builder={() => (
        <div className="update-prompt" role="status" data-testid="update-prompt">
          <span className="update-prompt__text">{UPDATE_READY_TEXT}</span>
          <div className="update-prompt__actions">
            <IonButton
              fill="clear"
              className="update-prompt__later"
              disabled={reloading}
              onClick={() => setReady(false)}
            >
              Later
            </IonButton>
            <IonButton
              disabled={reloading}
              onClick={() => {
                setReloading(true);
                // The page reloads on the new version; should the worker not take over, the prompt stays.
                void appUpdate.apply().finally(() => setReloading(false));
              }}
            >
              Reload
            </IonButton>
          </div>
        </div>
      )}
    />
  );
}
