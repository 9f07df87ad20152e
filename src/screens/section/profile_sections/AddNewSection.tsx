/*
 * Offers sections to tick and adds the ticked ones through profilePages, one call after another.
 * The list on show is the read's answer minus what this page has added itself, so it shrinks
 * without a second read. A run that gets through its ticks leaves by useFinish; one that fails
 * stays here for another try.
 */
import { useState } from 'react';
import { useLoaded } from '../../../kit/useLoaded';
import * as profilePages from '../../../data/flows/profiles/profilePages';
import { addableSections } from '../../../models/profileRules';
import { showAlert } from '../../../widgets/alerts/alerts';
import { SectionTickList } from '../../../widgets/sections/SectionTickList';
import { errorText, SectionListPage, useFinish } from './SectionListPage';

/** "Add Your Sections": the catalogue sections the profile lacks, added in tick order. */
export function AddNewSection() {
  const finish = useFinish();
  const read = useLoaded(() => profilePages.notAddedSections(), []);
  // Sections added stay added and are not offered again when a later one fails.
  const [added, setAdded] = useState<string[]>([]);
  const offered = addableSections(read.value ?? []).filter((id) => !added.includes(id));
  const [ticked, setTicked] = useState<string[]>([]);
  const [busy, setBusy] = useState(false);

  const add = async () => {
    if (busy) return;
    setBusy(true);
    try {
      // Added ids leave the ticks as the loop goes: with A, B and C ticked and B failing, A is
      // stored, B and C stay ticked, and the next tap starts at B.
      for (const id of ticked) {
        await profilePages.addSection(id);
        setAdded((a) => [...a, id]);
        setTicked((t) => t.filter((x) => x !== id));
      }
    } catch (error) {
      setBusy(false);
      void showAlert(null, 'The sections could not all be added.', { desc: errorText(error), type: 'error' });
      return;
    }
    finish();
  };

  // An unanswered read also gives an empty offer, so the value is checked before the page says
  // that nothing is left.
  const none = read.value !== undefined && offered.length === 0;
  return (
    <SectionListPage
      title="Add Your Sections"
      read={read}
      testId="add-sections"
      button={none ? null : { label: 'add the sections', onTap: () => void add(), disabled: busy }}
    >
      {none ? (
        <p style={{ textAlign: 'center', marginTop: '30vh' }}>None of the sections left</p>
      ) : (
        <SectionTickList ids={offered} ticked={ticked} onChange={setTicked} />
      )}
    </SectionListPage>
  );
}
