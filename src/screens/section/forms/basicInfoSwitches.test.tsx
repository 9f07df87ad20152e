// @vitest-environment jsdom
// The basic-information form's show switches against the entry the CV prints, saved onto real SQLite.
import { describe, expect, it } from 'vitest';
import { Section } from '../../../models/sectionKinds';
import * as sharedPrefs from '../../../data/prefs/sharedPrefs';
import { demoAccount, insertRow, rowsOf } from '../../../data/flows/sections/formSave.testkit';
import { formBedPerCase, openForm } from './formDriver.testkit';
import { BIRTH_DATE_MESSAGE } from '../widgets/myFormFields';

formBedPerCase();

/**
 * Holds no gender, birth date or marital status, so each case alone decides those three.
 */
const BASIC_ROW = { refID: demoAccount.id, id: demoAccount.id, cvFullName: 'Asha Rao', status: 1 };

describe('basic information: the switches open as the CV shows the entry', () => {
  // The three booleans give both the expected switches and the expected visible fields. In the
  // third case the text 'null', the zero date and the empty string are stored, yet all count as
  // blank, so the switches open off.
  it.each<[string, Record<string, unknown>, [gender: boolean, age: boolean, marital: boolean]]>([
    [
      'the wizard wrote gender and birth date',
      { gender: 'Male', dateBirth: '1995-04-02' },
      [true, true, false],
    ],
    ['a new entry of nothing', {}, [false, false, false]],
    [
      'a stored empty date and status',
      { gender: 'null', dateBirth: '0000-00-00', maritalStatus: '' },
      [false, false, false],
    ],
    ['a status only', { maritalStatus: 'Married' }, [false, false, true]],
  ])('%s: the switches match and a save keeps them', async (_, stored, [gender, age, marital]) => {
    const row = { ...BASIC_ROW, ...stored };
    await insertRow(Section.basicInfo, row);
    // The form gets its own copy of the row, since pickers write into the entry object they are
    // given.
    const f = openForm(Section.basicInfo, { ...row });
    expect([
      f.switchOn('Show Gender ?'),
      f.switchOn('Show Age ?'),
      f.switchOn('Show Marital Status ?'),
    ]).toEqual([gender, age, marital]);
    // A field shows exactly when its switch is on.
    expect([f.shown('gender'), f.shown('dateBirth'), f.shown('maritalStatus')]).toEqual([
      gender,
      age,
      marital,
    ]);
    // Changes a field that has nothing to do with the switches, so the save has something to write
    // and the wait below has a value to look for.
    await f.pick('nationality', { masterID: 3, masterName: 'Indian' });
    await f.save(async () => (await rowsOf(Section.basicInfo))[0]?.nationality === 'Indian');
    expect(f.messages()).toEqual([]);
    const saved = (await rowsOf(Section.basicInfo))[0]!;
    // An edit writes only what changed, so a field left off may stay as it was stored: any blank.
    const printed = (value: unknown) =>
      value === null || value === '' || value === 'null' || value === '0000-00-00' ? '' : value;
    // Compares by meaning: each kind of blank is folded to the empty string first. For 'Married'
    // alone, gender and birth date must come out empty and the status unchanged.
    expect({
      gender: printed(saved.gender),
      dateBirth: printed(saved.dateBirth),
      maritalStatus: printed(saved.maritalStatus),
    }).toEqual({
      gender: gender ? stored.gender : '',
      dateBirth: age ? stored.dateBirth : '',
      maritalStatus: marital ? stored.maritalStatus : '',
    });
  });

  it('a status switched on asks for one before Save', async () => {
    const f = openForm(Section.basicInfo, { ...BASIC_ROW });
    f.switchRow('Show Marital Status ?');
    // The preference is already written when the switch flips, before any Save.
    expect(sharedPrefs.readMaritialStatusShow()).toBe(true);
    // Waits for a message and not for a row, because the save is expected to be refused.
    await f.save(async () => f.messages().length > 0);
    expect(f.messageTexts()).toEqual({ maritalStatus: 'This field cannot be empty.' });
  });
});

it.each<[string, number]>([
  ['today', 0],
  ['next year', 365],
])('a birth date of %s is refused with a message; one before today saves', async (_, ahead) => {
  const f = openForm(Section.basicInfo, { ...BASIC_ROW, dateBirth: '1995-04-02' });
  await insertRow(Section.basicInfo, { ...BASIC_ROW, dateBirth: '1995-04-02' });
  const day = new Date();
  // `setDate` carries over into the next month or year, so adding 365 to the day of the month is
  // valid.
  day.setDate(day.getDate() + ahead);
  // Built from local date parts, because `toISOString` gives the UTC day, which can differ from
  // the local one near midnight. Months count from 0, so April's 3 becomes '04'.
  const ymd = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  f.date('dateBirth', ymd(day));
  await f.save(async () => f.messages().length > 0);
  expect(f.messageTexts()).toEqual({ dateBirth: BIRTH_DATE_MESSAGE });
  // Corrects the date in the same open form, showing that an earlier refusal does not block a
  // later save.
  f.date('dateBirth', '1996-05-03');
  await f.save(async () => (await rowsOf(Section.basicInfo))[0]?.dateBirth === '1996-05-03');
});
