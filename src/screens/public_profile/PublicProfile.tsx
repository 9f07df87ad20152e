// The published public profile, shown in a sandboxed frame in which no script of the page runs.
import { IonContent, IonIcon } from '@ionic/react';
import { closeOutline, menuOutline, pencilOutline, shareSocialOutline } from 'ionicons/icons';
import { useState } from 'react';
import { AThemedWidget } from '../../constants/AThemedWidget';
import * as Settings_UI_const from '../../constants/Settings_UI_const';
import { cssColor } from '../../constants/style';
import { useViewContext } from '../../constants/useViewContext';
import { accountPorts } from '../../services/account/myAccountControllers';
import { navigateToPublicProfile } from '../../services/openers/setPublicProfile';
import { showTextSnack } from '../../services/messages/showTextSnack';
import { TopBarFrame, AppLogo } from '../../widgets/bars/TopBarFrame';
import { useCanGoBack } from '../../widgets/bars/useCanGoBack';
import './publicProfile.css';

/**
 * Hands the link to the platform's text share and turns the result into at most one message. It
 * does not reject when sharing fails, which lets the Share button call it with void.
 */
async function share(link: string): Promise<void> {
  try {
    // The port lookup sits inside the try as well, so an error thrown there ends in the same
    // message as a failed share.
    const outcome = await accountPorts().textShare.shareText({ subject: 'My Quorvane Profile', text: link });
    // Only the 'copied' outcome is announced; any other outcome passes silently. The message is
    // not awaited, so its rejection could not reach the catch below and is swallowed here instead.
    if (outcome === 'copied') void showTextSnack('Link copied to clipboard').catch(() => undefined);
  } catch {
    // A message that cannot be shown is dropped too, otherwise it would surface as an unhandled
    // rejection.
    void showTextSnack('The link could not be shared.').catch(() => undefined);
  }
}

/**
 * The same link feeds the frame's address and the shared text, so what is shared is the page on
 * display. SetPublicProfilePage opens this page with it after publishing or when a name is already
 * stored.
 */
export function PublicProfile({ link = '' }: { link?: string }) {
  const context = useViewContext();
  const back = useCanGoBack();
  // Drives the floating menu: Edit and Share are mounted only while it is true, and the main
  // button switches icon, label and colour with it. Neither action resets it, so the menu stays
  // open after a share.
  const [open, setOpen] = useState(false);
  const accent = cssColor(Settings_UI_const.bookmarkIcon());
  return (
    <AThemedWidget
      builder={() => (
        <>
          <TopBarFrame back={back} title={<AppLogo context={context} />} />
          <IonContent scrollY={false}>
            {/* No allow-scripts: the server's page shows, but nothing in it runs. */}
            <iframe
              className="pp-frame"
              title="Public profile"
              src={link}
              sandbox=""
              referrerPolicy="no-referrer"
            />
          </IonContent>
          <div className="pp-fab">
            {open ? (
              <>
                <button
                  type="button"
                  className="pp-fab-small"
                  style={{ background: accent }}
                  aria-label="Edit"
                  onClick={() => void navigateToPublicProfile({ forceSetting: true })}
                >
                  <IonIcon icon={pencilOutline} aria-hidden="true" />
                </button>
                <button
                  type="button"
                  className="pp-fab-small"
                  style={{ background: accent }}
                  aria-label="Share"
                  onClick={() => void share(link)}
                >
                  <IonIcon icon={shareSocialOutline} aria-hidden="true" />
                </button>
              </>
            ) : null}
            <button
              type="button"
              className="pp-fab-main"
              style={{ background: open ? '#d32f2f' : accent }}
              aria-label={open ? 'Close menu' : 'Open menu'}
              aria-expanded={open}
              onClick={() => setOpen(!open)}
            >
              <IonIcon icon={open ? closeOutline : menuOutline} aria-hidden="true" />
            </button>
          </div>
        </>
      )}
    />
  );
}
