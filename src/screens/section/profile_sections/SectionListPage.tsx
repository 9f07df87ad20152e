/*
 * Holds what the add, delete and rename pages share: the way out of them and the layout around
 * their lists. A page calls useFinish while it renders and runs the function it returns when its
 * work is over. SectionListPage places the page's rows in a themed scroll area, with an optional
 * button under them.
 */
import type { CSSProperties, ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { useAppNavigator } from '../../../appNavigator';
import { AThemedWidget } from '../../../constants/AThemedWidget';
import { backGroundColor, fontColor } from '../../../constants/colorConstants';
import { cssColor } from '../../../constants/style';
import { topAppSilverTypeBar } from '../../../widgets/bars/topAppBarBigSliverType';
import { LoadingScreen } from '../../initial_pages/loadingScreen';
import { primaryButton } from '../../profiles/profileLayout';
import { failureText } from '../../../services/messages/failureText';

/** Closes the add, delete or rename page and shows a fresh sections page in place of what lay beneath. */
export function useFinish() {
  const navigator = useAppNavigator();
  return () => {
    // The pop has to come first: 'replace' then takes the place of the screen beneath. Without it,
    // the finished page would be replaced and the old sections page would stay below with its old
    // rows.
    navigator.pop();
    void navigator.open('ProfileSections', {}, 'replace');
  };
}

/** The frame of the add, delete and rename pages: their bar, the loader, the list and its button. */
export function SectionListPage({
  title,
  loading,
  failure,
  children,
  button,
  testId,
}: {
  title: string;
  loading: boolean;
  failure?: string;
  children: ReactNode;
  /**
   * Null or left out, no button is drawn. The label is put in capitals here, so 'add the sections'
   * shows as ADD THE SECTIONS.
   */
  button?: { label: string; onTap: () => void; disabled?: boolean } | null;
  /**
   * Lands on the scroll area, not on the title bar.
   */
  testId: string;
}) {
  // The colours are asked for inside the builder, so each run of it picks up the current ones.
  return (
    <AThemedWidget
      builder={() => (
        <>
          {topAppSilverTypeBar(title)}
          <IonContent
            style={{ '--background': cssColor(backGroundColor()) } as CSSProperties}
            data-testid={testId}
          >
            {loading ? (
              <LoadingScreen />
            ) : (
              <div style={{ padding: '12px 16px 40px', color: cssColor(fontColor()) }}>
                {failure ? <p role="alert">{failure}</p> : null}
                {children}
                {button ? (
                  <div style={{ display: 'flex', justifyContent: 'center', marginTop: 16 }}>
                    <button
                      type="button"
                      onClick={button.onTap}
                      disabled={button.disabled}
                      style={primaryButton()}
                    >
                      {button.label.toUpperCase()}
                    </button>
                  </div>
                ) : null}
              </div>
            )}
          </IonContent>
        </>
      )}
    />
  );
}

export const errorText = failureText;
