/*
 * Lays out the full page of the preferences section, from the app bar down to the bottom bar with
 * its docked button. Field state and saving live in PreferencesFormBody; this page only hands
 * entry and showDefaultSave on to it. One section id feeds the app bar, the guide sheet and the
 * information blocks, which keeps them on the same section.
 */
import type { CSSProperties } from 'react';
import { IonContent } from '@ionic/react';
import { cssColor } from '../../../constants/style';
import * as colorConstants from '../../../constants/colorConstants';
import { AThemedWidget } from '../../../constants/AThemedWidget';
import { Section } from '../../../models/sectionKinds';
import { showAlert } from '../../../widgets/alerts/alerts';
import { MybottomNav } from '../../../widgets/bars/bottomBar';
import { CenterDockedFab } from '../../../widgets/bars/CenterDockedFab';
import { AppFABs } from '../../../widgets/buttons/AppFABs';
import { RecommendationCardSlot } from '../../../widgets/sections/RecommendationCardSlot';
import { useAppNavigator } from '../../../appNavigator';
import { appBarForCreateSection } from '../appBarForCreateSection';
import { infoContainers } from '../widgets/infoContainers';
import { SectionFormButtonSet } from '../widgets/sectionFormButtonSet';
import { loc, PreferencesFormBody, showSignature, type EntryMap } from './PreferencesFormBody';

const SECTION = Section.preferences;

export interface PreferencesFormArgs {
  /**
   * Null and a missing entry both give an empty form, because the body replaces null with an empty
   * map.
   */
  entry?: EntryMap | null;
  /**
   * When false, the body ends in DoneButton instead of Save, and the recommendation card is left
   * out.
   */
  showDefaultSave?: boolean;
}

/** The preferences section: job preferences, passport, declaration and signature, with their CV switches. */
export function PreferencesForm({ entry = null, showDefaultSave = true }: PreferencesFormArgs) {
  const navigator = useAppNavigator();
  return (
    <AThemedWidget
      builder={() => (
        <>
          {appBarForCreateSection(null, SECTION)}
          <IonContent style={{ '--background': cssColor(colorConstants.backGroundColor()) } as CSSProperties}>
            <SectionFormButtonSet
              guide={() => void navigator.open('GuideSheet', { sectionId: SECTION }, 'overlay')}
              defaultAction={() => void showAlert(null, 'This is a default Section', { type: 'info' })}
              chat={() => void navigator.open('Help', { initialTab: 2 })}
            />
            {infoContainers(null, SECTION)}
            <div style={{ padding: '0 20px 120px' }}>
              <PreferencesFormBody entry={entry} showDefaultSave={showDefaultSave} />
              {showDefaultSave ? <RecommendationCardSlot /> : null}
            </div>
          </IonContent>
          <MybottomNav selectedIndex={-1} />
          <CenterDockedFab>{AppFABs.previewFAV}</CenterDockedFab>
        </>
      )}
    />
  );
}

// The two helpers also hang on the component, so code that holds only PreferencesForm can call
// them. They are the same functions the body module exports.
PreferencesForm.loc = loc;
PreferencesForm.showSignature = showSignature;
