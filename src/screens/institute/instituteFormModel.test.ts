/*
 * Pins down the institute form's model without drawing the form: which departments and years are
 * offered, how a record is prefilled, which problem a save reports first, and what is sent. Most
 * cases share one set of details, stored departments and a complete record, and change only the
 * value under test. The last step of the chain is checked through the real address builder, so the
 * encoding of the contents is covered as well.
 */
import { describe, expect, it } from 'vitest';
import { instituteUpdateAddress } from '../../data/server/urls/cvApi';
import {
  birthDateText,
  checkForm,
  formContents,
  instituteChoices,
  prefill,
  type InstituteFormData,
} from './instituteFormModel';

/**
 * The lists overlap only in part: 99 has no stored department, and the stored 14 is not among the
 * institute's. The stored order is also the reverse of this one, so a result in stored order would
 * fail.
 */
const details = { instituteID: '7', department: '11,12,99', year: '2025,2026,2027' };
const stored = [
  { deptID: '12', departmentName: 'Mechanical' },
  { deptID: '11', departmentName: 'Computer' },
  { deptID: '14', departmentName: 'Civil' },
];
const choices = instituteChoices(details, stored);
/**
 * A complete record in the server's short codes. A soft skill of '0' marks an empty slot, so these
 * five give just Teamwork and Speaking.
 */
const record = {
  sn: '4',
  department: '12',
  batch: '2026',
  gender: 'F',
  dateBirth: '2003-08-14',
  whatsApp: '91',
  graduation: '71',
  classXII: '82',
  classX: '88',
  backlog: '0',
  preferredLocation: 'Pune',
  workexp: '1',
  softSkills1: 'Teamwork',
  softSkills2: '0',
  softSkills3: 'Speaking',
  softSkills4: '0',
  softSkills5: '0',
};

describe('choices and prefill', () => {
  it('takes the departments in the order of the details, leaving out an id with no department', () => {
    expect(choices.departments.map((d) => d.departmentName)).toEqual(['Computer', 'Mechanical']);
    expect(choices.years).toEqual(['2025', '2026', '2027']);
    // Details without a department list offer no departments at all, rather than every stored one.
    expect(instituteChoices({ year: '2026' }, stored)).toEqual({ departments: [], years: ['2026'] });
  });

  it('prefills from the record, the e-mail and phone always from the stored details', () => {
    // The record gets an e-mail and a mobile of its own here, to show that the stored ones win.
    const d = prefill([{ ...record, email: 'x@y', mobile: '1' }], choices, { email: 'a@b', phone: '98' });
    expect(d).toMatchObject({
      department: 'Mechanical',
      batch: '2026',
      gender: 'Female',
      workExperience: 'Experience',
      softSkills: ['Teamwork', 'Speaking'],
      sn: '4',
    });
    expect(d.texts).toMatchObject({ email: 'a@b', phone: '98', whatsApp: '91', dateBirth: '2003-08-14' });
  });

  it.each([
    ['"M"', { gender: 'M' }, 'Male'],
    ['empty', { gender: '' }, 'Male'],
  ])('gender %s selects Male', (_, change, gender) => {
    expect(prefill([{ ...record, ...change }], choices, { email: null, phone: null }).gender).toBe(gender);
  });

  it('without a record: stored e-mail and phone only, nothing chosen, sn "0" and empty lists', () => {
    const d = prefill([], choices, { email: 'a@b', phone: '98' });
    expect(d).toMatchObject({ department: null, batch: null, workExperience: null, gender: 'Male', sn: '0' });
    // Called without checkForm, which would refuse this data, so formContents itself has to cope
    // with a department, batch and work experience of null.
    const sent = formContents(d, choices, details, 'Asha');
    expect([sent.sn, sent.softSkill, sent.technicalSkill, sent.lang]).toEqual(['0', [], [], []]);
  });
});

describe('the checks of a save, in order, on trimmed texts', () => {
  // The valid starting point: it passes the check as it is, so each case below fails only through
  // what it changes.
  const full = prefill([record], choices, { email: 'a@b', phone: '98' });
  const withText = (texts: Partial<InstituteFormData['texts']>): InstituteFormData => ({
    ...full,
    texts: { ...full.texts, ...texts },
  });
  // Cases with two gaps fix the order of the checks: a blank e-mail with an empty phone must
  // report the e-mail, and an empty WhatsApp number with an empty Class X must report WhatsApp.
  it.each([
    ['all filled', full, null],
    ['e-mail blank', withText({ email: '  ', phone: '' }), 'Please add email.'],
    ['phone only blanks', withText({ phone: ' \t ' }), 'Please add Phone Number.'],
    ['WhatsApp empty', withText({ whatsApp: '', classX: '' }), 'Please add WhatsApp Number.'],
    ['backlog empty', withText({ backlog: ' ' }), 'Please add Educational Background Details'],
    ['Class XII empty', withText({ classXII: '' }), 'Please add Educational Background Details'],
    ['no department', { ...full, department: null }, 'Please fill all the details'],
    ['no batch', { ...full, batch: null }, 'Please fill all the details'],
    ['no work experience', { ...full, workExperience: null }, 'Please fill all the details'],
    ['date of birth blank', withText({ dateBirth: ' ' }), 'Please fill all the details'],
  ])('%s', (_, data, message) => {
    expect(checkForm(data)?.message ?? null).toBe(message);
  });

  it('a department that matches none of the institute refuses the save until one is chosen', () => {
    // 14 is a stored department, Civil, but not one of this institute's, so being known on the
    // device is not enough to be preselected.
    const d = prefill([{ ...record, department: '14' }], choices, { email: 'a@b', phone: '98' });
    expect(checkForm(d)).toEqual({ kind: 'error', message: 'Please fill all the details' });
    // Only the department differs from the refused data, which shows that it was the sole problem.
    expect(checkForm({ ...d, department: 'Computer' })).toBeNull();
  });
});

it('sends the 20 keys in order, texts untrimmed, the department by its id', () => {
  const d = prefill([record], choices, { email: 'a@b', phone: '98' });
  // The date goes through birthDateText as the picker's does, and the blanks around Mumbai must
  // survive: the check trims texts, the sending does not.
  const data: InstituteFormData = {
    ...d,
    workExperience: 'Fresher',
    texts: { ...d.texts, preferredLocation: ' Mumbai ', dateBirth: birthDateText(1999, 3, 5) },
  };
  // Parsing the address back undoes the URL encoding. The contents are compared as JSON text, not
  // as objects, so a changed key order fails too.
  const address = new URL(instituteUpdateAddress('101', 'key', formContents(data, choices, details, 'Asha')));
  expect(address.searchParams.get('contents')).toBe(
    JSON.stringify({
      cvFullName: 'Asha',
      dateBirth: '1999-03-5',
      preferredLocation: ' Mumbai ',
      gender: 'Female',
      mobile: '98',
      whatsApp: '91',
      email: 'a@b',
      batch: '2026',
      image: '',
      department: '12',
      institute: '7',
      backlog: '0',
      workexp: '0',
      classX: '88',
      classXII: '82',
      graduation: '71',
      softSkill: ['Teamwork', 'Speaking'],
      technicalSkill: [],
      lang: [],
      sn: '4',
    }),
  );
});

// The year is padded to four digits and the month to two, while the day stays as it is: 987, 1, 1
// gives '0987-01-1'.
it.each([
  [2001, 4, 7, '2001-04-7'],
  [1999, 12, 25, '1999-12-25'],
  [987, 1, 1, '0987-01-1'],
])('the date %i-%i-%i is written %s', (y, m, d, text) => {
  expect(birthDateText(y, m, d)).toBe(text);
});
