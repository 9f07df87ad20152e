import { useEffect, useState } from 'react';
import * as profilePages from '../../../data/flows/profiles/profilePages';
import { addableSections } from '../../../services/profiles/profileRules';
import { showAlert } from '../../../widgets/alerts/alerts';
import { SectionTickList } from '../../../widgets/sections/SectionTickList';
import { errorText, SectionListPage, useFinish } from './SectionListPage';

/** "Add Your Sections": the catalogue sections the profile lacks, added in tick order. */
export function AddNewSection() {
  const finish = useFinish();
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState('');
  const [offered, setOffered] = useState<string[]>([]);
  const [ticked, setTicked] = useState<string[]>([]);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    let live = true;
    profilePages.notAddedSections().then(
      (ids) => live && (setOffered(addableSections(ids)), setLoading(false)),
      (error: unknown) =>
        live && (setFailure(`The sections could not be read. ${errorText(error)}`), setLoading(false)),
    );
    return () => {
      live = false;
    };
  }, []);

  const add = async () => {
    if (busy) return;
    setBusy(true);
    try {
      for (const id of ticked) {
        await profilePages.addSection(id);
        // Done ones stay done and are not offered again when a later one fails.
        setOffered((o) => o.filter((x) => x !== id));
        setTicked((t) => t.filter((x) => x !== id));
      }
    } catch (error) {
      setBusy(false);
      void showAlert(null, 'The sections could not all be added.', { desc: errorText(error), type: 'error' });
      return;
    }
    finish();
  };

  const none = !loading && !failure && offered.length === 0;
  return (
    <SectionListPage
      title="Add Your Sections"
      loading={loading}
      failure={failure}
      testId="add-sections"
      button={none || failure ? null : { label: 'add the sections', onTap: () => void add(), disabled: busy }}
    >
      {none ? (
        <p style={{ textAlign: 'center', marginTop: '30vh' }}>None of the sections left</p>
      ) : (
        <SectionTickList ids={offered} ticked={ticked} onChange={setTicked} />
      )}
    </SectionListPage>
  );
}
