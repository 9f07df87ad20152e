/*
 * Gives the profile pages their shared look: a button style and a page frame with a bar, a picture
 * and texts. The caller supplies the bar and the controls as ready elements, so the frame holds no
 * state and knows nothing of what they do.
 */
import type { CSSProperties, ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { AThemedWidget } from '../../constants/AThemedWidget';
import { backGroundColor, fontColor, mainColor } from '../../constants/colorConstants';
import { cssColor } from '../../constants/style';
import type { AppPicture } from '../../constants/pictures';
import { AssetPicture } from '../../widgets/AssetPicture';

/**
 * A function and not a constant, so the main colour is read at each call. Call it while rendering;
 * a result stored at module level would keep the colour of that moment. Each call gives a new
 * object, which callers can spread and extend.
 */
export const primaryButton = (): CSSProperties => ({
  minHeight: 48,
  padding: '0 24px',
  border: 'none',
  borderRadius: 8,
  fontWeight: 700,
  letterSpacing: 1,
  color: '#fff',
  background: cssColor(mainColor()),
});

/** A picture, a heading and a text, then the page's own controls, under its bar. */
export function ProfileMessagePage({
  bar,
  picture,
  heading,
  text,
  children,
  testId,
}: {
  bar: ReactNode;
  picture: AppPicture;
  heading: string;
  text: string;
  children: ReactNode;
  testId: string;
}) {
  // The colours are read inside `builder`, so they are taken afresh each time it runs.
  return (
    <AThemedWidget
      builder={() => (
        <>
          {bar}
          <IonContent style={{ '--background': cssColor(backGroundColor()) } as CSSProperties}>
            <div
              data-testid={testId}
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 16,
                padding: '24px 24px 40px',
                color: cssColor(fontColor()),
                textAlign: 'center',
              }}
            >
              <AssetPicture picture={picture} style={{ width: '75%', maxWidth: 320 }} />
              <h1 style={{ margin: 0, fontSize: 24 }}>{heading}</h1>
              <p style={{ margin: 0, lineHeight: 1.5 }}>{text}</p>
              {children}
            </div>
          </IonContent>
        </>
      )}
    />
  );
}
