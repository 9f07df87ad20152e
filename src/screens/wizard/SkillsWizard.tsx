// Steps 5 to 8: soft skills, technical skills, interests and languages. One page for the four, told
// apart by the table in skillPages. Picks and lists live in the wizard's state, so they survive Back.
import { useReducer, useState } from 'react';
import { useLoaded } from '../../kit/useLoaded';
import { searchOutline } from 'ionicons/icons';
import { FormState } from '../../kit/form/formState';
import type { WizardMasterData } from '../../models/wizard/WizardMasterData';
import * as wizardFetch from '../../data/flows/wizard/wizardFetch';
import { wizardState } from '../../data/state/wizardState';
import { pickItem, pickTyped } from '../../data/flows/wizard/wizardPicking';
import { fieldKeyFor } from '../../services/forms/formFieldRules';
import { useAppNavigator } from '../../appNavigator';
import { FormKeyContext } from '../section/widgets/formContext';
import { myTextField } from '../section/widgets/myFormFields';
import { LoadingOrFailed } from '../initial_pages/loadingScreen';
import { DatabaseEntity, EntityDisplayBlock, SelectedEntityBlock } from './wizard_widgets/chips';
import { Heading } from './wizard_widgets/headings';
import { SaveTypedButton } from './wizard_widgets/buttons';
import { WizardStepFrame } from './WizardFrame';
import { moveOn } from './wizardRoutes';
import { SKILL_PAGES, type SkillPage, type SkillPageName } from './skillPages';

/**
 * All four pages run through this component; what differs comes from the `page` row. Picks are
 * written straight into `wizardState`, which lies outside React, so every handler that changes
 * them has to call `redraw` afterwards or the chips on screen stay as they were.
 */
function SkillsWizard({ page }: { page: SkillPage }) {
  const navigator = useAppNavigator();
  // The initialiser function runs on mount alone, so the typed search text survives each redraw. A
  // `FormState` built in the render body would start empty every time.
  const [form] = useState(() => new FormState());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const s = wizardState;
  // Built from the same `fieldName` that is given to `myTextField` below. The two must agree, or
  // the search would read and clear a different entry than the one being typed into.
  const key = fieldKeyFor('myTextField', page.fieldName);

  // The profile-based fetch runs first and outside the `try`, so its failure fails the whole load.
  // A failure to read the stored entries is turned into an empty list and the page still opens.
  const read = useLoaded(async () => {
    // Without a chosen education specialisation or work profile the request is skipped, and the
    // load goes straight to the stored entries.
    if (page.fetchesProfileBased && (s.educationalSpecilizationSelected || s.workProfileSelected)) {
      await wizardFetch.getTopProileBasedData();
    }
    try {
      return await wizardFetch.getAddedDataInDatabase(page.sectionId);
    } catch {
      // Without the stored entries the page goes on without their block.
      return [];
    }
  }, [page, s]);
  // Pages that don't wait for the load draw with an empty list first; their stored block appears
  // once the entries arrive.
  const databaseEntries: readonly WizardMasterData[] = read.value ?? [];

  // Gives an empty string while the form holds no entry for the field, so callers can always treat
  // the result as text.
  const search = () => {
    const v = form.has(key) ? form.value(key) : '';
    return typeof v === 'string' ? v : '';
  };
  const clearSearchResults = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    form.patch({ [key]: '' });
  };
  const handleDataSelected = (item: WizardMasterData) => {
    pickItem(page.picked, page.top, item);
    clearSearchResults();
    redraw();
  };
  const handleManualEntry = () => {
    // When `pickTyped` declines the text, the field keeps it and nothing is redrawn, so the user
    // can go on editing.
    if (!pickTyped(page.picked, search())) return;
    clearSearchResults();
    redraw();
  };

  // An undefined value covers both a load still running and one that failed. An empty list is a
  // finished load and passes.
  if (page.fetchesProfileBased && read.value === undefined) return <LoadingOrFailed read={read} />;
  const q = search();
  const picked = s[page.picked];
  const profileBased = page.profileBased ? s[page.profileBased] : [];
  return (
    <WizardStepFrame
      stepNumber={page.stepNumber}
      title={page.title}
      onNext={() => moveOn(navigator, page.stepNumber)}
    >
      <Heading text={page.heading} />
      <FormKeyContext.Provider value={form}>
        {myTextField(page.fieldName, searchOutline, '', {
          hint: page.hint,
          question: page.heading,
          onchanged: redraw,
          suffixIcon: <SaveTypedButton onTap={handleManualEntry} />,
        })}
      </FormKeyContext.Provider>
      {databaseEntries.length > 0 ? (
        <>
          <Heading text={page.storedHeading} />
          <DatabaseEntity searchController={q} entries={databaseEntries} />
        </>
      ) : null}
      <SelectedEntityBlock pickedMap={picked} label={page.pickedLabel} onTap={handleDataSelected} />
      {page.profileBasedHeading && profileBased.length > 0 ? (
        <>
          <Heading text={page.profileBasedHeading} />
          <EntityDisplayBlock
            searchController={q}
            onTap={handleDataSelected}
            items={profileBased}
            pickedMap={picked}
            label={page.profileBasedHeading}
          />
        </>
      ) : null}
      <Heading text={page.topHeading} />
      <EntityDisplayBlock
        searchController={q}
        onTap={handleDataSelected}
        items={s[page.top]}
        pickedMap={picked}
        label={page.topHeading}
      />
    </WizardStepFrame>
  );
}

/**
 * Called once per name while the module loads, so each page keeps one component identity. Calling
 * it during a render would create a new component type each time, and React would remount the page
 * and lose the typed text.
 */
const pageOf = (name: SkillPageName) => () => <SkillsWizard page={SKILL_PAGES[name]} />;

export const SoftSkillsWizard = pageOf('SoftSkillsWizard');
export const TechnicalSkillWizard = pageOf('TechnicalSkillWizard');
export const InterestsWizard = pageOf('InterestsWizard');
export const LanguagesWizard = pageOf('LanguagesWizard');
