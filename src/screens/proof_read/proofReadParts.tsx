/*
 * Lays out a picture, a heading, a text and a full-width button inside a scrolling Ionic content
 * area. It keeps no state: the calling page owns the busy flag and the press handler, and this
 * body only reflects them. ProofReadApply raises busy while its request runs;
 * ProofReadConfirmation leaves it at the default.
 */
import type { ReactNode } from 'react';
import { IonContent, IonSpinner } from '@ionic/react';
import type { AppPicture } from '../../constants/pictures';
import * as Settings_UI_const from '../../constants/Settings_UI_const';
import { cssColor, type ViewContext } from '../../constants/style';
import { isLight } from '../../constants/mode';
import { AssetPicture } from '../../widgets/AssetPicture';

/** The body both proof-read pages share: picture, title, text and one wide button. */
export function ProofReadBody({
  context,
  picture,
  title,
  text,
  button,
  busy = false,
  onPress,
}: {
  /**
   * Its width scales the type: at a width of 400 the heading is 20px, the text about 13.3px and
   * the button label 16px.
   */
  context: ViewContext;
  picture: AppPicture;
  title: string;
  text: string;
  /**
   * Drawn in upper case, so "Request" appears as "REQUEST"; callers pass normal casing.
   */
  button: string;
  /**
   * While true the button is disabled, so no click reaches onPress, and a spinner stands before
   * the label.
   */
  busy?: boolean;
  onPress: () => void;
}): ReactNode {
  // Read at each render and used for heading and text only; the button keeps white on its own
  // fixed background in both modes.
  const ink = isLight() ? '#000000' : '#FFFFFF';
  return (
    <IonContent
      style={{ '--background': cssColor(Settings_UI_const.previewBGColor()) } as React.CSSProperties}
    >
      <div style={{ margin: '0 20px', minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
        <AssetPicture
          picture={picture}
          style={{
            height: 'calc(100vh / 2.5)',
            margin: '0 10px',
            alignSelf: 'center',
            maxWidth: 'calc(100% - 20px)',
          }}
        />
        <h1
          style={{
            textAlign: 'center',
            fontWeight: 700,
            fontSize: context.width / 20,
            margin: '15px 0 5px',
            color: ink,
          }}
        >
          {title}
        </h1>
        <p style={{ textAlign: 'center', fontSize: context.width / 30, margin: 0, color: ink }}>{text}</p>
        <button
          type="button"
          onClick={onPress}
          disabled={busy}
          aria-busy={busy}
          style={{
            height: 50,
            margin: '20px 10px 0',
            border: 'none',
            borderRadius: 5,
            background: '#494D5F',
            color: '#FFFFFF',
            fontSize: context.width / 25,
            letterSpacing: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 10,
          }}
        >
          {busy ? <IonSpinner name="crescent" aria-hidden="true" style={{ color: '#FFFFFF' }} /> : null}
          {button.toUpperCase()}
        </button>
        <div style={{ height: 20 }} />
      </div>
    </IonContent>
  );
}
