/*
 * Draws the agreement dialog above the current page and reports the user's answer through the
 * navigator. Two synchronous reads at each render decide what appears: the configured agreement,
 * and whether acceptance is still required. The buttons all end in one close helper, which pops
 * the route with true, false or no result, and showEula's promise passes that value on. Accepting
 * stores the agreement first and closes only once that has succeeded.
 */
import type { CSSProperties } from 'react';
import { getEula } from '../../data/state/eula';
import * as sharedPrefs from '../../data/prefs/sharedPrefs';
import { canLaunch, launch } from '../../services/links/externalLinks';
import { useNavigator, useRoute } from '../../kit/navigator/NavigatorView';
import { createLogger } from '../../kit/logger';
import { showTextSnack } from '../../services/messages/showTextSnack';
import * as colorConstants from '../../constants/colorConstants';
import { cssColor } from '../../constants/style';
import { LinkifiedText } from './linkifiedText';

const log = createLogger('Eula: ');

/**
 * Nothing waits for the launch or the snack, so the promise settling means only that the check is
 * over, not that the link opened.
 */
async function openLink(link: string): Promise<void> {
  if (await canLaunch(link)) {
    void launch(link);
  } else {
    void showTextSnack('Cannot open link.').catch(() => undefined);
  }
}

/** The agreement's content; a tap outside does not close it. */
export function EULAView() {
  const navigator = useNavigator();
  const route = useRoute();
  // Picks the buttons. Dismiss closes with no result, which ifNeededShowEula takes as no answer
  // and would ask again; that loop starts only when this same read is true, so its users get
  // Accept and Decline instead.
  const required = sharedPrefs.eulaAgreementRquiredSync();
  const agreement = getEula();
  const close = (result?: boolean) => {
    // Pops only while this dialog is the navigator's current route. Accept closes after an awaited
    // write; if the back action has removed the dialog by then, an unconditional pop would take
    // away the page beneath it.
    if (route && navigator.current?.id === route.id) navigator.pop(result);
  };
  return (
    // An overlay route above every page: the back action pops it, a tap outside does nothing.
    <div style={VEIL}>
      <div role="dialog" aria-modal="true" aria-labelledby="eula-title" style={card()}>
        {agreement ? (
          <>
            <h2 id="eula-title" style={{ fontWeight: 700, fontSize: '1.2em', margin: '0 0 4px' }}>
              End User License Agreement
            </h2>
            <div style={{ fontSize: '0.8em' }}>Version: {agreement.version.text}</div>
            <div style={TERMS} data-testid="eula-terms">
              <LinkifiedText text={agreement.terms} onOpen={(link) => void openLink(link)} />
            </div>
            <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
              {required ? (
                <>
                  <button type="button" style={BUTTON} onClick={() => close(false)}>
                    Decline
                  </button>
                  <button
                    type="button"
                    style={BUTTON}
                    onClick={() =>
                      void sharedPrefs
                        .agreeToCurrentEula()
                        .then(() => close(true))
                        // Not stored: the dialog stays open and asks again.
                        .catch((error: unknown) => log('Accepting failed: ', String(error)))
                    }
                  >
                    Accept
                  </button>
                </>
              ) : (
                <button type="button" style={BUTTON} onClick={() => close()}>
                  Dismiss
                </button>
              )}
            </div>
          </>
        ) : (
          // Only the About page can open it with nothing configured: say so instead of failing.
          <>
            <p id="eula-title">No Eula is present to show</p>
            <button type="button" style={BUTTON} onClick={() => close()}>
              Dismiss
            </button>
          </>
        )}
      </div>
    </div>
  );
}

const VEIL: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 20,
  // The overlay route's frame lets taps through; the dialog itself must take them.
  pointerEvents: 'auto',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 16,
  backgroundColor: 'rgba(0, 0, 0, 0.5)',
};

/**
 * A function, not a constant like its neighbours, so the theme's colours are asked for at each
 * render. The height limit counts inside the veil's padding: in an 800 px high window it is 90% of
 * 768, about 691 px.
 */
const card = (): CSSProperties => ({
  boxSizing: 'border-box',
  width: '100%',
  maxHeight: '90%',
  display: 'flex',
  flexDirection: 'column',
  gap: 8,
  padding: 16,
  borderRadius: 8,
  backgroundColor: cssColor(colorConstants.backGroundColor()),
  color: cssColor(colorConstants.fontColor()),
});

/**
 * Takes the height the title and buttons leave over and scrolls inside it, so the buttons stay in
 * view however long the terms are. Without pre-wrap the line breaks in the terms would collapse
 * into spaces.
 */
const TERMS: CSSProperties = {
  flex: '1 1 auto',
  overflowY: 'auto',
  padding: 12,
  borderRadius: 6,
  boxShadow: '0 1px 4px rgba(0, 0, 0, 0.25)',
  whiteSpace: 'pre-wrap',
};

const BUTTON: CSSProperties = {
  minWidth: 110,
  minHeight: 44,
  padding: '10px 16px',
  border: 'none',
  borderRadius: 6,
  cursor: 'pointer',
  fontWeight: 600,
};
