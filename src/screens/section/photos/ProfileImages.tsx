/*
 * Wraps the photo body in a full page with the section's app bar, button row, info boxes, bottom
 * bar and preview button. The body does all the work on the photos; this page only adds the frame
 * and the ways to the guide and the help. The row's add button sits outside the body and reaches
 * it through a shared ref.
 */
import { useRef, type CSSProperties } from 'react';
import { IonContent } from '@ionic/react';
import { AThemedWidget } from '../../../constants/AThemedWidget';
import { cssColor } from '../../../constants/style';
import * as colorConstants from '../../../constants/colorConstants';
import { Section } from '../../../models/sectionKinds';
import { MybottomNav } from '../../../widgets/bars/bottomBar';
import { CenterDockedFab } from '../../../widgets/bars/CenterDockedFab';
import { AppFABs } from '../../../widgets/buttons/AppFABs';
import { useAppNavigator } from '../../../appNavigator';
import { appBarForCreateSection } from '../appBarForCreateSection';
import { SectionFormButtonSet } from '../widgets/sectionFormButtonSet';
import { infoContainers } from '../widgets/infoContainers';
import { ProfileImagesBody } from './ProfileImagesBody';

const SECTION = Section.photos;

/** The profile-photo section: every stored photo, the one the profile shows, add, crop again, delete. */
export function ProfileImages() {
  const navigator = useAppNavigator();
  // The body writes its add function here after it renders, and the button row calls it. Until
  // then the ref is null and a tap does nothing.
  const addFromButtonRow = useRef<(() => void) | null>(null);
  return (
    <AThemedWidget
      builder={() => (
        <>
          {appBarForCreateSection(null, SECTION)}
          <IonContent style={{ '--background': cssColor(colorConstants.backGroundColor()) } as CSSProperties}>
            <SectionFormButtonSet
              guide={() => void navigator.open('GuideSheet', { sectionId: SECTION }, 'overlay')}
              addData={() => void addFromButtonRow.current?.()}
              chat={() => void navigator.open('Help', { initialTab: 2 })}
            />
            {infoContainers(null, SECTION)}
            <div style={{ padding: '0 20px 120px' }}>
              <ProfileImagesBody addRef={addFromButtonRow} />
            </div>
          </IonContent>
          <MybottomNav selectedIndex={-1} />
          <CenterDockedFab>{AppFABs.previewFAV}</CenterDockedFab>
        </>
      )}
    />
  );
}
