/*
 * Shows the renamable sections of the current profile as rows and passes a tapped one to
 * handleRenameSection, which does the renaming. Done therefore saves nothing; it just leaves
 * through useFinish, which opens the sections page anew.
 */
import { useState } from 'react';
import { useLoaded } from '../../../kit/useLoaded';
import { IonIcon } from '@ionic/react';
import { pencil } from 'ionicons/icons';
import * as profilePages from '../../../data/flows/profiles/profilePages';
import { canSeeFeature } from '../../../data/state/featureSwitches';
import { FeatureKeys } from '../../../models/FeatureKey';
import { renamableSections } from '../../../models/profileRules';
import { cssColor } from '../../../constants/style';
import * as ui_constants from '../../../constants/ui_constants';
import { handleRenameSection } from '../../../widgets/sections/handleRenameSection';
import { SectionRowFrame } from '../../../widgets/sections/SectionRow';
import { SectionListPage, useFinish } from './SectionListPage';

/** "Rename Your Sections": a tap opens the name dialog; each name is stored as it is submitted. */
export function RenameSection() {
  const finish = useFinish();
  // Asked once as the page opens, so a switch that changes meanwhile has no effect here. Without
  // the feature the rows stay visible but get no tap handler.
  const [canRename] = useState(() => canSeeFeature(FeatureKeys.CV_SECTION_RENAME));
  const read = useLoaded(() => profilePages.currentProfileSectionIds(), []);
  // Empty until the read answers. The button goes by this full list and not by the renamable rows:
  // a profile with exactly one section gets no Done.
  const all = read.value ?? [];

  return (
    <SectionListPage
      title="Rename Your Sections"
      read={read}
      testId="rename-sections"
      button={all.length === 1 ? null : { label: 'Done', onTap: finish }}
    >
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {renamableSections(all).map((id) => (
          <SectionRowFrame
            key={id}
            sectionId={id}
            // The dialog waits for the store: a failed name stays in the dialog with its message.
            onTap={canRename ? () => void handleRenameSection(null, id) : undefined}
            end={
              <IonIcon
                icon={pencil}
                aria-hidden="true"
                style={{ fontSize: 22, color: cssColor(ui_constants.renameSectionIconEdit()) }}
              />
            }
          />
        ))}
      </ul>
    </SectionListPage>
  );
}
