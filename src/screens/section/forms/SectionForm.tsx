import { useState } from 'react';
import { FormState, required } from '../../../kit/form/formState';
import { boxDecorationToCss } from '../../../constants/style';
import { sectionFormBG } from '../../../constants/constants_UI';
import { saveFormDataAndPutIntoWidget } from '../../../data/utils/handleFormData';
import { switchValue } from '../../../utilities/formFieldRules';
import { FormKeyContext } from '../widgets/formContext';
import { myBigTextField, myCheckBox, mySegmentField, myTextField } from '../widgets/myFormFields';
import { DoneButton, Save } from '../widgets/saveButton';
import { showKeyPhrases, type EntryMap } from '../widgets/keyPhrases/showKeyPhrases';
import type { FieldDeclaration, FormDeclaration } from './formDeclarations';

export interface SectionFormProps {
  declaration: FormDeclaration;
  sectionId: string;
  /** The entry's stored fields; none for a new entry. Pickers write into this very object. */
  entry: EntryMap | null;
  showDefaultSave: boolean;
}

/** One frame for every declared form: its fields from the entry, its pickers, then Save or Done. */
export function SectionForm({ declaration, sectionId, entry, showDefaultSave }: SectionFormProps) {
  const [form] = useState(() => new FormState());
  const [entryMap] = useState<EntryMap>(() => entry ?? {});

  const pick = async (field: Extract<FieldDeclaration, { builder: 'text' }>) => {
    const picker = field.picker;
    if (!picker) return;
    saveFormDataAndPutIntoWidget(form, entryMap);
    const result = await showKeyPhrases(
      null,
      field.key,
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
    if (result) form.patch({ [field.key]: result[field.key] });
  };

  const build = (field: FieldDeclaration) => {
    const stored = entryMap[field.key];
    switch (field.builder) {
      case 'text':
        return myTextField(field.key, field.icon, field.label, {
          initialValue: stored,
          validators: field.required ? [required] : [],
          ...(field.keyboard ? { k: field.keyboard } : {}),
          ...(field.picker ? { readOnly: true, onTap: () => void pick(field) } : {}),
        });
      case 'bigText':
        return myBigTextField(field.key, null, stored);
      case 'segment':
        return mySegmentField(field.key, stored, field.label, field.choices, {
          segicons: field.icons,
          validators: field.required ? [required] : [],
        });
      case 'checkbox':
        return myCheckBox(field.key, switchValue(stored), field.label);
    }
  };

  return (
    <FormKeyContext.Provider value={form}>
      <form
        data-testid={`form-${declaration.name}`}
        onSubmit={(e) => e.preventDefault()}
        style={{ ...boxDecorationToCss(sectionFormBG()), padding: '20px 16px 4px' }}
      >
        {declaration.fields.map(build)}
        {showDefaultSave ? (
          <Save formKey={form} entry={entryMap} sectionId={sectionId} />
        ) : (
          <DoneButton formKey={form} />
        )}
      </form>
    </FormKeyContext.Provider>
  );
}
