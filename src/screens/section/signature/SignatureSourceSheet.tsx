/*
 * Offers the sources of a signature as large buttons in a bottom sheet and hands the chosen mode
 * back through navigator.pop. It captures nothing itself; acting on the mode is left to whoever
 * opened it. Clicks inside the sheet are stopped before they reach the backdrop, since a tap on a
 * choice would otherwise pop twice, once with the mode and once without.
 */
import type { CSSProperties } from 'react';
import { IonIcon } from '@ionic/react';
import { cameraOutline, imagesOutline, createOutline } from 'ionicons/icons';
import { AThemedWidget } from '../../../constants/AThemedWidget';
import { cssColor } from '../../../constants/style';
import * as colorConstants from '../../../constants/colorConstants';
import type { SignatureUploadMode } from '../../../services/signature/signatureActions';
import { useAppNavigator } from '../../../appNavigator';

/**
 * Each row holds mode, label and icon, shown from left to right in this order. The mode is both
 * the React key and the value handed back, so no two rows may share one.
 */
const CHOICES: readonly [SignatureUploadMode, string, string][] = [
  ['camera', 'Camera', cameraOutline],
  ['gallery', 'Gallery', imagesOutline],
  ['signaturePad', 'Signature Pad', createOutline],
];

/** Where the signature comes from; a tap beside the sheet closes it without a choice. */
export function SignatureSourceSheet() {
  const navigator = useAppNavigator();
  return (
    <AThemedWidget
      builder={() => (
        <div style={backdrop} onClick={() => navigator.pop()}>
          <div
            role="dialog"
            aria-label="Add signature"
            data-testid="signature-source-sheet"
            onClick={(e) => e.stopPropagation()}
            style={{
              ...sheet,
              background: cssColor(colorConstants.backGroundColor()),
              color: cssColor(colorConstants.fontColor()),
            }}
          >
            {CHOICES.map(([mode, label, icon]) => (
              <button key={mode} type="button" style={choice} onClick={() => navigator.pop(mode)}>
                <IonIcon
                  icon={icon}
                  aria-hidden="true"
                  style={{ fontSize: 30, color: cssColor(colorConstants.mainColor()) }}
                />
                {label}
              </button>
            ))}
          </div>
        </div>
      )}
    />
  );
}

const backdrop: CSSProperties = {
  position: 'fixed',
  inset: 0,
  background: 'rgba(0,0,0,0.4)',
  zIndex: 1000,
  // An overlay page lets taps through its frame; the sheet and its backdrop take them.
  pointerEvents: 'auto',
  display: 'flex',
  alignItems: 'flex-end',
};
/**
 * Background and text colour are added at render, because they depend on the theme while this
 * object is made once at module load.
 */
const sheet: CSSProperties = {
  width: '100%',
  height: 150,
  paddingBottom: 'env(safe-area-inset-bottom)',
  borderRadius: '16px 16px 0 0',
  display: 'flex',
  justifyContent: 'space-around',
  alignItems: 'center',
};
/**
 * The label inherits the sheet's font colour; the icon sets its own.
 */
const choice: CSSProperties = {
  minWidth: 88,
  minHeight: 88,
  border: 'none',
  background: 'transparent',
  color: 'inherit',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 6,
  fontSize: 14,
};
