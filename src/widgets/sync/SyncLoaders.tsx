/*
 * Draws the two sync loaders as plain markup, with their colour taken from alertSpinKitColor at
 * each render. Both are hidden from assistive technology, so the control around them has to name
 * the state in words.
 */
import { IonIcon } from '@ionic/react';
import { hourglassOutline } from 'ionicons/icons';
import { cssColor } from '../../constants/style';
import { alertSpinKitColor } from './syncStatus';
import './syncLoaders.css';

/** A turning hourglass: one pour every 2.4 s. */
export function PouringHourGlass({ size }: { size: number }) {
  // The size is given as a font size, since an IonIcon measures one em.
  return (
    <span className="sync-hourglass" data-testid="sync-hourglass" aria-hidden="true">
      <IonIcon
        aria-hidden="true"
        icon={hourglassOutline}
        style={{ fontSize: size, color: cssColor(alertSpinKitColor()) }}
      />
    </span>
  );
}

/** Two circles pulsing in turn, one cycle every 2 s. */
export function PulsingCircles({ size }: { size: number }) {
  // Read once, so both circles share one colour.
  const fill = cssColor(alertSpinKitColor());
  return (
    <span
      className="sync-pulse"
      data-testid="sync-pulse"
      aria-hidden="true"
      style={{ width: size, height: size }}
    >
      <span style={{ backgroundColor: fill }} />
      <span style={{ backgroundColor: fill }} />
    </span>
  );
}
