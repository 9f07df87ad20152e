import { useState } from 'react';
import { useLoaded } from '../../../kit/useLoaded';
import * as profilePages from '../../../data/flows/profiles/profilePages';
import { canSeeFeature } from '../../../data/state/featureSwitches';
import { FeatureKeys } from '../../../models/FeatureKey';
import { deletableSections } from '../../../services/profiles/profileRules';
import { showAlert, twoButtonAlertCustom } from '../../../widgets/alerts/alerts';
import { SectionTickList } from '../../../widgets/sections/SectionTickList';
import { errorText, SectionListPage, useFinish } from './SectionListPage';

/** "Delete Your Sections": the profile's removable sections, taken out after one question. */
export function DeleteSectionFromProfile() {
  const finish = useFinish();
  const [canDelete] = useState(() => canSeeFeature(FeatureKeys.CV_SECTION_DELETE));
  const read = useLoaded(() => profilePages.currentProfileSectionIds(), []);
  const [removed, setRemoved] = useState<string[]>([]);
  const all = (read.value ?? []).filter((id) => !removed.includes(id));
  const [ticked, setTicked] = useState<string[]>([]);

  const remove = () => {
    if (!canDelete || ticked.length === 0) return;
    let busy = false;
    void twoButtonAlertCustom(
      'Yes',
      'No',
      null,
      async (close) => {
        if (busy) return;
        busy = true;
        try {
          for (const id of ticked) {
            await profilePages.removeSection(id);
            setRemoved((r) => [...r, id]);
            setTicked((t) => t.filter((x) => x !== id));
          }
        } catch (error) {
          close();
          void showAlert(null, 'The sections could not all be removed.', {
            desc: errorText(error),
            type: 'error',
          });
          return;
        }
        close();
        finish();
      },
      (close) => close(),
      'Are you sure you want to delete the selected sections?',
      { type: 'warning' },
    );
  };

  return (
    <SectionListPage
      title="Delete Your Sections"
      read={read}
      testId="delete-sections"
      button={all.length === 1 ? null : { label: 'Delete', onTap: remove }}
    >
      <SectionTickList ids={deletableSections(all)} ticked={ticked} onChange={setTicked} />
    </SectionListPage>
  );
}
