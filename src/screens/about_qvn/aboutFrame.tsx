/*
 * Gives the About and privacy pages one shared frame and the styles of their text blocks.
 */
import { IonContent } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { AThemedWidget } from '../../constants/AThemedWidget';
import * as Settings_UI_const from '../../constants/Settings_UI_const';
import { cssColor } from '../../constants/style';
import { TopMenuBar } from '../../widgets/bars/TopMenuBar';

/** The two pages' frame: the logo bar over the settings pages' background, a scrolling body. */
export function AboutFrame({ children }: { children: ReactNode }) {
  // The bar sits outside `IonContent`, so it stays in place while the body scrolls. The background
  // colour is looked up inside the builder, so each run of the builder reads it afresh.
  return (
    <AThemedWidget
      builder={() => (
        <>
          <TopMenuBar />
          <IonContent
            style={{ '--background': cssColor(Settings_UI_const.previewBGColor()) } as CSSProperties}
          >
            {children}
          </IonContent>
        </>
      )}
    />
  );
}

export const BOX: CSSProperties = { padding: '20px 30px' };
/**
 * `pre-line` keeps the line breaks of the plain texts; without it the paragraphs would run
 * together.
 */
export const TEXT: CSSProperties = { textAlign: 'justify', whiteSpace: 'pre-line', lineHeight: 1.5 };
