/*
 * Wraps any content in a full-height dialog page whose close mark pops the navigator. The title
 * serves twice, as the visible heading and as the dialog's accessible name. The theme colours are
 * read inside the builder given to AThemedWidget, so they are taken afresh whenever that builder
 * runs. The frame holds no state and hands back no result, since the close mark calls pop without
 * a value.
 */
import type { CSSProperties, ReactNode } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useAppNavigator } from '../../../appNavigator';
import { AThemedWidget } from '../../../constants/AThemedWidget';
import { backGroundColor, fontColor } from '../../../constants/colorConstants';
import { bareTapTarget, cssColor } from '../../../constants/style';

/** A sheet as tall as the screen: a close mark at the right, a centred bold title, then its content. */
export function SheetFrame({
  title,
  children,
  testId,
}: {
  title: string;
  /**
   * Placed straight into the column below the heading. The frame adds no side padding around it,
   * so horizontal spacing is up to the content.
   */
  children: ReactNode;
  testId: string;
}) {
  const navigator = useAppNavigator();
  return (
    <AThemedWidget
      builder={() => (
        <IonContent style={{ '--background': cssColor(backGroundColor()) } as CSSProperties}>
          <div
            data-testid={testId}
            role="dialog"
            aria-label={title}
            style={{
              paddingTop: 'calc(env(safe-area-inset-top, 0px) + 20px)',
              color: cssColor(fontColor()),
              minHeight: '100%',
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '0 8px' }}>
              <button
                type="button"
                aria-label="Close"
                onClick={() => navigator.pop()}
                style={{
                  ...bareTapTarget,
                  fontSize: 20,
                  color: 'inherit',
                }}
              >
                <IonIcon icon={close} aria-hidden="true" />
              </button>
            </div>
            <h2 style={{ textAlign: 'center', fontWeight: 700, fontSize: '1.2em', margin: '0 0 10px' }}>
              {title}
            </h2>
            {children}
          </div>
        </IonContent>
      )}
    />
  );
}
