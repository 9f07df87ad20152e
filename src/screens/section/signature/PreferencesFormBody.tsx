// The preferences form itself, without its page: the section editor and the form host show it inline.
import { useCallback, useState, type CSSProperties } from 'react';
import {
  cashOutline,
  documentTextOutline,
  locationOutline,
  pinOutline,
  thumbsDownOutline,
  thumbsUpOutline,
  timeOutline,
} from 'ionicons/icons';
import { FormState } from '../../../kit/form/formState';
import { createLogger } from '../../../kit/logger';
import { useRx } from '../../../kit/useRx';
import { boxDecorationToCss, cssColor } from '../../../constants/style';
import * as colorConstants from '../../../constants/colorConstants';
import { sectionFormBG } from '../../../constants/constants_UI';
import { isSaving, saveAction } from '../../../data/flows/sections/handleFormData';
import { navigatorKey } from '../../../data/state/globals';
import * as sharedPrefs from '../../../data/prefs/sharedPrefs';
import { getSignatureFile, hasFileExtension } from '../../../data/flows/signature/signatureFiles';
import { Section } from '../../../models/sectionKinds';
import { num2bool } from '../../../services/forms/formFieldRules';
import { showAlert } from '../../../widgets/alerts/alerts';
import { FormKeyContext } from '../widgets/formContext';
import { myCheckBox, mySegmentField, myTextField } from '../widgets/myFormFields';
import { DoneButton, Save } from '../widgets/saveButton';
import { SignatureView } from './SignatureView';
import './signature.css';

const log = createLogger('PreferencesForm: ');
const SECTION = Section.preferences;
/**
 * Values have no fixed type, so the form converts them where it needs a certain one, with text,
 * loc or num2bool.
 */
export type EntryMap = Record<string, unknown>;

/**
 * Keyed by the code as text, so the number 1 and the string '1' both find 'No'. The labels are
 * spelled like the options of the passport segment field, which takes the result of loc as its
 * current value.
 */
const PASSPORT_CHOICES: Readonly<Record<string, string>> = { '0': 'Yes', '1': 'No', '2': 'Applied' };

/** The passport choice of a stored code; "" (no choice) for any other value. */
export function loc(code: unknown): string {
  // String(null) is 'null', which is no key, so a missing code ends as '' just as 3 does. A label
  // such as 'Yes' is not a code and gives '' too.
  return PASSPORT_CHOICES[String(code)] ?? '';
}

/** Opens the stored signature full screen. */
export async function showSignature(): Promise<void> {
  // Declared outside the try so that only the fetch is guarded. The catch returns, so the code
  // below it runs only with a path that was assigned.
  let path: string | null;
  try {
    path = await getSignatureFile();
  } catch (error) {
    log('The signature could not be fetched: ', String(error));
    return void showAlert(null, 'Your signature could not be loaded. Please try again when you are online.', {
      type: 'error',
    });
  }
  // Null and an empty path both mean there is nothing to open, which is told as information and
  // not as an error.
  if (!path) return void showAlert(null, 'Your signature is not on this device yet.', { type: 'info' });
  // This function is not a component and cannot call the navigator hook, so it goes through the
  // global key. While the key has no current navigator, the optional call does nothing.
  void navigatorKey.current?.open('SignatureViewFullScreen', { path });
}

/**
 * Only null and undefined become ''. A stored 0 gives '0' and so does not count as empty.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function PreferencesFields({ entry, showDefaultSave }: { entry: EntryMap; showDefaultSave: boolean }) {
  // The lazy initialiser builds one FormState for the life of the component; a new one on each
  // render would lose what the user has typed.
  const [form] = useState(() => new FormState());
  useRx(form.changes);
  // The display switches start from the device preferences, not from the entry, and are read once
  // on mount.
  const [showPreferences, setShowPreferences] = useState(() => sharedPrefs.readPrefsShow());
  const [showPassport, setShowPassport] = useState(() => sharedPrefs.readPassShow());
  // Only seeds the checkbox below. A later toggle is written to the preferences but does not
  // change this value.
  const [showSignatureOnCv] = useState(() => sharedPrefs.readShoWSignature());
  // Judged by the loaded entry and not by what is being typed, so the layout stays put during
  // editing. A blank stored period gives a number field plus the Days, Weeks, Months choice; a
  // stored '2 Months' gives a plain text field without that choice.
  const noticeEmpty = text(entry.noticePeriod).trim() === '';
  // The signature arrives through patcher and not from an input of this form, so its field is
  // registered here by hand with the stored value as its start.
  form.register('signature', { initial: text(entry.signature) });

  // Puts a new signature value into the form and saves the section at once. It resolves to true
  // only for an insert or an update, and to false for any other outcome. useCallback keeps the
  // function the same while form and entry stay the same, which SignatureView relies on to keep
  // its memoised actions.
  const patcher = useCallback(
    async (value: string) => {
      // An empty value may pass. A non-empty one without a file extension is refused here, before
      // the form or the stored section is touched.
      if (value !== '' && !hasFileExtension(value)) return false;
      form.patch({ signature: value });
      // A Save still writing would keep the old value: this save waits for it and follows it.
      // timer: the form tells no end of a save, so its flag is looked at again shortly.
      while (isSaving(form)) await new Promise((resolve) => setTimeout(resolve, 50));
      // Comes after the patch and the wait, so the save that starts here works on a form that
      // already holds the new signature.
      form.save();
      const outcome = await saveAction(SECTION, form, entry);
      log('Signature saved: ', outcome.kind);
      return outcome.kind === 'inserted' || outcome.kind === 'updated';
    },
    [form, entry],
  );

  // A boolean is used as it stands. Otherwise 1 and '1' count as set, while 0 and a missing value
  // count as not set.
  const declaration =
    typeof entry.declaration === 'boolean' ? entry.declaration : text(entry.declaration) === '1';
  return (
    <FormKeyContext.Provider value={form}>
      <form
        data-testid="form-PreferencesForm"
        onSubmit={(e) => e.preventDefault()}
        style={{ ...boxDecorationToCss(sectionFormBG()), padding: '20px 16px 4px' }}
      >
        <label style={switchRow}>
          <span style={{ fontWeight: 700, fontSize: 13 }}>{'Show Preferences ? '.toUpperCase()}</span>
          <input
            type="checkbox"
            role="switch"
            aria-label="Show Preferences"
            checked={showPreferences}
            style={{ width: 44, height: 24, accentColor: cssColor(colorConstants.mainColor()) }}
            onChange={(e) => {
              // The state changes the display at once. The write to the preferences is not
              // awaited, so slow storage does not hold up the switch.
              setShowPreferences(e.target.checked);
              void sharedPrefs.writePrefsShow(e.target.checked);
            }}
          />
        </label>
        {showPreferences ? (
          <div className="preferences-block" data-testid="preferences-fields">
            {myTextField('preferredLocation', locationOutline, 'preferred Job Location', {
              initialValue: entry.preferredLocation,
            })}
            {myCheckBox('canRelocate', num2bool(entry.canRelocate), 'can Relocate')}
            {myTextField('noticePeriod', timeOutline, 'notice Period', {
              initialValue: entry.noticePeriod,
              k: noticeEmpty ? 'number' : 'text',
            })}
            {noticeEmpty
              ? mySegmentField('frequency', entry.frequency, '', ['Days', 'Weeks', 'Months'], {
                  showIcons: false,
                })
              : null}
            {myCheckBox('canJoin', num2bool(entry.canJoin), 'can Join Immediately')}
            {myTextField('expectedCTC', cashOutline, 'expected CTC', { initialValue: entry.expectedCTC })}
            {myCheckBox('isNegotiate', num2bool(entry.isNegotiate), 'Salary negotiable')}
            {myCheckBox('shoePasss', showPassport, 'show passport details?', {
              onChanged: (on) => {
                // The passport block is mounted or left out according to this state, so the toggle
                // must reach it as well as the stored preference.
                setShowPassport(on);
                void sharedPrefs.writePassShow(on);
              },
            })}
            {showPassport ? (
              <div className="preferences-block">
                {mySegmentField('passport', loc(entry.passport), 'passport', ['Yes', 'No', 'Applied'], {
                  segicons: { Yes: thumbsUpOutline, No: thumbsDownOutline, Applied: pinOutline },
                })}
                {myTextField('passportDetails', documentTextOutline, 'Passport details', {
                  initialValue: entry.passportDetails,
                })}
              </div>
            ) : null}
            {myCheckBox('declaration', declaration, 'Add declaration')}
            {myCheckBox('showSignature', showSignatureOnCv, 'Add Signature', {
              onChanged: (on) => void sharedPrefs.writeShowSignature(on),
            })}
            <SignatureView
              value={text(form.value('signature'))}
              patcher={patcher}
              onView={() => void showSignature()}
            />
            {showDefaultSave ? (
              <Save formKey={form} entry={entry} sectionId={SECTION} />
            ) : (
              <DoneButton formKey={form} />
            )}
            <div style={{ height: 20 }} />
          </div>
        ) : null}
      </form>
    </FormKeyContext.Provider>
  );
}

/** The form, as the section editor and the form host show it inline (they place the recommendations card). */
export function PreferencesFormBody({
  entry,
  showDefaultSave,
}: {
  entry: EntryMap | null;
  showDefaultSave: boolean;
}) {
  // Fixed on mount. Writing entry ?? {} on each render would make a new object every time for a
  // null entry, and that would rebuild patcher and with it the actions in SignatureView. In
  // return, a different entry passed later is ignored until the component is mounted anew.
  const [entryMap] = useState<EntryMap>(() => entry ?? {});
  return <PreferencesFields entry={entryMap} showDefaultSave={showDefaultSave} />;
}

/**
 * May stand below its use, because PreferencesFields reads it only when rendering, after the
 * module has finished loading.
 */
const switchRow: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  minHeight: 48,
};
