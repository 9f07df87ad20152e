import { IonContent, IonNote } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import * as loading_screens_const from '../../constants/loading_screens_const';
import { assetUrl, boxDecorationToCss } from '../../constants/style';

/** The sign-in pages' frame: the background picture under a darkening layer, content centred. */
export function SignInFrame({
  picture,
  gap = 16,
  textAlign,
  children,
}: {
  picture?: string;
  gap?: number;
  textAlign?: CSSProperties['textAlign'];
  children: ReactNode;
}) {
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
        {picture ? <img src={assetUrl(picture)} alt="" style={{ maxWidth: '60%', maxHeight: 160 }} /> : null}
        {children}
      </div>
    </IonContent>
  );
}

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
  return message ? (
    <IonNote color="danger" role="alert" style={{ fontSize: 13 }}>
      {message}
    </IonNote>
  ) : null;
}
