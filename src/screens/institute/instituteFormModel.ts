// The institute data form's rules, apart from its view: the choices from the stored institute
// details and departments, the prefill from the institute's record of the user, the checks of a
// save in their order, and the record sent.
import type { InstituteFormValues } from '../../data/server/fetch';

export interface Department {
  deptID: string;
  departmentName: string;
}

export interface InstituteChoices {
  /** The institute's departments in the order of the details' ids; position k names choice k. */
  departments: Department[];
  years: string[];
}

export type Gender = 'Male' | 'Female';
export type WorkExperience = 'Fresher' | 'Experience';
export const WORK_EXPERIENCE: readonly WorkExperience[] = ['Fresher', 'Experience'];

export const TEXT_FIELDS = [
  'dateBirth',
  'email',
  'phone',
  'whatsApp',
  'graduation',
  'classXII',
  'classX',
  'backlog',
  'preferredLocation',
] as const;
export type TextField = (typeof TEXT_FIELDS)[number];

export interface InstituteFormData {
  department: string | null;
  batch: string | null;
  workExperience: WorkExperience | null;
  gender: Gender;
  texts: Record<TextField, string>;
  softSkills: string[];
  technicalSkills: string[];
  languages: string[];
  /** The record's serial, "0" without a record. */
  sn: string;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const split = (value: unknown): string[] => (text(value) === '' ? [] : text(value).split(','));

/** An id that names no stored department is left out of the choices. */
export function instituteChoices(
  details: Record<string, unknown>,
  stored: readonly unknown[],
): InstituteChoices {
  const known = stored.filter((d): d is Record<string, unknown> => typeof d === 'object' && d !== null);
  const departments: Department[] = [];
  for (const id of split(details.department)) {
    const found = known.find((d) => text(d.deptID) === id);
    if (found) departments.push({ deptID: id, departmentName: text(found.departmentName) });
  }
  return { departments, years: split(details.year) };
}

const slots = (record: Record<string, unknown>, prefix: string) =>
  [1, 2, 3, 4, 5].map((i) => text(record[`${prefix}${i}`])).filter((v) => v !== '0' && v !== '');

/** The form at opening: the stored e-mail and phone, the rest from the record when there is one. */
export function prefill(
  list: readonly unknown[],
  choices: InstituteChoices,
  stored: { email: string | null; phone: string | null },
): InstituteFormData {
  const empty = Object.fromEntries(TEXT_FIELDS.map((f) => [f, ''])) as Record<TextField, string>;
  const data: InstituteFormData = {
    department: null,
    batch: null,
    workExperience: null,
    gender: 'Male',
    texts: { ...empty, email: stored.email ?? '', phone: stored.phone ?? '' },
    softSkills: [],
    technicalSkills: [],
    languages: [],
    sn: '0',
  };
  const first = list[0];
  if (typeof first !== 'object' || first === null) return data;
  const r = first as Record<string, unknown>;
  return {
    ...data,
    softSkills: slots(r, 'softSkills'),
    technicalSkills: slots(r, 'technicalSkills'),
    languages: slots(r, 'language'),
    texts: {
      ...data.texts,
      graduation: text(r.graduation),
      classX: text(r.classX),
      classXII: text(r.classXII),
      backlog: text(r.backlog),
      preferredLocation: text(r.preferredLocation),
      whatsApp: text(r.whatsApp),
      dateBirth: text(r.dateBirth),
    },
    gender: text(r.gender) === 'F' ? 'Female' : 'Male',
    department: choices.departments.find((d) => d.deptID === text(r.department))?.departmentName ?? null,
    batch: text(r.batch) === '' ? null : text(r.batch),
    workExperience: text(r.workexp) === '1' ? 'Experience' : 'Fresher',
    sn: text(r.sn) === '' ? '0' : text(r.sn),
  };
}

export type FormProblem = { kind: 'warning' | 'error'; message: string };

/** The first failing check, in order, on the trimmed texts; null when the form may be sent. */
export function checkForm(d: InstituteFormData): FormProblem | null {
  const t = (f: TextField) => d.texts[f].trim();
  if (t('email') === '') return { kind: 'warning', message: 'Please add email.' };
  if (t('phone') === '') return { kind: 'warning', message: 'Please add Phone Number.' };
  if (t('whatsApp') === '') return { kind: 'warning', message: 'Please add WhatsApp Number.' };
  if ([t('graduation'), t('classXII'), t('classX'), t('backlog')].includes(''))
    return { kind: 'warning', message: 'Please add Educational Background Details' };
  if (d.workExperience === null || d.batch === null || d.department === null || t('dateBirth') === '')
    return { kind: 'error', message: 'Please fill all the details' };
  return null;
}

/** The record sent (texts untrimmed, as typed); the department by its position in the choices. */
export function formContents(
  d: InstituteFormData,
  choices: InstituteChoices,
  details: Record<string, unknown>,
  name: string | null,
): InstituteFormValues {
  const department = choices.departments.find((c) => c.departmentName === d.department);
  return {
    cvFullName: name,
    dateBirth: d.texts.dateBirth,
    preferredLocation: d.texts.preferredLocation,
    gender: d.gender,
    mobile: d.texts.phone,
    whatsApp: d.texts.whatsApp,
    email: d.texts.email,
    batch: d.batch ?? '',
    department: department?.deptID ?? '',
    institute: text(details.instituteID),
    backlog: d.texts.backlog,
    careerType: d.workExperience ?? 'Fresher',
    classX: d.texts.classX,
    classXII: d.texts.classXII,
    graduation: d.texts.graduation,
    softSkill: d.softSkills,
    technicalSkill: d.technicalSkills,
    lang: d.languages,
    sn: d.sn,
  };
}

/** "yyyy-MM-d": a four-digit year, a two-digit month, the day without a leading zero. */
export function birthDateText(year: number, month: number, day: number): string {
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${day}`;
}
