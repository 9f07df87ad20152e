// The wizard's timeline sheet: the nine steps with their marks, Skip, and help.
import { useState, type CSSProperties } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { checkmark, close, hourglassOutline } from 'ionicons/icons';
import { AThemedWidget } from '../../constants/AThemedWidget';
import * as Settings_UI_const from '../../constants/Settings_UI_const';
import * as colorConstants from '../../constants/colorConstants';
import { cssColor } from '../../constants/style';
import { steps, stepsDone, wizardMainNotifier } from '../../data/state/wizardState';
import { useRx } from '../../kit/useRx';
import { twoButtonAlertCustom } from '../../widgets/alerts/alerts';
import { useAppNavigator } from '../../appNavigator';
import { LoadingScreen } from '../initial_pages/loadingScreen';
import { skipWizard, wait, writeWizard } from './finishWizard';
import { outlinedStyle } from './wizard_widgets';
import './wizard.css';

/**
 * A fixed colour for finished steps, the same in every theme; the badge of an open step takes the
 * theme's accent instead.
 */
const GREEN = '#2e7d32';

/**
 * Drawn as a full-screen dialog over the wizard. It holds no step data of its own: the marks are
 * computed from the wizard's state on each render, and the one thing it keeps is whether the
 * loader of Skip is showing.
 */
export function WizardTimeLine() {
  const navigator = useAppNavigator();
  // Every forward move flips the notifier; reading it here marks the steps again.
  useRx(wizardMainNotifier);
  // Switched by `skipWizard` through `showLoading`: on before the write, off again if the write is
  // given up.
  const [isLoading, setLoading] = useState(false);
  // Keyed by step number, counting from 1, not by position in the list.
  const done = stepsDone();
  const accent = cssColor(Settings_UI_const.bookmarkIcon());
  const ink = cssColor(colorConstants.fontColor());

  // Asks first and does nothing on "No" beyond closing the alert. On "Yes" the order is 500 ms of
  // pause, loader on, write, 2000 ms of pause, then the pre-home layer.
  const skip = () =>
    void twoButtonAlertCustom(
      'Yes',
      'No',
      null,
      (closeAlert) => {
        // The alert is closed before the sequence starts, since the first pause of `skipWizard` is
        // there to let it disappear before the loader comes up.
        closeAlert();
        // The sequence receives its effects as functions, so it knows nothing of React or the
        // navigator and can be run in a test with recorded calls.
        void skipWizard({
          wait,
          showLoading: setLoading,
          // Called without arguments so that `writeWizard` falls back to its defaults, the real
          // write and the retry alert.
          write: () => writeWizard(),
          openPreHome: () =>
            void navigator.open(
              'LayerBeforeHP',
              { st: 0, nextPage: 1, avoidResync: false, forceResync: false },
              'only',
            ),
        });
      },
      (closeAlert) => closeAlert(),
      'Are you sure you want to skip this process',
      { type: 'warning' },
    );

  // The loader sits in the same backdrop as the sheet, which covers the screen and takes the taps,
  // so nothing underneath can be used while the write runs. If the write is given up, the timeline
  // is drawn again in its place.
  if (isLoading) {
    return (
      <div style={backdrop}>
        <LoadingScreen />
      </div>
    );
  }
  const outlined = outlinedStyle();
  return (
    <div className="wizard-sheet-backdrop" style={backdrop}>
      <div role="dialog" aria-label="Wizard steps" style={sheet}>
        <AThemedWidget
          builder={() => (
            <IonContent
              style={{ '--background': cssColor(Settings_UI_const.previewBGColor()) } as CSSProperties}
            >
              <div style={{ padding: 'calc(env(safe-area-inset-top) + 8px) 16px 24px' }}>
                <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
                  <button
                    type="button"
                    aria-label="Close"
                    onClick={() => navigator.pop()}
                    style={{ ...iconButton, color: ink }}
                  >
                    <IonIcon icon={close} aria-hidden="true" />
                  </button>
                  <button type="button" className="wizard-outlined" style={outlined} onClick={skip}>
                    Skip
                  </button>
                </div>
                <ol style={{ listStyle: 'none', padding: 0, margin: '12px 0' }}>
                  {steps.slice(1).map((title, i) => {
                    // `slice(1)` drops entry 0, which is not a step to show, and shifts the
                    // indexes by one; adding 1 restores them. The title at `steps[3]` arrives with
                    // `i` = 2, gets `n` = 3 and is matched with `done.get(3)`.
                    const n = i + 1;
                    // A number absent from the map gives undefined, which the strict comparison
                    // shows as open.
                    const isDone = done.get(n) === true;
                    return (
                      <li key={n} data-step={n} data-done={isDone ? 'true' : 'false'}>
                        <div className="wizard-timeline-step">
                          <span
                            className="wizard-timeline-badge"
                            style={{ background: isDone ? GREEN : accent }}
                            aria-label={isDone ? 'done' : 'open'}
                          >
                            <IonIcon icon={isDone ? checkmark : hourglassOutline} aria-hidden="true" />
                          </span>
                          <div style={{ color: ink }}>
                            <div style={{ fontWeight: 600 }}>Step {n}</div>
                            <div>{title}</div>
                          </div>
                        </div>
                        {n < 9 ? <div className="wizard-timeline-line" /> : null}
                      </li>
                    );
                  })}
                </ol>
                <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
                  <button
                    type="button"
                    className="wizard-outlined"
                    style={outlined}
                    onClick={() => void navigator.openNamed('/chat')}
                  >
                    Need Help ?
                  </button>
                </div>
              </div>
            </IonContent>
          )}
        />
      </div>
    </div>
  );
}

// The overlay's route frame lets taps through; the sheet takes them.
const backdrop: CSSProperties = {
  position: 'fixed',
  inset: 0,
  background: 'rgba(0,0,0,.5)',
  zIndex: 1000,
  pointerEvents: 'auto',
};
/**
 * Positioned against the fixed backdrop, so it fills the screen. `IonContent` scrolls within its
 * parent's height, and this box gives it a bounded one.
 */
const sheet: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  overflow: 'hidden',
};
/**
 * The minimum size keeps the tap area at 44 by 44 pixels although the icon itself is 26.
 */
const iconButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  minWidth: 44,
  minHeight: 44,
  fontSize: 26,
  cursor: 'pointer',
};
