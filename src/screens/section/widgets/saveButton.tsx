import { useState, type CSSProperties } from 'react';
import { flushSync } from 'react-dom';
import type { FormState } from '../../../kit/form/formState';
import { cssColor } from '../../../constants/style';
import * as colorConstants from '../../../constants/colorConstants';
import { isLight } from '../../../constants/mode';
import {
  FAILED_UPDATE_TEXT,
  pageAfterSave,
  saveAction,
  saveFormDataAndPutIntoWidget,
  saveOutcomeNotice,
} from '../../../data/flows/sections/handleFormData';
import { showTextSnack } from '../../../services/messages/showTextSnack';
import { navigatorKey } from '../../../data/state/globals';
import { useAppNavigator } from '../../../appNavigator';
import { loadSectionEntries, type SectionEntries } from '../../../data/flows/sections/sectionEntries';
import { editorOn } from '../edit_section/editorInPlace';
import { createLogger } from '../../../kit/logger';
import type { RouteEntry } from '../../../kit/navigator/navigator';

const log = createLogger('Save: ', 'error');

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

/**
 * Closes the form over the section's editor it was opened from, that editor taking the section's
 * fresh rows in the same commit: building a fresh editor in its place and unmounting the old one
 * cost a whole page's render after every save. False when there is no such editor beneath, or its
 * rows could not be read (the fresh editor then reads them itself and tells its failure).
 */
async function backToEditorBeneath(
  navigator: NonNullable<typeof navigatorKey.current>,
  sectionId: string,
  form: { route: RouteEntry | undefined; beneath: number | undefined },
): Promise<boolean> {
  const editor = editorOn(sectionId, form.beneath);
  if (!form.route || !editor) return false;
  let rows: SectionEntries;
  try {
    rows = await loadSectionEntries(sectionId);
  } catch {
    return false;
  }
  // A form closed meanwhile (the back key) is left alone, its editor all the same refreshed.
  flushSync(() => {
    editor.take(rows);
    if (navigator.current === form.route) navigator.pop();
  });
  return true;
}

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
    // The form's page and the one beneath as the tap found them: a form closed while its write went on
    // is left closed and the pages shown meanwhile stay as they are, its editor all the same refreshed.
    const form = { route: navigatorKey.current?.current, beneath: navigatorKey.current?.entries.at(-2)?.id };
    try {
      let outcome;
      try {
        outcome = await saveAction(sectionId, formKey, entry, { validate: true });
      } catch (error) {
        // A store that failed otherwise than by refusing the write (it would not open): the form stays
        // with its values and says so in plain words; the error goes to the log, not the screen.
        log('the write failed: ', error);
        return void showTextSnack(FAILED_UPDATE_TEXT).catch(() => undefined);
      }
      // The form stays open with its values, whatever the store answered.
      const notice = saveOutcomeNotice(outcome);
      if (notice !== null) return void showTextSnack(notice).catch(() => undefined);
      // The app-wide navigator: a form is also drawn where no page navigator is around it (its tests).
      const navigator = navigatorKey.current;
      if (!navigator || (outcome.kind !== 'inserted' && outcome.kind !== 'updated')) return;
      // The form stays until the page after it can be shown whole (its rows read).
      if (pageAfterSave(sectionId) === 'ProfileSections') {
        if (navigator.current === form.route)
          await navigator.closeAndOpen('ProfileSections', undefined, 'replace');
      } else if (!(await backToEditorBeneath(navigator, sectionId, form)) && navigator.current === form.route)
        await navigator.closeAndOpen('EditSection', { sectionId }, 'replace');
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
