import { useState, type CSSProperties } from 'react';
import type { FormState } from '../../../kit/form/formState';
import { cssColor } from '../../../constants/style';
import * as colorConstants from '../../../constants/colorConstants';
import { isLight } from '../../../constants/mode';
import { saveAction, saveFormDataAndPutIntoWidget } from '../../../data/flows/sections/handleFormData';
import { useAppNavigator } from '../../../appNavigator';

const buttonStyle = (busy: boolean): CSSProperties => ({
  display: 'block',
  width: '80%',
  height: 55,
  margin: '0 auto 20px',
  border: 'none',
  borderRadius: 5,
  background: cssColor(colorConstants.mainColor()),
  color: '#fff',
  fontSize: 16,
  fontWeight: isLight() ? 700 : 400,
  opacity: busy ? 0.6 : 1,
});

/** Validates, stores and goes back; disabled while its write runs, so a double tap stores once. */
export function Save({
  formKey,
  entry,
  sectionId,
}: {
  formKey: FormState;
  entry: Record<string, unknown>;
  sectionId: string;
}) {
  const [busy, setBusy] = useState(false);
  const onTap = async () => {
    setBusy(true);
    try {
      await saveAction(sectionId, formKey, entry, { performNavigatorActions: true, validate: true });
    } finally {
      setBusy(false);
    }
  };
  return (
    <button
      type="button"
      style={buttonStyle(busy)}
      disabled={busy}
      aria-busy={busy}
      onClick={() => void onTap()}
    >
      Save
    </button>
  );
}

/** Validates and hands the form's values back to the page that opened the form. */
export function DoneButton({ formKey }: { formKey: FormState }) {
  const navigator = useAppNavigator();
  return (
    <button
      type="button"
      style={buttonStyle(false)}
      onClick={() => {
        formKey.save();
        if (!formKey.validate()) return;
        navigator.pop(saveFormDataAndPutIntoWidget(formKey, {}));
      }}
    >
      Done
    </button>
  );
}
