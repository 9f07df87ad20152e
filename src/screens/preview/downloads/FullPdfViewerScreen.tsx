/*
 * Shows one stored CV on a page of its own and passes it to the platform's share function. The
 * path prop identifies the file for both the viewer and the share button. Outcomes of a share that
 * the user should know about end in a short message, and nothing is thrown back to the button.
 */
import type { CSSProperties } from 'react';
import { IonContent, IonIcon, IonTitle } from '@ionic/react';
import { shareSocialOutline } from 'ionicons/icons';
import { AThemedWidget } from '../../../constants/AThemedWidget';
import { showTextSnack } from '../../../services/messages/showTextSnack';
import { TopBarFrame } from '../../../widgets/bars/TopBarFrame';
import { CVShow } from '../CVShow';
import { previewPorts } from '../previewPorts';

/**
 * Fire and forget: a message that cannot be shown is dropped, so it causes no unhandled rejection.
 */
const say = (text: string) => void showTextSnack(text).catch(() => undefined);

/** The file's MIME type by its name. */
export function mimeTypeOf(name: string): string {
  // Only the ending counts, in either case, so "CV.PDF" is a PDF too; the content is not examined.
  return /\.pdf$/i.test(name) ? 'application/pdf' : 'application/octet-stream';
}

async function share(path: string): Promise<void> {
  try {
    const shared = await previewPorts().share.shareFile({
      path,
      mimeType: mimeTypeOf(path),
      subject: 'My Resume',
      text: 'My Resume',
    });
    // A false result means that nothing was shared, without an error having been thrown.
    if (!shared) say('This device cannot share files.');
  } catch (error) {
    // The Web Share API rejects with an AbortError when the user dismisses the share sheet; that
    // is a choice, not a failure, and gets no message.
    if (!(error instanceof Error && error.name === 'AbortError')) say('The CV could not be shared.');
  }
}

/** One downloaded CV, whole, with scrolling and zoom; Share hands it to the share sheet. */
export function FullPdfViewerScreen({ path }: { path: string }) {
  return (
    <AThemedWidget
      builder={() => (
        <>
          <TopBarFrame
            back
            title={
              <IonTitle role="heading" aria-level={1} style={{ color: '#fff', textAlign: 'center' }}>
                My Resume
              </IonTitle>
            }
            action={
              <button type="button" aria-label="Share" onClick={() => void share(path)} style={SHARE}>
                <IonIcon icon={shareSocialOutline} aria-hidden="true" />
              </button>
            }
          />
          <IonContent>
            <CVShow path={path} files={previewPorts().files} enabled />
          </IonContent>
        </>
      )}
    />
  );
}

const SHARE: CSSProperties = {
  padding: 8,
  margin: 4,
  minWidth: 44,
  minHeight: 44,
  border: 'none',
  background: 'transparent',
  color: '#fff',
  fontSize: 24,
};
