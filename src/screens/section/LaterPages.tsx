// Pages that later work fills in, opened by name already so the section screens can reach them.
import { useState } from 'react';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';
import { useAppNavigator } from '../../appNavigator';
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

export function AddNewSection() {
  return <PlaceholderPage title="Add Sections" />;
}

export function DeleteSectionFromProfile() {
  return <PlaceholderPage title="Delete Sections" />;
}

export function ProofReadApply() {
  return <PlaceholderPage title="Request Proofread" />;
}

export interface EditorPageArgs {
  initialText: string;
  samples: readonly string[];
  invertSample: boolean;
  showSamples: boolean;
  selectedDesignation: number;
}

/** The rich-text editor's stand-in: the HTML as text, handed back by "Done". */
export function EditorPage({ initialText }: EditorPageArgs) {
  const navigator = useAppNavigator();
  const [html, setHtml] = useState(initialText);
  return (
    <>
      <PlaceholderPage title="Editor" />
      <div style={{ position: 'absolute', top: 120, left: 16, right: 16 }}>
        <textarea
          aria-label="Text"
          rows={8}
          style={{ width: '100%' }}
          value={html}
          onChange={(e) => setHtml(e.target.value)}
        />
        <button type="button" onClick={() => navigator.pop(html)}>
          Done
        </button>
      </div>
    </>
  );
}
