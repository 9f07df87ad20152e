/*
 * Turns a form declaration into a working form. The form state, the entry object and the opening
 * switches are fixed on the first render; after that, each render works out a view from the entry,
 * the switch flags and the live form values, and that view decides which fields show and which
 * picker, keyboard or flag they use. Typed values live in the form state, picker results come back
 * through the entry and a patch, and switches go to both local state and the stored preferences.
 * Save gets the same form and entry that the pickers worked on.
 */
import { Fragment, useEffect, useState } from 'react';
import { useLoaded } from '../../../kit/useLoaded';
import { FormState } from '../../../kit/form/formState';
import { useRx } from '../../../kit/useRx';
import { boxDecorationToCss } from '../../../constants/style';
import { sectionFormBG } from '../../../constants/constants_UI';
import { saveFormDataAndPutIntoWidget } from '../../../data/flows/sections/handleFormData';
import * as wizardFetch from '../../../data/flows/wizard/wizardFetch';
import { FormKeyContext } from '../widgets/formContext';
import {
  myBigTextField,
  myCheckBox,
  myDateField,
  myDropdownField,
  myRichTextField,
  mySegmentField,
  myTextField,
} from '../widgets/myFormFields';
import { DoneButton, Save } from '../widgets/saveButton';
import { showKeyPhrases, type EntryMap } from '../widgets/keyPhrases/showKeyPhrases';
import {
  byView,
  type FieldDeclaration,
  type FormDeclaration,
  type FormView,
  type PickerSpec,
} from '../../../models/forms/formDeclarations';
import { checksOf, designationId, flagOf, formView, isShown, keyOf, startingValue } from './fieldPlan';
import { readShowFlags, showFlags } from './showFlags';
import { openingSwitches } from '../../../services/forms/openingSwitches';
import { unprintedInChosenDesign } from '../../../services/designs/printedFields';
import { UnprintedNote } from './UnprintedNote';
import { FullNameField } from './FullNameField';
import { ShowSwitchRow } from './ShowSwitchRow';
import { useDiscardQuestion } from './useDiscardQuestion';

export interface SectionFormProps {
  /**
   * Its fields are drawn in the order they are declared.
   */
  declaration: FormDeclaration;
  sectionId: string;
  /** The entry's stored fields; none for a new entry. Pickers write into this very object. */
  entry: EntryMap | null;
  /**
   * True ends the form with Save, which gets the form, entry and section; false ends it with Done,
   * which gets only the form.
   */
  showDefaultSave: boolean;
}

/**
 * One shared array, so the fallback keeps the same identity from render to render.
 */
const NONE: string[] = [];

/** The introduction's sample statements: one read per opening of the form; none on any failure. */
function useCareerStatements(wanted: boolean): string[] {
  // The hook is called whether or not samples are wanted, as hooks may not be conditional; when
  // they are not, it resolves to an empty list without a read. An item without a name becomes an
  // empty string.
  const { value } = useLoaded(
    async () =>
      wanted
        ? (await wizardFetch.getSearchAndCategorySpecializations(4, '', 36)).map((i) => i.masterName ?? '')
        : [],
    [wanted],
  );
  return value ?? NONE;
}

/** One frame for every declared form: its fields from the entry, its pickers, then Save or Done. */
export function SectionForm({ declaration, sectionId, entry, showDefaultSave }: SectionFormProps) {
  // Created by an initialiser, so one form state lasts as long as the component and typed values
  // survive renders.
  const [form] = useState(() => new FormState());
  // A later `entry` prop is not taken up, so showing another entry needs a fresh mount. For a new
  // entry the one empty object made here is shared by pickers, fields and Save.
  const [entryMap] = useState<EntryMap>(() => entry ?? {});
  // Worked out once from the entry and the stored preferences. It stays as the record of how the
  // form opened, while `flags` below moves with the user.
  const [opening] = useState(() => openingSwitches(sectionId, entryMap, readShowFlags()));
  const [flags, setFlags] = useState(opening.flags);
  useEffect(() => {
    // The stored switches take what the form opened with, so a save keeps what the CV shows.
    for (const flag of opening.changed) void showFlags[flag].write(opening.flags[flag]);
  }, [opening]);
  // Draws the form again when its values change, so the view below follows what is typed.
  useRx(form.changes);
  useDiscardQuestion(form);
  const samples = useCareerStatements(
    declaration.fields.some((f) => f.builder === 'rich' && f.help === 'careerStatements'),
  );
  // Until the read ends the list is empty, so no note shows at first.
  const unprinted = useLoaded(() => unprintedInChosenDesign(sectionId), [sectionId]).value ?? NONE;
  // Passes `has` apart from the value, so a key the form does not hold can be told from one held
  // with an empty value.
  const view: FormView = formView(declaration.fields, entryMap, flags, (key) =>
    form.has(key) ? { has: true, value: form.value(key) } : { has: false, value: undefined },
  );

  // The typed values are put into the entry first, because `showKeyPhrases` is handed the entry
  // and not the form; otherwise the picker would work from stale fields.
  const pick = async (key: string, picker: PickerSpec) => {
    saveFormDataAndPutIntoWidget(form, entryMap);
    const result = await showKeyPhrases(
      null,
      key,
      sectionId,
      entryMap,
      picker.kind === 'search'
        ? {
            mainCategoryID: picker.mainCategoryID,
            subCategoryID: picker.subCategoryID,
            ...(picker.showSubCategoryName ? { showSubCategoryName: true } : {}),
          }
        : {},
    );
    // Only the picked key is patched, and a picker closed without a result leaves the field as it
    // was.
    if (result) form.patch({ [key]: result[key] });
  };

  // Null means the field is hidden in the current view; the caller relies on it to leave out the
  // note as well.
  const build = (field: FieldDeclaration, index: number) => {
    if (!isShown(field, view)) return null;
    const key = keyOf(field);
    const start = startingValue(field, entryMap);
    const validators = checksOf(field);
    switch (field.builder) {
      // Picker and keyboard may depend on the view, so they are chosen at each render. With a
      // picker the field turns read-only and a tap opens the picker; without one it is typed into.
      case 'text': {
        const picker = field.picker === undefined ? undefined : byView(field.picker, view);
        const keyboard = field.keyboard === undefined ? undefined : byView(field.keyboard, view);
        return myTextField(field.key, field.icon, field.label, {
          initialValue: start,
          validators,
          ...(keyboard ? { k: keyboard } : {}),
          ...(field.infoText ? { showInfo: true, infoText: field.infoText } : {}),
          ...(picker ? { readOnly: true, onTap: () => void pick(field.key, picker) } : {}),
        });
      }
      case 'bigText':
        return myBigTextField(field.key, null, start);
      // Career statements pass the samples read above. Job descriptions pass an empty list and the
      // designation taken from the entry's `masterID` instead.
      case 'rich':
        return myRichTextField(field.key, null, start, field.label, {
          validators,
          ...(field.help === 'careerStatements' ? { samples, showSamples: true } : {}),
          ...(field.help === 'jobDescriptions'
            ? {
                samples: [],
                invertSample: true,
                showSamples: true,
                selectedDesignation: designationId(entryMap.masterID),
              }
            : {}),
        });
      case 'date':
        return myDateField(field.key, null, form, start as Date | undefined, field.label, {
          validators,
          ...(field.birth ? { birth: true } : {}),
        });
      // An undefined `showIcons` or `showText` is left out so that the builder's own default
      // holds, while an explicit false is passed on.
      case 'segment':
        return mySegmentField(field.key, start, field.label, field.choices, {
          validators,
          ...(field.icons ? { segicons: field.icons } : {}),
          ...(field.showIcons === undefined ? {} : { showIcons: field.showIcons }),
          ...(field.showText === undefined ? {} : { showText: field.showText }),
        });
      case 'checkbox':
        return myCheckBox(field.key, start as boolean, field.label);
      case 'dropdown':
        return myDropdownField(start, field.choices);
      // Takes the name straight from the entry, and the component registers its own key with the
      // form.
      case 'fullName':
        return <FullNameField key={key} initial={entryMap.cvFullName} />;
      case 'showSwitch': {
        const flag = flagOf(field, view);
        return (
          <ShowSwitchRow
            key={`switch-${index}`}
            label={field.label}
            on={flags[flag]}
            onChange={(on) => {
              // State redraws the form at once and the preference outlasts it. The updater form
              // keeps the other flags as they are.
              setFlags((f) => ({ ...f, [flag]: on }));
              void showFlags[flag].write(on);
            }}
          />
        );
      }
    }
  };

  // The default submit is stopped, so pressing Enter in a field does not reload the page.
  return (
    <FormKeyContext.Provider value={form}>
      <form
        data-testid={`form-${declaration.name}`}
        data-form-page=""
        onSubmit={(e) => e.preventDefault()}
        style={{ ...boxDecorationToCss(sectionFormBG()), padding: '20px 16px 4px' }}
      >
        {declaration.fields.map((field, index) => {
          const built = build(field, index);
          // Null for a field without a key, which therefore cannot get a note.
          const key = keyOf(field);
          // One frame per field whether a note follows or not, so a note that comes later moves nothing.
          return (
            <Fragment key={`slot-${index}`}>
              {built}
              {built !== null && key !== null && unprinted.includes(key) ? (
                <UnprintedNote field={key} />
              ) : null}
            </Fragment>
          );
        })}
        {showDefaultSave ? (
          <Save formKey={form} entry={entryMap} sectionId={sectionId} />
        ) : (
          <DoneButton formKey={form} />
        )}
      </form>
    </FormKeyContext.Provider>
  );
}
