// Pages that later work fills in, opened by name already so the section screens can reach them.
import { PlaceholderPage } from '../../widgets/PlaceholderPage';
import { MybottomNav } from '../../widgets/bars/bottomBar';
import { CenterDockedFab } from '../../widgets/bars/CenterDockedFab';
import { AppFABs } from '../../widgets/buttons/AppFABs';
import { AThemedWidget } from '../../constants/AThemedWidget';
import { globals } from '../../data/utils/globals';

const shownSectionName = (sectionId: string) => globals.sectionsMap.get(sectionId)?.sectionName ?? '';

/** The section editor's stand-in: the page a saved form returns to, with the section's name. */
export function EditSection({ sectionId }: { sectionId: string }) {
  return (
    <AThemedWidget
      builder={() => (
        <>
          <PlaceholderPage title="Section" detail={shownSectionName(sectionId) || sectionId} />
          <MybottomNav selectedIndex={-1} />
          <CenterDockedFab>{AppFABs.previewFAV}</CenterDockedFab>
        </>
      )}
    />
  );
}

export function GuideSheet({ sectionId }: { sectionId: string }) {
  return <PlaceholderPage title="Guide" detail={sectionId} />;
}

export function MoreSheet({ sectionId }: { sectionId: string }) {
  return <PlaceholderPage title="Options" detail={sectionId} />;
}

export function RenameSection({ sectionId }: { sectionId: string }) {
  return <PlaceholderPage title="Rename Section" detail={sectionId} />;
}
