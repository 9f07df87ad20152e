// The institute data form: the page (InstituteForm) and the form (InstitutePage). The form prefills
// from the institute's record and the stored details, checks every field, and sends the record; it
// says "saved" only once the server accepted it, keeps the values when it did not, and "Update" is
// disabled while the request runs.
import { useMemo, useState, type CSSProperties } from 'react';
import { IonIcon } from '@ionic/react';
import {
  calendarOutline,
  callOutline,
  logoWhatsapp,
  mailOutline,
  locationOutline,
  man,
  woman,
  schoolOutline,
} from 'ionicons/icons';
import { useAppNavigator } from '../../appNavigator';
import { FormState } from '../../kit/form/formState';
import { useRx } from '../../kit/useRx';
import { createLogger } from '../../kit/logger';
import * as fetch from '../../data/server/fetch';
import * as sharedPrefs from '../../data/prefs/sharedPrefs';
import { oneButtonAlertCustom, showAlert } from '../../widgets/alerts/alerts';
import { FormKeyContext } from '../section/widgets/formContext';
import { myTextField } from '../section/widgets/myFormFields';
import { AreaPage } from '../workshops/AreaPage';
import * as institute_const from './institute_const';
import {
  birthDateText,
  checkForm,
  formContents,
  instituteChoices,
  prefill,
  WORK_EXPERIENCE,
  type Gender,
  type InstituteFormData,
  type TextField,
  type WorkExperience,
} from './instituteFormModel';
import './institute.css';

const log = createLogger('InstituteForm: ');

export const SAVE_FAILED =
  'Your information could not be sent to your institute. Check your connection and try again.';
export const SAVED = 'Your Data is Saved Successfully';

export interface InstituteFormArgs {
  /** The association list as the server returned it; element 0 is the institute's record of the user. */
  list: readonly unknown[];
}

export function InstituteForm({ list }: InstituteFormArgs) {
  return (
    <AreaPage title="Institute" withBottomBar testId="institute-form">
      <InstitutePage list={list} />
    </AreaPage>
  );
}

/**
 * Builds the form's starting state once per list. The memo compares the array by identity, so a
 * caller must keep passing the same one: a fresh array with equal contents would create a new
 * FormState and lose what the user typed.
 */
function useInstituteForm(list: readonly unknown[]) {
  return useMemo(() => {
    const details = sharedPrefs.readInstituteDetailsSync();
    let stored: unknown[] = [];
    try {
      stored = sharedPrefs.readDepartmentsSync();
    } catch (error) {
      // Unreadable departments: the department choice stays empty, and a save asks for one.
      log('departments: ', String(error));
    }
    // The choices must come before the prefill, which turns the record's department id into one of
    // their names. An id that the institute does not offer leaves the department unchosen.
    const choices = instituteChoices(details, stored);
    const data = prefill(list, choices, { email: sharedPrefs.readmail(), phone: sharedPrefs.readphone() });
    const form = new FormState();
    // Registers every text under its name before the first draw, including the date of birth,
    // which has no text field of its own and is changed through the date picker.
    for (const [name, value] of Object.entries(data.texts)) form.register(name, { initial: value });
    return { details, choices, start: data, form };
  }, [list]);
}

/**
 * Each row holds the text's name, its icon, its label and the kind passed on as k. The outer index
 * picks the box: 0 is drawn under "Contact details" and 1 under "Education Background", so the two
 * groups must keep their order. Preferred location and date of birth are drawn separately.
 */
const TEXT_ROWS: readonly [TextField, string, string, 'email' | 'phone' | 'text'][][] = [
  [
    ['email', mailOutline, 'Email', 'email'],
    ['phone', callOutline, 'Phone Number', 'phone'],
    ['whatsApp', logoWhatsapp, 'Whatsapp Number', 'phone'],
  ],
  [
    ['graduation', schoolOutline, 'Graduation (MARKS in %)', 'phone'],
    ['classXII', schoolOutline, 'Class XII / Diploma (Marks in %)', 'phone'],
    ['classX', schoolOutline, 'Class X (Marks in %)', 'phone'],
    ['backlog', schoolOutline, 'Number of Backlog', 'phone'],
  ],
];

/**
 * A controlled select. A null value becomes '', which matches the disabled hint option, so the
 * hint shows until something is chosen and cannot be picked again afterwards. The option texts
 * serve as React keys too, so they must be distinct.
 */
function Choice({
  label,
  hint,
  value,
  options,
  onChange,
}: {
  label: string;
  hint: string;
  value: string | null;
  options: readonly string[];
  onChange: (value: string) => void;
}) {
  return (
    <label className="institute-label">
      <span style={institute_const.instituteformDesc()}>{label.toUpperCase()}</span>
      <select
        className="institute-select"
        style={institute_const.instituteInfoContainer()}
        value={value ?? ''}
        onChange={(e) => onChange(e.target.value)}
      >
        <option value="" disabled>
          {hint}
        </option>
        {options.map((o) => (
          <option key={o} value={o}>
            {o}
          </option>
        ))}
      </select>
    </label>
  );
}

/**
 * The edited data lives in two places: typed texts and the date in the FormState, the four choices
 * in picks. They are joined only when a save asks for them.
 */
export function InstitutePage({ list }: InstituteFormArgs) {
  const navigator = useAppNavigator();
  const { details, choices, start, form } = useInstituteForm(list);
  // Only the redraw is wanted, not a value: the date of birth shown below is read straight from
  // the form and would otherwise stay at its old text after a pick.
  useRx(form.changes);
  // The prefill only seeds these values; useState ignores its argument after the first render, so
  // later choices are not overwritten.
  const [picks, setPicks] = useState({
    department: start.department,
    batch: start.batch,
    workExperience: start.workExperience,
    gender: start.gender,
  });
  const [saving, setSaving] = useState(false);

  // Begins with the prefilled data so that what the form does not show, such as sn and the soft
  // skills, is sent back as it came. The picks then replace the four choices, and the texts are
  // read from the form under the same names as in the prefill, with '' for a missing value.
  const current = (): InstituteFormData => ({
    ...start,
    ...picks,
    texts: Object.fromEntries(
      Object.keys(start.texts).map((k) => [k, String(form.value(k) ?? '')]),
    ) as Record<TextField, string>,
  });

  const save = async () => {
    if (saving) return;
    // A snapshot: the same data is checked and sent, and edits made while the request runs are not
    // part of it.
    const data = current();
    // The check returns one problem at most, the first it meets: with e-mail and phone both blank
    // the user reads only "Please add email." Nothing is sent until it returns null.
    const problem = checkForm(data);
    if (problem) {
      void showAlert(null, problem.message, { type: problem.kind });
      return;
    }
    setSaving(true);
    try {
      // The choices are needed again because the form holds the department's name while the server
      // gets its id; the details supply the institute's id.
      await fetch.instituteUpdate(formContents(data, choices, details, sharedPrefs.readname()));
    } catch (error) {
      log('update failed: ', String(error));
      // Released before the alert, so the user can press Update again. The texts and picks are
      // left alone, and the return below keeps the success message from showing.
      setSaving(false);
      void showAlert(null, SAVE_FAILED, { type: 'error' });
      return;
    }
    setSaving(false);
    // Leaving the form hangs on the OK button: its callback closes the alert first and then opens
    // the home page.
    void oneButtonAlertCustom(
      'OK',
      null,
      (close) => {
        close();
        void navigator.open('HomePage', { accountChanged: false }, 'keepFirst');
      },
      SAVED,
      'success',
    );
  };

  // Read at each render, so it shows the prefilled date until the picker changes it. This text is
  // what the user sees as the date; the input itself is given no value.
  const dateBirth = String(form.value('dateBirth') ?? '');
  return (
    <FormKeyContext.Provider value={form}>
      <div className="institute-form" data-testid="institute-data-form">
        <div className="institute-box" style={institute_const.instituteFormContainer()}>
          <h2 style={institute_const.instituteFormHeaderTextstyle()}>Basic Details</h2>
          <Choice
            label="Department"
            hint="Department "
            value={picks.department}
            options={choices.departments.map((d) => d.departmentName)}
            onChange={(department) => setPicks({ ...picks, department })}
          />
          <Choice
            label="year"
            hint="Select Year"
            value={picks.batch}
            options={choices.years}
            onChange={(batch) => setPicks({ ...picks, batch })}
          />
          <div className="institute-label">
            <span style={institute_const.instituteformDesc()}>GENDER</span>
            <div className="institute-segments" role="radiogroup" aria-label="Gender">
              {(['Male', 'Female'] as Gender[]).map((g) => (
                <button
                  key={g}
                  type="button"
                  role="radio"
                  aria-checked={picks.gender === g}
                  className={
                    picks.gender === g ? 'institute-segment institute-segment--on' : 'institute-segment'
                  }
                  onClick={() => setPicks({ ...picks, gender: g })}
                >
                  <IonIcon icon={g === 'Male' ? man : woman} aria-hidden="true" />
                  {g}
                </button>
              ))}
            </div>
          </div>
          <label className="institute-label">
            <span style={institute_const.instituteformDesc()}>DATE OF BIRTH</span>
            <span className="institute-date">
              <IonIcon
                icon={calendarOutline}
                style={{ color: institute_const.instituteIconColor }}
                aria-hidden="true"
              />
              <span style={{ color: institute_const.instituteInputDateColor }}>{dateBirth}</span>
              <input
                type="date"
                aria-label="Date of Birth"
                min="1900-01-01"
                max="2100-12-31"
                className="institute-date-input"
                onClick={(e) => {
                  // Desktop browsers open the calendar only from its own icon; a tap anywhere should.
                  try {
                    // In a browser without showPicker this call throws a TypeError, which the same
                    // catch absorbs.
                    e.currentTarget.showPicker();
                  } catch {
                    // Not allowed here (no user gesture): the field still takes a typed date.
                  }
                }}
                onChange={(e) => {
                  // '2001-04-07' becomes 2001, 4, 7 and is stored as '2001-04-7', since
                  // birthDateText does not pad the day. A cleared input gives '', which splits
                  // into the single number 0 and leaves month and day undefined.
                  const [y, m, d] = e.target.value.split('-').map(Number);
                  // A cleared picker changes nothing.
                  if (y && m && d) form.change('dateBirth', birthDateText(y, m, d));
                }}
              />
            </span>
          </label>
        </div>
        <div className="institute-box" style={institute_const.instituteFormContainer()}>
          <h2 style={institute_const.instituteFormHeaderTextstyle()}>Contact details</h2>
          {TEXT_ROWS[0]!.map(([name, icon, label, k]) =>
            myTextField(name, icon, label, { k, initialValue: start.texts[name] }),
          )}
        </div>
        <div className="institute-box" style={institute_const.instituteFormContainer()}>
          <h2 style={institute_const.instituteFormHeaderTextstyle()}>Education Background</h2>
          {TEXT_ROWS[1]!.map(([name, icon, label, k]) =>
            myTextField(name, icon, label, { k, initialValue: start.texts[name] }),
          )}
        </div>
        <div className="institute-box" style={institute_const.instituteFormContainer()}>
          <h2 style={institute_const.instituteFormHeaderTextstyle()}>Preferences</h2>
          {myTextField('preferredLocation', locationOutline, 'Preferred Location', {
            k: 'text',
            initialValue: start.texts.preferredLocation,
          })}
          <Choice
            label="Work Experience"
            hint="Select Experience"
            value={picks.workExperience}
            options={WORK_EXPERIENCE}
            onChange={(w) => setPicks({ ...picks, workExperience: w as WorkExperience })}
          />
        </div>
        <button
          type="button"
          className="institute-update"
          style={institute_const.instituteUpdateButton()}
          disabled={saving}
          aria-busy={saving}
          onClick={() => void save()}
        >
          <span style={institute_const.instituteBtnTextStyle() as CSSProperties}>Update</span>
        </button>
      </div>
    </FormKeyContext.Provider>
  );
}
