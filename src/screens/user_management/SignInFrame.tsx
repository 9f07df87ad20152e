/*
 * Lays out the sign-in pages as one centred column and holds the pieces they share. A page puts
 * its content into SignInFrame, dresses its panel with cardStyle and places a FieldError below
 * each checked input. Nothing here keeps state.
 */
import { IonContent, IonNote } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import * as loading_screens_const from '../../constants/loading_screens_const';
import { boxDecorationToCss } from '../../constants/style';
import type { AppPicture } from '../../constants/pictures';
import { AssetPicture } from '../../widgets/AssetPicture';

/** The sign-in pages' frame: the background picture under a darkening layer, content centred. */
export function SignInFrame({
  picture,
  gap = 16,
  textAlign,
  children,
}: {
  /**
   * Without it the column holds the children alone, as on the code page.
   */
  picture?: AppPicture;
  gap?: number;
  textAlign?: CSSProperties['textAlign'];
  children: ReactNode;
}) {
  // The minimum height of 100% centres a short page and still lets a long one grow and scroll. A
  // picture with a ratio of 1.5 gets at most 160 * 1.5 = 240 px of width, which holds its height
  // to 160.
  return (
    <IonContent style={{ '--background': 'transparent' } as CSSProperties}>
      <div
        style={{
          ...boxDecorationToCss(loading_screens_const.otpPageBG()),
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap,
          padding: 20,
          boxSizing: 'border-box',
          textAlign,
        }}
      >
        {picture ? (
          // At most 60 % of the width and 160 high, in the picture's proportions.
          <AssetPicture picture={picture} style={{ width: `min(60%, ${160 * picture.ratio}px)` }} />
        ) : null}
        {children}
      </div>
    </IonContent>
  );
}

/**
 * The literal colours apply only where the Ionic theme variables are not defined.
 */
export const cardStyle: CSSProperties = {
  width: '100%',
  background: 'var(--ion-background-color, #fff)',
  color: 'var(--ion-text-color, #111)',
  borderRadius: 12,
  padding: 16,
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  gap: 12,
};

/** A field's message under it, shown after its button was pressed. */
export function FieldError({ message }: { message: string | null | undefined }) {
  // An empty string counts as no message, so no empty element takes up a gap in the card.
  return message ? (
    <IonNote color="danger" role="alert" style={{ fontSize: 13 }}>
      {message}
    </IonNote>
  ) : null;
}
