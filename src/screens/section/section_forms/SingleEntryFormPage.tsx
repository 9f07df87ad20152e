// The single-entry sections' forms as pages of their own: the section's title bar, its buttons and
// info box, the form, and the recommendations card.
import type { CSSProperties } from 'react';
import { IonContent } from '@ionic/react';
import { useAppNavigator } from '../../../appNavigator';
import { AThemedWidget } from '../../../constants/AThemedWidget';
import { backGroundColor } from '../../../constants/colorConstants';
import { cssColor } from '../../../constants/style';
import { Section } from '../../../models/sectionKinds';
import { navigateToHelp } from '../../../utilities/navigateToHelp';
import { oneButtonAlertCustom } from '../../../widgets/alerts/alerts';
import { MybottomNav } from '../../../widgets/bars/bottomBar';
import { CenterDockedFab } from '../../../widgets/bars/CenterDockedFab';
import { AppFABs } from '../../../widgets/buttons/AppFABs';
import { appBarForCreateSection } from '../appBarForCreateSection';
import { formDeclarations } from '../forms/formDeclarations';
import { SectionForm } from '../forms/SectionForm';
import { infoContainers } from '../widgets/infoContainers';
import { RecommendationCardSlot } from '../widgets/recommendationSlot';
import { SectionFormButtonSet } from '../widgets/sectionFormButtonSet';

/**
 * What an opener hands to the two pages below. The section id is not part of it, because each page
 * fixes its own and SingleEntryFormPage takes it as an extra prop.
 */
export interface SingleEntryFormArgs {
  /** The section's one entry; none when the user has not got one yet. */
  entry: Record<string, unknown> | null;
  /**
   * Counts as true when left out. Besides going to the form, it decides the foot of the page: true
   * shows the recommendations card, false an empty block. Either way 120 px stay free at the end
   * of the scroll area.
   */
  showDefaultSave?: boolean;
}

/**
 * The shared body of both pages. The section id picks the title bar, the guide, the info box and
 * the form's declaration, while the entry goes to SectionForm as it came, null included. The
 * Default button only explains itself in an alert and changes nothing in the entry. The bottom bar
 * and the docked button sit outside the scroll area, so they do not scroll with the form.
 */
function SingleEntryFormPage({
  sectionId,
  entry,
  showDefaultSave = true,
}: SingleEntryFormArgs & { sectionId: string }) {
  const navigator = useAppNavigator();
  // The exclamation mark silences the compiler and checks nothing at run time. An id without a
  // declaration would hand undefined to SectionForm, so a new page needs its entry in
  // formDeclarations first.
  const declaration = formDeclarations[sectionId]!;
  return (
    <AThemedWidget
      builder={() => (
        <>
          {appBarForCreateSection(null, sectionId)}
          <IonContent style={{ '--background': cssColor(backGroundColor()) } as CSSProperties}>
            <div style={{ padding: '15px 19px 20px' }}>
              <SectionFormButtonSet
                guide={() => void navigator.open('GuideSheet', { sectionId }, 'overlay')}
                defaultAction={() =>
                  void oneButtonAlertCustom(
                    'OK',
                    null,
                    (close) => close(),
                    'This is a default Section',
                    'info',
                  )
                }
                chat={() => navigateToHelp({ section: 'chat' })}
              />
            </div>
            {infoContainers(null, sectionId)}
            <div style={{ padding: '0 20px' }}>
              <SectionForm
                declaration={declaration}
                sectionId={sectionId}
                entry={entry}
                showDefaultSave={showDefaultSave}
              />
            </div>
            {showDefaultSave ? (
              <div style={{ padding: '10px 15px 120px' }}>
                <RecommendationCardSlot />
              </div>
            ) : (
              <div style={{ height: 120 }} />
            )}
          </IonContent>
          <MybottomNav selectedIndex={-1} />
          <CenterDockedFab>{AppFABs.previewFAV}</CenterDockedFab>
        </>
      )}
    />
  );
}

/** The basic-information page (51100). */
export function BasicInfo(args: SingleEntryFormArgs) {
  // Passes on everything it was given, so showDefaultSave set to false takes effect here.
  return <SingleEntryFormPage sectionId={Section.basicInfo} {...args} />;
}

/** The contact-details page (51101); it always ends in Save. */
export function ContactDetailsForm({ entry }: SingleEntryFormArgs) {
  // Takes only the entry from its arguments. A showDefaultSave from the opener is dropped, and the
  // default of true applies.
  return <SingleEntryFormPage sectionId={Section.contact} entry={entry} />;
}
