/*
 * Draws the offline screen and leaves what happens next to its caller. A page passes the buttons
 * with their handlers and, if the user may go back, an onBack handler; a tap calls the handler
 * directly. The component keeps no state and never checks the connection itself, so a page that
 * wants to retry must do that check in its own onPress. Colours and text styles come from the
 * constants modules, while sizes are fixed here.
 */
import type { CSSProperties } from 'react';
import { IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { AThemedWidget } from '../../constants/AThemedWidget';
import * as app_bar_const from '../../constants/app_bar_const';
import * as Settings_UI_const from '../../constants/Settings_UI_const';
import * as loading_screens_const from '../../constants/loading_screens_const';
import { boxDecorationToCss, cssColor, textStyleToCss } from '../../constants/style';
import { pictures } from '../../constants/pictures';
import { AssetPicture } from '../../widgets/AssetPicture';

export interface NoInternetButton {
  /**
   * Serves as both the visible text and the React key, so two buttons on one page must not share a
   * label.
   */
  label: string;
  /** Part of the screen width, e.g. 0.4. */
  widthShare: number;
  /**
   * Called straight from the click and its result is dropped, so a handler that starts async work
   * has to deal with a failure itself.
   */
  onPress: () => void;
}

/** The no-internet page's frame: accent bar with the logo, the picture, the message and the buttons. */
export function NoInternetLayout({
  onBack,
  buttons,
}: {
  /** Shows the back arrow when given. */
  onBack?: () => void;
  /**
   * Shown in the given order with even gaps. The shares should add up to at most 1: two of 0.4
   * become 40vw each and leave 20vw for the gaps, and a single 0.8 becomes 80vw.
   */
  buttons: readonly NoInternetButton[];
}) {
  return (
    <AThemedWidget
      builder={() => {
        // Only the colour is taken from the decoration, because ion-content paints its background
        // from the --background custom property and not from an ordinary background style.
        const background = boxDecorationToCss(Settings_UI_const.advancedSettingsBG()).backgroundColor;
        return (
          <>
            <IonHeader>
              <IonToolbar
                style={{ '--background': cssColor(Settings_UI_const.bookmarkIcon()) } as CSSProperties}
              >
                {onBack ? (
                  <IonButtons slot="start">
                    <button
                      type="button"
                      aria-label="Back"
                      onClick={onBack}
                      style={{ ...BACK_ARROW, color: cssColor(app_bar_const.appBarIconColor()) }}
                    >
                      <IonIcon icon={arrowBack} aria-hidden="true" />
                    </button>
                  </IonButtons>
                ) : null}
                <div style={{ display: 'flex', justifyContent: 'center' }}>
                  <AssetPicture picture={pictures.logo} alt="Quorvane" style={{ width: '33.333vw' }} />
                </div>
              </IonToolbar>
            </IonHeader>
            <IonContent style={{ '--background': background } as CSSProperties}>
              <div style={COLUMN}>
                <AssetPicture
                  picture={loading_screens_const.noConnectionImage()}
                  style={{ width: '100vw', height: '50vh' }}
                />
                <p
                  style={{
                    margin: '20px 0 30px',
                    textAlign: 'center',
                    ...textStyleToCss(loading_screens_const.noInternetErrorMsg()),
                  }}
                >
                  Slow or no Internet connection.
                  <br /> You can still use the application and the data will be synced once you are online.
                </p>
                <div style={{ display: 'flex', justifyContent: 'space-evenly', width: '100%' }}>
                  {buttons.map((button) => (
                    <button
                      key={button.label}
                      type="button"
                      onClick={button.onPress}
                      style={{
                        width: `${button.widthShare * 100}vw`,
                        height: 50,
                        border: 'none',
                        cursor: 'pointer',
                        ...boxDecorationToCss(loading_screens_const.noInternetBtnContainer()),
                        ...textStyleToCss(loading_screens_const.noInternetBtnTextStyle()),
                      }}
                    >
                      {button.label}
                    </button>
                  ))}
                </div>
              </div>
            </IonContent>
          </>
        );
      }}
    />
  );
}

/**
 * Holds the fixed part of the arrow's style; the colour is added at render because it comes from a
 * getter. With the line height at 0, the 24px icon and 12px of padding on each side give a touch
 * target of about 48px.
 */
const BACK_ARROW: CSSProperties = {
  padding: 12,
  border: 'none',
  background: 'none',
  fontSize: 24,
  lineHeight: 0,
  cursor: 'pointer',
};

// Centred on the page and only as tall as its content.
const COLUMN: CSSProperties = {
  minHeight: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
};
