import { useEffect, useState, type CSSProperties } from 'react';
import { IonSpinner } from '@ionic/react';
import '../views/kitViews.css';

/** How long a page's code may take before its loader shows a spinner. */
export const SPINNER_DELAY_MS = 300;

/**
 * Shown while a page's code loads: nothing for a moment, then a spinner, so a quick load does not flash.
 * The spinner is made only once it is due: made at once, it cost the quick load its element's set-up
 * and a frame's style work for a spinner never seen.
 */
export function PageLoading() {
  const [due, setDue] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setDue(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div style={LOADING} data-testid="page-loading">
      {due ? <IonSpinner aria-label="Loading" name="circular" className="page-loading-spinner" /> : null}
    </div>
  );
}

const LOADING: CSSProperties = {
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
