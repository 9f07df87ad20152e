import type { CSSProperties, ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { AThemedWidget } from '../../constants/AThemedWidget';
import { backGroundColor } from '../../constants/colorConstants';
import { cssColor } from '../../constants/style';
import { MybottomNav } from '../bars/bottomBar';
import { CenterDockedFab } from '../bars/CenterDockedFab';
import { AppFABs } from '../buttons/AppFABs';

/**
 * The frame of the section screens: their bar, a scrolling body on the section pages' background,
 * the app's bottom navigation and the docked preview button.
 */
export function SectionPageFrame({
  header,
  children,
  selectedIndex = -1,
  testId,
}: {
  header: ReactNode;
  children: ReactNode;
  selectedIndex?: number;
  testId?: string;
}) {
  return (
    <AThemedWidget
      builder={() => (
        <>
          {header}
          <IonContent
            data-testid={testId}
            style={{ '--background': cssColor(backGroundColor()) } as CSSProperties}
          >
            {children}
            {/* Room for the docked button over the last row. */}
            <div style={{ height: 90 }} />
          </IonContent>
          <MybottomNav selectedIndex={selectedIndex} />
          <CenterDockedFab>{AppFABs.previewFAV}</CenterDockedFab>
        </>
      )}
    />
  );
}
