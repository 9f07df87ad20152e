// The single-entry sections' forms as the section editor shows them: the section's title bar, its
// buttons (Guide, Default, Chat) and info box, the form, and the recommendations card.
import { Section } from '../../../models/sectionKinds';
import { HelpSections, navigateToHelp } from '../../../services/openers/helpMain';
import { RecommendationCardSlot } from '../../../widgets/sections/RecommendationCardSlot';
import { SectionPageFrame } from '../../../widgets/sections/SectionPageFrame';
import { openGuideSheet } from '../../../widgets/sections/sheets';
import { appBarForCreateSection } from '../appBarForCreateSection';
import { _handleDefaultSectionPressed } from '../edit_section/defaultSection';
import { formDeclarations } from '../forms/formDeclarations';
import { SectionForm } from '../forms/SectionForm';
import { infoContainers } from '../widgets/infoContainers';
import { SectionFormButtonSet } from '../widgets/sectionFormButtonSet';

/** The kinds whose form page has Guide, Default and Chat, and the recommendations card under it. */
export const SINGLE_ENTRY_FORMS: ReadonlySet<string> = new Set([Section.basicInfo, Section.contact]);

export interface SingleEntryFormProps {
  sectionId: string;
  /** The section's one entry; an empty map when the user has none yet. */
  entry: Record<string, unknown>;
  showDefaultSave?: boolean;
}

/** `BasicInfo` and `ContactDetailsForm` as pages: the frame around their declared form. */
export function SingleEntryForm({ sectionId, entry, showDefaultSave = true }: SingleEntryFormProps) {
  return (
    <SectionPageFrame header={appBarForCreateSection(null, sectionId)} testId="edit-section">
      <div style={{ padding: '15px 19px 20px' }}>
        <SectionFormButtonSet
          guide={() => openGuideSheet(null, sectionId)}
          defaultAction={_handleDefaultSectionPressed}
          chat={() => void navigateToHelp({ section: HelpSections.chat })}
        />
      </div>
      {infoContainers(null, sectionId)}
      <div style={{ padding: '0 20px' }}>
        <SectionForm
          declaration={formDeclarations[sectionId]!}
          sectionId={sectionId}
          entry={entry}
          showDefaultSave={showDefaultSave}
        />
      </div>
      {showDefaultSave ? (
        <div style={{ padding: '10px 15px 0' }}>
          <RecommendationCardSlot />
        </div>
      ) : null}
    </SectionPageFrame>
  );
}
