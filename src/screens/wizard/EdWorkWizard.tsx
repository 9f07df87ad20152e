// Steps 3 and 4: the educational and work profile, then the specialisation within it. One page for
// the four, told apart by the table in edWorkPages.
import { useReducer, useState } from 'react';
import { useLoaded } from '../../kit/useLoaded';
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import * as Settings_UI_const from '../../constants/Settings_UI_const';
import * as colorConstants from '../../constants/colorConstants';
import { cssColor } from '../../constants/style';
import { FormState } from '../../kit/form/formState';
import type { WizardMasterData, WizardProfileData } from '../../models/wizard/WizardMasterData';
import * as wizardFetch from '../../data/flows/wizard/wizardFetch';
import { flipWizardMainNotifier, wizardState } from '../../data/state/wizardState';
import {
  chooseProfile,
  chooseSpecialisation,
  listEntryShown,
  setAnswer,
  typedItem,
  typedProfile,
} from '../../data/flows/wizard/wizardPicking';
import { fieldKeyFor } from '../../services/forms/formFieldRules';
import { useAppNavigator } from '../../appNavigator';
import { FormKeyContext } from '../section/widgets/formContext';
import { myTextField } from '../section/widgets/myFormFields';
import { LoadingOrFailed } from '../initial_pages/loadingScreen';
import { Heading } from './wizard_widgets/headings';
import { SaveTypedButton } from './wizard_widgets/buttons';
import { WizardStepFrame } from './WizardFrame';
import { moveOn, createRoute } from './wizardRoutes';
import { EDWORK_PAGES, type EdWorkPage, type EdWorkPageName } from './edWorkPages';

/**
 * One row for both kinds of list. The name is its only label, since the chevron is hidden from
 * screen readers.
 */
function EntryBox({ name, onTap }: { name: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="wizard-list-entry"
      style={{
        borderColor: cssColor(Settings_UI_const.bookmarkIcon()),
        color: cssColor(colorConstants.fontColor()),
      }}
      onClick={onTap}
    >
      <span>{name}</span>
      <IonIcon icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

/**
 * An item without a name gives a row with an empty label instead of failing.
 */
export function Ed_Work_ProfileView({ item, onTap }: { item: WizardProfileData; onTap: () => void }) {
  return <EntryBox name={item.subCategoryName ?? ''} onTap={onTap} />;
}

export function Ed_Work_SpecializationView({ item, onTap }: { item: WizardMasterData; onTap: () => void }) {
  return <EntryBox name={item.masterName ?? ''} onTap={onTap} />;
}

/**
 * A tapped entry and a typed one end in the same two handlers: the choice is stored first, then
 * the search is emptied and the page named by afterChoice opens. Next goes through moveOn instead
 * and stores nothing here. The frame shows the step number rounded down while moveOn gets it
 * unrounded, so a stepNumber of 3.5 would show as 3.
 */
function EdWorkWizard({ page }: { page: EdWorkPage }) {
  const navigator = useAppNavigator();
  const [form] = useState(() => new FormState());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const s = wizardState;
  // The same key the text field uses, which lets the page read the search text and clear it from
  // outside the field.
  const key = fieldKeyFor('myTextField', page.fieldName);
  const search = () => {
    // Until the form knows the key, the search counts as empty.
    const v = form.has(key) ? form.value(key) : '';
    return typeof v === 'string' ? v : '';
  };
  const education = page.side === 'education';

  // The specialisation pages load the list of the profile chosen when they open.
  const read = useLoaded(async () => {
    // Profile pages have nothing to fetch. The true is only a sign that loading is over; the lists
    // themselves are read from wizardState.
    if (page.kind !== 'specialisation') return true;
    // Read when the loader runs. The chosen profile is not among the dependencies, so changing it
    // alone does not load the list again.
    const profile = education ? s.educationalProfileSelected : s.workProfileSelected;
    const list = await wizardFetch.getSpecializations(profile);
    // Stored before the loader resolves, so the page does not leave its first loading view until
    // the fetched list is in place.
    setAnswer(education ? 'educationalSpecializationList' : 'workSpecializationList', list);
    return true;
  }, [page.kind, education, s]);

  // Call this only after the choice has been stored, because it ends by opening the next page.
  const clearSearchResults = () => {
    // Takes the focus off the search field before it is emptied. The optional calls cover a page
    // with no active element and an element that has no blur method.
    (document.activeElement as HTMLElement | null)?.blur?.();
    form.patch({ [key]: '' });
    flipWizardMainNotifier();
    createRoute(navigator, page.afterChoice);
  };
  const handleProfileSelected = (item: WizardProfileData) => {
    chooseProfile(page.side, item);
    clearSearchResults();
  };
  const handleSpecializationSelected = (item: WizardMasterData) => {
    chooseSpecialisation(page.side, item);
    clearSearchResults();
  };
  // When the helper makes no item of the typed text, nothing is stored and the page stays open.
  const handleManualEntry = () => {
    if (page.kind === 'profile') {
      const item = typedProfile(search());
      if (item) handleProfileSelected(item);
    } else {
      const item = typedItem(search());
      if (item) handleSpecializationSelected(item);
    }
  };

  // This early return has to stay below every hook call, since React needs the same hooks on each
  // render. It also covers a failed load, which leaves no value either.
  if (page.kind === 'specialisation' && read.value === undefined) return <LoadingOrFailed read={read} />;
  const stage = s.selectedProfile;
  // The subtitle needs a text in the page table and a chosen stage with an id other than 3. With
  // no stage, or with stage 3, it is left out even if the table has one.
  const subTitle =
    page.subtitle !== undefined && stage !== null && stage.id !== 3 ? page.subtitle : undefined;
  // Each change in the field triggers a redraw, which reads the text again here and filters the
  // list by it.
  const q = search();
  return (
    <WizardStepFrame
      stepNumber={Math.floor(page.stepNumber)}
      title={page.title}
      onNext={() => moveOn(navigator, page.stepNumber)}
    >
      <Heading text={page.heading} />
      <FormKeyContext.Provider value={form}>
        {myTextField(page.fieldName, page.icon, '', {
          hint: page.hint,
          question: page.heading,
          subTitle,
          onchanged: redraw,
          suffixIcon: <SaveTypedButton onTap={handleManualEntry} />,
        })}
      </FormKeyContext.Provider>
      <div role="list" aria-label={page.title}>
        {page.kind === 'profile'
          ? (education ? s.educationalProfilesList : s.workProfilesList)
              .filter((p) => listEntryShown(p.subCategoryName, q))
              .map((p) => (
                <div role="listitem" key={p.subCategoryID}>
                  <Ed_Work_ProfileView item={p} onTap={() => handleProfileSelected(p)} />
                </div>
              ))
          : (education ? s.educationalSpecializationList : s.workSpecializationList)
              .filter((m) => listEntryShown(m.masterName, q))
              .map((m) => (
                <div role="listitem" key={m.masterID}>
                  <Ed_Work_SpecializationView item={m} onTap={() => handleSpecializationSelected(m)} />
                </div>
              ))}
      </div>
      <div style={{ height: 50 }} />
    </WizardStepFrame>
  );
}

/**
 * Call this at module level only. A call during rendering would create a new component type each
 * time, and React would remount the page and lose the search text.
 */
const pageOf = (name: EdWorkPageName) => () => <EdWorkWizard page={EDWORK_PAGES[name]} />;

export const EducationalProfileWizard = pageOf('EducationalProfileWizard');
export const EducationalSpecializationWizard = pageOf('EducationalSpecializationWizard');
export const WorkProfileWizard = pageOf('WorkProfileWizard');
export const WorkSpecializationWizard = pageOf('WorkSpecializationWizard');
