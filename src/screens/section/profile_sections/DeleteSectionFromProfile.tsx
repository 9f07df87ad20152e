import { useEffect, useState } from 'react';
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
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState('');
  const [all, setAll] = useState<string[]>([]);
  const [ticked, setTicked] = useState<string[]>([]);

  useEffect(() => {
    let live = true;
    profilePages.currentProfileSectionIds().then(
      (ids) => live && (setAll(ids), setLoading(false)),
      (error: unknown) =>
        live && (setFailure(`The sections could not be read. ${errorText(error)}`), setLoading(false)),
    );
    return () => {
      live = false;
    };
  }, []);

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
            setAll((a) => a.filter((x) => x !== id));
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
      loading={loading}
      failure={failure}
      testId="delete-sections"
      button={all.length === 1 || failure ? null : { label: 'Delete', onTap: remove }}
    >
      <SectionTickList ids={deletableSections(all)} ticked={ticked} onChange={setTicked} />
    </SectionListPage>
  );
}
