/*
 * Lists the current profile's deletable sections and hands the ticked ones to
 * confirmSectionRemoval, which calls back as they go. Removed ids are kept in local state and
 * filtered out of the first read, so rows vanish without reading again. The Delete button is left
 * out when the profile is down to one section.
 */
import { useState } from 'react';
import { useLoaded } from '../../../kit/useLoaded';
import * as profilePages from '../../../data/flows/profiles/profilePages';
import { canSeeFeature } from '../../../data/state/featureSwitches';
import { FeatureKeys } from '../../../models/FeatureKey';
import { deletableSections } from '../../../models/profileRules';
import { confirmSectionRemoval } from '../../../widgets/sections/confirmSectionRemoval';
import { SectionTickList } from '../../../widgets/sections/SectionTickList';
import { SectionListPage, useFinish } from './SectionListPage';

/** "Delete Your Sections": the profile's removable sections, taken out after one question. */
export function DeleteSectionFromProfile() {
  const finish = useFinish();
  const [canDelete] = useState(() => canSeeFeature(FeatureKeys.CV_SECTION_DELETE));
  const read = useLoaded(() => profilePages.currentProfileSectionIds(), []);
  const [removed, setRemoved] = useState<string[]>([]);
  const all = (read.value ?? []).filter((id) => !removed.includes(id));
  const [ticked, setTicked] = useState<string[]>([]);

  const remove = () => {
    // With the feature switched off the list still shows, but Delete does nothing; the same goes
    // for a tap with no ticks.
    if (!canDelete || ticked.length === 0) return;
    void confirmSectionRemoval(
      ticked,
      {
        question: 'Are you sure you want to delete the selected sections?',
        failed: 'The sections could not all be removed.',
      },
      {
        // Takes the id out of both the list and the ticks, so a run that stops halfway leaves only
        // the remaining sections ticked.
        removedOne: (id) => {
          setRemoved((r) => [...r, id]);
          setTicked((t) => t.filter((x) => x !== id));
        },
        done: finish,
      },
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
