// The stored text form of a form's values, by section: switches as "1"/"0", no date as the marker the
// section keeps, values hidden by a show switch as the empty text.
import { Section } from '../../../models/sectionKinds';
import { createLogger } from '../../../kit/logger';
import * as sharedPrefs from '../../prefs/sharedPrefs';

const log = createLogger('SaveAction: ');

export type Values = Record<string, unknown>;

const onOff = (value: unknown): string => (value === true ? '1' : '0');
const trueText = (value: unknown): string => (String(value) === 'true' ? '1' : '0');
const missingOr = (value: unknown, marker: string): unknown =>
  value === undefined || value === null || value === 'null' ? marker : value;
const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

function hideUnless(values: Values, shown: boolean, names: readonly string[]): void {
  if (shown) return;
  for (const name of names) values[name] = '';
}

/** "https://x.com/jane/" → "jane"; a value without "/" stays; missing → "". */
export function lastPathSegment(value: unknown): string {
  let text = textOf(value);
  if (text.endsWith('/')) text = text.slice(0, -1);
  if (!text.includes('/')) return text;
  const parts = text.split('/').filter((p) => p !== '');
  return parts[parts.length - 1] ?? '';
}

/** `a`, a blank and `b`, trimmed, unless `b` is the empty text; `b`'s key is removed either way then. */
function joinFrequency(values: Values, target: string): void {
  if (!('frequency' in values)) return;
  if (values.frequency !== '') {
    values[target] = `${textOf(values[target])} ${textOf(values.frequency)}`.trim();
  }
  delete values.frequency;
}

const PASSPORT_CODES: Record<string, string> = { Yes: '0', No: '1', Applied: '2' };

/**
 * Rewrites a copy of the form's saved values into their stored form. `entry` is the entry map (the
 * education category lives there); `current` gives the form's current values (the signature).
 */
export function rewriteForSave(
  sectionId: string,
  saved: Values,
  entry: Values,
  current: () => Values,
): Values {
  const v: Values = { ...saved };
  switch (sectionId) {
    case Section.education: {
      const category = entry.category;
      const shown =
        category === 'classX'
          ? sharedPrefs.read10GradeShow()
          : category === 'classXII'
            ? sharedPrefs.read12GradeShow()
            : sharedPrefs.readGradGradeShow();
      hideUnless(v, shown, ['grade', 'score']);
      // The form has no field for the category: a new entry takes the one it was opened with.
      if (typeof category === 'string') v.category = category;
      break;
    }
    case Section.professional:
      hideUnless(v, sharedPrefs.readProfGradeShow(), ['grade', 'score']);
      v.isPursuing = onOff(v.isPursuing);
      break;
    case Section.basicInfo:
      hideUnless(v, sharedPrefs.readMaritialStatusShow(), ['maritalStatus']);
      hideUnless(v, sharedPrefs.readGenderShow(), ['gender']);
      if (!sharedPrefs.readDOBShow()) v.dateBirth = 'null';
      v.dateBirth = missingOr(v.dateBirth, '0000-00-00');
      for (const name of ['facebookLink', 'linkedinLink', 'twitterLink']) v[name] = lastPathSegment(v[name]);
      break;
    case Section.work:
      v.currentWorking = onOff(v.currentWorking);
      // A current job has no end, whatever the hidden date field still holds.
      v.dateResigned = v.currentWorking === '1' ? '0000-00-00' : missingOr(v.dateResigned, '0000-00-00');
      break;
    case Section.patents:
      v.patentDate = missingOr(v.patentDate, '');
      break;
    case Section.publications:
      v.publishDate = missingOr(v.publishDate, '');
      break;
    case Section.associations:
    case Section.volunteering:
      v.present = trueText(v.present);
      // A present association has no end, whatever the hidden date field still holds.
      if (v.present === '1') v.dateLeaving = 'null';
      break;
    case Section.languages:
      for (const name of ['readLanguage', 'writeLanguage', 'speakLanguage']) v[name] = trueText(v[name]);
      break;
    case Section.preferences:
      rewritePreferences(v, current);
      break;
    case Section.internships:
      joinFrequency(v, 'duration');
      break;
    case Section.contact:
      v.fullAddress = v.fullAddress ?? '';
      break;
    case Section.introduction:
      v.title = v.title ?? '';
      v.introduction = v.introduction ?? '';
      break;
  }
  delete v.shoePasss;
  return v;
}

function rewritePreferences(v: Values, current: () => Values): void {
  delete v.showSignature;
  for (const name of ['canJoin', 'canRelocate', 'isNegotiate', 'declaration']) {
    if (typeof v[name] === 'boolean') v[name] = onOff(v[name]);
  }
  if (sharedPrefs.readPassShow()) {
    const code = PASSPORT_CODES[textOf(v.passport)];
    if (code !== undefined) v.passport = code;
  } else {
    v.passport = '';
    v.passportDetails = '';
  }
  v.signature = current().signature;
  joinFrequency(v, 'noticePeriod');
  if (typeof v.noticePeriod === 'string') v.noticePeriod = v.noticePeriod.trim();
  log('Preferences processed data: ', v);
}
