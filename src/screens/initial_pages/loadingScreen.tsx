/*
 * Draws what a page shows while it waits: a large centred picture, with or without a Resync
 * button, or a single running bar. The two full-screen loaders share one frame and differ only in
 * the flag they pass to it. LoadingOrFailed hands the loader with Resync to LoadPending as its
 * pending view, together with the way back.
 */
import type { CSSProperties } from 'react';
import { IonButton, IonContent } from '@ionic/react';
import { IonProgressBar } from '../../kit/ionic/IonProgressBar';
import { AThemedWidget } from '../../constants/AThemedWidget';
import * as loading_screens_const from '../../constants/loading_screens_const';
import * as Settings_UI_const from '../../constants/Settings_UI_const';
import * as ui_constants from '../../constants/ui_constants';
import { boxDecorationToCss, cssColor, textStyleToCss } from '../../constants/style';
import { LoaderPicture } from './LoaderPicture';
import { isLightModeOn } from '../../mainState';
import { useAppNavigator } from '../../appNavigator';
import type { LoadedRead } from '../../kit/useLoaded';
import { LoadPending } from '../../widgets/LoadFailed';

/**
 * The content is passed as a builder, so the colour calls inside it run when AThemedWidget builds
 * it. Ionic components take their background from a CSS custom property, which React's style type
 * does not know, hence the casts. The picture's box is two thirds of the viewport each way: 260 by
 * about 563 px on a 390 by 844 screen.
 */
function LoaderFrame({ withResync }: { withResync: boolean }) {
  const navigator = useAppNavigator();
  return (
    <AThemedWidget
      builder={() => (
        <IonContent
          style={
            {
              '--background': boxDecorationToCss(loading_screens_const.loadingScreenBG()).backgroundColor,
            } as CSSProperties
          }
        >
          <div
            data-testid="loading-screen"
            style={{
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <LoaderPicture style={{ height: '66.667vh', width: '66.667vw' }} />
            {withResync ? (
              <IonButton
                style={{ '--background': cssColor(Settings_UI_const.bookmarkIcon()) } as CSSProperties}
                onClick={() =>
                  void navigator.open(
                    'Resync',
                    { st: 1, nextPage: 1, avoidResync: false, forceResync: false },
                    'replace',
                  )
                }
              >
                <span style={textStyleToCss(ui_constants.reloadTextStyle())}>Resync</span>
              </IonButton>
            ) : null}
          </div>
        </IonContent>
      )}
    />
  );
}

/** A loader with a way out: "Resync" starts a fresh pre-home layer. */
export function LoadingScreen() {
  return <LoaderFrame withResync={true} />;
}

/**
 * A page's loader until its read answers, or the failure with Try Again and Back. A view of its own,
 * so the page around it is not drawn again when the navigator changes.
 */
export function LoadingOrFailed({ read, what }: { read: LoadedRead<unknown>; what?: string }) {
  const navigator = useAppNavigator();
  // The pending view brings its own Resync button, so a user need not wait for a slow read to
  // answer or fail before leaving it.
  return <LoadPending read={read} what={what} onBack={() => navigator.pop()} pending={<LoadingScreen />} />;
}

/**
 * With the flag false the frame renders null where the button would be, so this loader offers no
 * navigation of its own.
 */
export function LoadingScreenWithoutResync() {
  return <LoaderFrame withResync={false} />;
}

/** One running bar at the top. */
export function LoadingScreenOnlyLinearIndicator() {
  // The top padding keeps the bar clear of a notch or status bar and falls back to 0px where no
  // inset is defined. The track colour depends on isLightModeOn as it stands at this render;
  // nothing here subscribes to it.
  return (
    <div style={{ paddingTop: 'env(safe-area-inset-top, 0px)' }} data-testid="linear-loader">
      <IonProgressBar
        aria-label="Loading"
        type="indeterminate"
        style={
          {
            '--background': isLightModeOn ? '#E0E0E0' : '#424242',
            '--progress-background': cssColor(Settings_UI_const.bookmarkIcon()),
          } as CSSProperties
        }
      />
    </div>
  );
}
