/*
 * Shows the signature file at the given path in the middle of a full-screen page, with a close
 * button above it. LocalFileImage gets both the reader and the type from signatureFiles, and the
 * type is worked out from the path alone. The picture has a white ground in either theme, so dark
 * ink stays readable on a dark page.
 */
import { IonIcon } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { AThemedWidget } from '../../../constants/AThemedWidget';
import { cssColor } from '../../../constants/style';
import * as colorConstants from '../../../constants/colorConstants';
import { readSignatureFile, signatureType } from '../../../data/flows/signature/signatureFiles';
import { LocalFileImage } from '../../../widgets/LocalFileImage';
import { useAppNavigator } from '../../../appNavigator';

/** The stored signature, full screen. An SVG is shown as a picture, never as a document, so nothing in it runs. */
export function SignatureViewFullScreen({ path }: { path: string }) {
  // Needed only by the close button, which pops without a value. That button is positioned
  // absolutely, so the padding of the frame does not move it; this is why its top offset adds the
  // safe area inset once more.
  const navigator = useAppNavigator();
  return (
    <AThemedWidget
      builder={() => (
        <div
          data-testid="signature-full-screen"
          style={{
            position: 'fixed',
            inset: 0,
            padding:
              'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
            background: cssColor(colorConstants.backGroundColor()),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <LocalFileImage
            path={path}
            read={readSignatureFile}
            type={signatureType(path)}
            alt="Your signature"
            style={{ maxWidth: '90%', maxHeight: '80%', minWidth: 120, minHeight: 60, background: '#fff' }}
          />
          <button
            type="button"
            aria-label="Close"
            title="Close"
            onClick={() => navigator.pop()}
            style={{
              position: 'absolute',
              top: 'calc(env(safe-area-inset-top) + 8px)',
              right: 8,
              minWidth: 48,
              minHeight: 48,
              border: 'none',
              background: 'transparent',
              fontSize: 28,
              color: cssColor(colorConstants.fontColor()),
            }}
          >
            <IonIcon icon={closeOutline} aria-hidden="true" />
          </button>
        </div>
      )}
    />
  );
}
