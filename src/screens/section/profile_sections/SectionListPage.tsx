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
import { LoadFailed } from '../../../widgets/LoadFailed';
import type { LoadedRead } from '../../../kit/useLoaded';

/** Closes the add, delete or rename page and shows a fresh sections page in place of what lay beneath. */
export function useFinish() {
  const navigator = useAppNavigator();
  return () => {
    navigator.pop();
    void navigator.open('ProfileSections', {}, 'replace');
  };
}

/** The frame of the add, delete and rename pages: their bar, the loader, the list and its button. */
export function SectionListPage({
  title,
  read,
  children,
  button,
  testId,
}: {
  title: string;
  /** The page's read of its sections: the loader until it answers, our sentence and Try Again if it fails. */
  read: LoadedRead<unknown>;
  children: ReactNode;
  button?: { label: string; onTap: () => void; disabled?: boolean } | null;
  testId: string;
}) {
  const navigator = useAppNavigator();
  return (
    <AThemedWidget
      builder={() => (
        <>
          {topAppSilverTypeBar(title)}
          <IonContent
            style={{ '--background': cssColor(backGroundColor()) } as CSSProperties}
            data-testid={testId}
          >
            {read.value === undefined && read.error === undefined ? (
              <LoadingScreen />
            ) : read.value === undefined ? (
              <LoadFailed
                what="The sections could not be read."
                error={read.error}
                onRetry={read.reload}
                onBack={() => navigator.pop()}
              />
            ) : (
              <div style={{ padding: '12px 16px 40px', color: cssColor(fontColor()) }}>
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
