/*
 * Draws the page shown during a resync and eases its percentage and bar towards the numbers
 * published by valueToLoader. The hook subscribes to that shared source and returns two readings
 * of it: the eased one feeds the percentage and the bar, the raw one picks the text through
 * loadingText. The source lives outside the page, so the hook sets it back to 0 on unmount for the
 * next run. The help menu here offers the shared contact items plus one that opens the app's
 * settings.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { IonContent } from '@ionic/react';
import { IonProgressBar } from '../../kit/ionic/IonProgressBar';
import { server } from 'ionicons/icons';
import { AThemedWidget } from '../../constants/AThemedWidget';
import * as colorConstants from '../../constants/colorConstants';
import * as loading_screens_const from '../../constants/loading_screens_const';
import * as Settings_UI_const from '../../constants/Settings_UI_const';
import { cssColor, textStyleToCss } from '../../constants/style';
import { SyncLoaderPicture } from './LoaderPicture';
import { openAppSettings } from '../../services/links/externalLinks';
import { valueToLoader } from '../../data/session/layerbeforeHP';
import { showTextSnack } from '../../services/messages/showTextSnack';
import { HelpMenuButton, _contactItems, type ContactItem } from './contactItems';
import { loadingText } from './loadingText';
import { useNavigator } from '../../kit/navigator/NavigatorView';

/** How long the bar takes to reach a new progress value. */
const STEP_MS = 500;

const cleanAppData: ContactItem = {
  text: 'Clean App Data',
  icon: server,
  action: () =>
    void openAppSettings().then((opened) => {
      // A false answer means the settings page did not open, so the user is told the way by hand;
      // a failing snack is swallowed to avoid an unhandled rejection.
      if (!opened)
        void showTextSnack("Open this app's page in your phone's settings.").catch(() => undefined);
    }),
};

/**
 * A new array, so the shared contact list stays as it is for the other pages that show it.
 */
const helpItems: readonly ContactItem[] = [..._contactItems, cleanAppData];

/** Moves towards the progress value in 500 ms whenever it changes; resets it to 0 when it goes away. */
function useAnimatedProgress(): { progress: number; value: number } {
  // Takes each new target at once, so the text can change while the number is still climbing.
  const [value, setValue] = useState(valueToLoader.value);
  const [progress, setProgress] = useState(valueToLoader.value);
  // The effect below runs once and would see only the first render's progress; this ref gives it
  // the position last drawn.
  const shown = useRef(valueToLoader.value);

  useEffect(() => {
    let frame = 0;
    const unsubscribe = valueToLoader.subscribe((target) => {
      setValue(target);
      // Ends the run in progress, as two step loops would otherwise both write the shown position.
      cancelAnimationFrame(frame);
      // Starts from what is drawn, not from the previous target, so the bar never jumps. Example:
      // going from 0 to 0.4, it stands at 0.2 after 250 ms; if 0.6 arrives then, the new run goes
      // from 0.2 and is at 0.4 another 250 ms later.
      const from = shown.current;
      const start = performance.now();
      const step = (now: number) => {
        // Capped at 1, so a late frame still ends on the target: 620 ms would give 1.24 and
        // overshoot.
        const t = Math.min(1, (now - start) / STEP_MS);
        shown.current = from + (target - from) * t;
        setProgress(shown.current);
        if (t < 1) frame = requestAnimationFrame(step);
      };
      frame = requestAnimationFrame(step);
    });
    return () => {
      // Comes before the reset below, so that writing 0 cannot start another run in a page that is
      // going away.
      unsubscribe();
      cancelAnimationFrame(frame);
      // The next resync starts from nothing.
      valueToLoader.value = 0;
    };
  }, []);
  return { progress, value };
}

/** The resync's progress page: picture, percentage, bar and what is being done. */
export function LandingPage() {
  const { progress, value } = useAnimatedProgress();
  const navigator = useNavigator();
  // Leaving mid-download would strand the app between two databases: back does nothing here.
  useEffect(() => navigator.holdBack(), [navigator]);
  // Progress is a fraction from 0 to 1, the range the bar takes too; 0.376 reads as 38.
  const percent = Math.round(progress * 100);
  return (
    <AThemedWidget
      builder={() => (
        <IonContent style={{ '--background': cssColor(Settings_UI_const.previewBGColor()) } as CSSProperties}>
          <HelpMenuButton items={helpItems} />
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <div style={{ flex: '8 1 0', padding: 30, minHeight: 0 }}>
              <SyncLoaderPicture style={{ width: '100%', height: '100%' }} />
            </div>
            <div style={{ flex: '3 1 0', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <div
                data-testid="loading-percent"
                style={textStyleToCss(loading_screens_const.loadingIndicatorTextStyle())}
              >
                {percent} %
              </div>
              <div style={{ alignSelf: 'stretch', padding: '0 45px' }}>
                <IonProgressBar
                  aria-label="Loading"
                  value={progress}
                  style={
                    {
                      '--background': cssColor(colorConstants.loadingColor()),
                      '--progress-background': cssColor(Settings_UI_const.bookmarkIcon()),
                    } as CSSProperties
                  }
                />
              </div>
              <div style={{ height: 10 }} />
              <div
                data-testid="loading-text"
                style={textStyleToCss(loading_screens_const.loadingPageTextStyle())}
              >
                {loadingText(value)}
              </div>
            </div>
          </div>
        </IonContent>
      )}
    />
  );
}
