import type { CSSProperties } from 'react';
import { IonSpinner } from '@ionic/react';
import '../views/kitViews.css';

/** Shown while a page's code loads: nothing for a moment, then a spinner, so a quick load does not flash. */
export function PageLoading() {
  return (
    <div style={LOADING} data-testid="page-loading">
      <IonSpinner aria-label="Loading" name="circular" className="page-loading-spinner" />
    </div>
  );
}

const LOADING: CSSProperties = {
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
