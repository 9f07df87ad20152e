// The frame of the workshop and institute pages: the titled bar with its way back, the content on
// the page background, and, where asked, the bottom bar with the preview button docked in it; and the
// loading and failure views they share.
import type { CSSProperties, ReactNode } from 'react';
import { IonButton, IonContent, IonSpinner } from '@ionic/react';
import { AThemedWidget } from '../../constants/AThemedWidget';
import * as colorConstants from '../../constants/colorConstants';
import { cssColor } from '../../constants/style';
import { topAppSilverTypeBar } from '../../widgets/bars/topAppBarBigSliverType';
import { MybottomNav } from '../../widgets/bars/bottomBar';
import { CenterDockedFab } from '../../widgets/bars/CenterDockedFab';
import { AppFABs } from '../../widgets/buttons/AppFABs';
import './workshops.css';

export function AreaPage({
  title,
  children,
  withBottomBar = false,
  fab = AppFABs.previewFAV,
  testId,
}: {
  title: string;
  children: ReactNode;
  withBottomBar?: boolean;
  /** The preview button docked in the bottom bar. */
  fab?: ReactNode;
  testId?: string;
}) {
  return (
    <AThemedWidget
      builder={() => (
        <>
          {topAppSilverTypeBar(title)}
          <IonContent
            style={{ '--background': cssColor(colorConstants.backGroundColor()) } as CSSProperties}
            data-testid={testId}
          >
            <div
              className={withBottomBar ? 'area-body area-body--with-bar' : 'area-body'}
              style={{ color: cssColor(colorConstants.fontColor()) }}
            >
              {children}
            </div>
          </IonContent>
          {withBottomBar ? (
            <>
              <MybottomNav selectedIndex={-1} />
              <CenterDockedFab>{fab}</CenterDockedFab>
            </>
          ) : null}
        </>
      )}
    />
  );
}

export function AreaLoading({ label }: { label: string }) {
  return (
    <div className="area-centre" role="status" aria-label={label}>
      <IonSpinner
        aria-label="Loading"
        name="crescent"
        style={{ color: cssColor(colorConstants.mainColor()) }}
      />
    </div>
  );
}

export function AreaFailed({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div className="area-centre" role="alert">
      <p className="area-failed-text">{message}</p>
      <IonButton
        onClick={onRetry}
        style={{ '--background': cssColor(colorConstants.mainColor()), minHeight: 44 } as CSSProperties}
      >
        Try Again
      </IonButton>
    </div>
  );
}
