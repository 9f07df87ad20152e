// @vitest-environment jsdom
// Every text section form driven as a user does, saved through the save path onto real SQLite.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Section } from '../../../models/sectionKinds';
import * as sharedPrefs from '../../../data/prefs/sharedPrefs';
import {
  previousReleaseTables,
  queuedRequests,
  rowsOf,
  type FormSaveBedOptions,
} from '../../../data/flows/sections/formSave.testkit';
import { formBedPerCase, openForm, useFormSaveBed } from './formDriver.testkit';

// Registered at file level, so the bed starts before each case below and reads whatever options
// are current at that moment. A block that needs another store must set it in a `beforeAll`, which
// runs ahead of these hooks.
formBedPerCase();

describe('required fields of a new entry', () => {
  // Columns: case name, section id, starting entry, and the expected message per field key. An
  // empty text stands for the default wording, 'This field cannot be empty.'; a form with its own
  // wording spells it out.
  it.each<[string, string, Record<string, unknown> | null, Record<string, string>]>([
    ['contact', Section.contact, null, { emailAddress: '', phoneNumber: '', location: '' }],
    ['introduction', Section.introduction, null, { title: '' }],
    ['education', Section.education, { category: 'graduation' }, { institute: 'This field is required' }],
    ['professional', Section.professional, null, { course: '' }],
    ['certificate', Section.certificates, null, { certificate: '' }],
    [
      'work',
      Section.work,
      null,
      { organization: '', designation: '', location: '', workProfile: '', dateJoined: '' },
    ],
    [
      'work project',
      Section.projects,
      null,
      { title: '', designation: '', organization: '', duration: '', location: '' },
    ],
    [
      'internship',
      Section.internships,
      null,
      {
        organization: 'This field is required',
        designation: '',
        location: '',
        duration: '',
        frequency: '',
      },
    ],
    ['training', Section.trainings, null, { training: '', number: '', description: '' }],
    ['academic project', Section.academicProjects, null, { title: '' }],
    [
      'association',
      Section.associations,
      null,
      { organization: '', position: '', location: '', dateJoining: '' },
    ],
    [
      'volunteering',
      Section.volunteering,
      null,
      { organization: '', cause: '', role: '', description: '', dateJoining: '' },
    ],
    ['position', Section.positions, null, { title: '' }],
    ['activity', Section.coCurricular, null, { title: 'This field is Mandatory' }],
    ['presentation', Section.presentations, null, { title: '' }],
    ['publication', Section.publications, null, { title: '' }],
    ['patent', Section.patents, null, { title: '', patentStatus: 'This field can not be empty' }],
  ])('%s', async (_, sectionId, entry, expected) => {
    const f = openForm(sectionId, entry);
    // A refused save adds no row to wait for, so the wait ends when the first message shows.
    await f.save(async () => f.messages().length > 0);
    const messages = f.messageTexts();
    // Comparing the whole key sets catches a message on an optional field as well as one missing
    // from a required field.
    expect(Object.keys(messages).sort()).toEqual(Object.keys(expected).sort());
    for (const [key, text] of Object.entries(expected))
      expect(messages[key]).toBe(text === '' ? 'This field cannot be empty.' : text);
    // The form must stop before the save path: messages on screen alone would not prove that
    // nothing was written.
    expect(await rowsOf(sectionId)).toEqual([]);
  });
});

type Form = ReturnType<typeof openForm>;
/**
 * One save from start to stored row. `stored` lists just the columns the case cares about;
 * `absent` names keys that must be null or missing in the row, which a partial match on `stored`
 * could not show.
 */
type StoredCase = [
  name: string,
  section: string,
  entry: Record<string, unknown> | null,
  steps: (f: Form) => Promise<void> | void,
  stored: Record<string, unknown>,
  absent?: string[],
];

/**
 * Compares with the count taken beforehand rather than with zero, so rows already in the store
 * don't end the wait early: with 2 rows before, it holds out for a third.
 */
const NEW_ROW = async (section: string, before: number) => (await rowsOf(section)).length > before;

/**
 * Run once per store in the block at the end, so the steps must not leave anything behind that a
 * second run would trip over.
 */
const storedCases: StoredCase[] = [
  [
    'education, class XII: grade hidden by its switch (off when never set) is stored empty; picks by category',
    Section.education,
    { category: 'classXII' },
    async (f) => {
      // No switch has been touched yet, so this pins the default for this category.
      expect(f.shown('score')).toBe(false);
      f.type('institute', 'Somalwar Junior College');
      await f.pick('university', { masterID: 5, masterName: 'State Board' });
      await f.pick('specialization', { masterID: 6, masterName: 'Science' });
      // Arguments are looked up by field key, so both sheets can be checked after both picks. The
      // two fields share main category 4 and differ in the subcategory, 31 here and 30 for the
      // university.
      expect(f.sheetArgs('specialization')).toMatchObject({ mainCategoryID: 4, subCategoryID: 31 });
      // `toMatchObject` ignores extra keys, so the flag's absence needs its own check.
      expect(f.sheetArgs('specialization')).not.toHaveProperty('showSubCategoryName');
      expect(f.sheetArgs('university')).toMatchObject({ mainCategoryID: 4, subCategoryID: 30 });
    },
    {
      category: 'classXII',
      institute: 'Somalwar Junior College',
      university: 'State Board',
      specialization: 'Science',
      grade: '',
      score: '',
    },
    ['masterID'],
  ],
  [
    'education, class X: no specialization, grade shown by default and kept',
    Section.education,
    { category: 'classX' },
    async (f) => {
      expect(f.shown('specialization')).toBe(false);
      f.type('institute', "St. Mary's");
      // Typing works without touching a switch first: the driver throws if the field is not shown.
      f.type('score', '91');
      f.choose('grade', 'CGPA');
      f.type('year', '2010');
    },
    { category: 'classX', institute: "St. Mary's", score: '91', grade: 'CGPA', year: '2010' },
  ],
  [
    'education, graduation: the institute is picked; switching the grade off stores the preference and empties it',
    Section.education,
    { category: 'graduation' },
    async (f) => {
      await f.pick('institute', { masterID: 9, masterName: 'City College' });
      expect(f.sheetArgs('institute')).toMatchObject({ mainCategoryID: 4, subCategoryID: 28 });
      // The subcategory leads and the picked name follows in brackets, so this pick is stored as
      // 'Engineering (Computer Science)'.
      await f.pick('specialization', {
        masterID: 10,
        masterName: 'Computer Science',
        subCategoryName: 'Engineering',
      });
      expect(f.sheetArgs('specialization')).toMatchObject({
        mainCategoryID: 1,
        subCategoryID: 0,
        showSubCategoryName: true,
      });
      // Typed while the field is still visible, so that the empty score in the row proves a hidden
      // value is dropped and not merely never entered.
      f.type('score', '8.6');
      f.switchRow('Show Grade ?');
      // The preference changes at the tap, before any save.
      expect(sharedPrefs.readGradGradeShow()).toBe(false);
      expect(f.shown('score')).toBe(false);
    },
    { institute: 'City College', specialization: 'Engineering (Computer Science)', score: '', grade: '' },
  ],
  [
    'professional: the course pick writes its master id; pursuing as 1',
    Section.professional,
    null,
    async (f) => {
      // The blanks around the name are deliberate input: the row must hold 'Diploma (Nursing)',
      // trimmed inside the brackets.
      await f.pick('course', { masterID: 12, masterName: ' Nursing ', subCategoryName: 'Diploma' });
      // Comes after the course pick on purpose of order: if this one wrote its id too, the row
      // would hold 13 instead of 12.
      await f.pick('organization', { masterID: 13, masterName: 'Nursing Council' });
      f.toggle('isPursuing');
      f.type('score', '80');
      f.choose('grade', '%');
    },
    {
      course: 'Diploma (Nursing)',
      organization: 'Nursing Council',
      masterID: '12',
      isPursuing: '1',
      score: '80',
      grade: '%',
    },
  ],
  [
    'certificate: the certificate pick writes the master id, the authority pick does not',
    Section.certificates,
    null,
    async (f) => {
      await f.pick('certificate', { masterID: 44, masterName: 'CCNA' });
      // Picked last, so an id written here would replace the certificate's 44.
      await f.pick('authority', { masterID: 45, masterName: 'Cisco' });
    },
    { certificate: 'CCNA', authority: 'Cisco', masterID: '44' },
  ],
  [
    'work, current job: a resignation date picked before the switch is not stored; the designation feeds the samples',
    Section.work,
    null,
    async (f) => {
      await f.pick('organization', { masterID: 20, masterName: 'Acme Software' });
      // Sits between two other picks, with ids 20 before and 21 after, and 1234 must survive both.
      // The subcategory 'IT' stays out of the stored text, unlike in the professional course.
      await f.pick('designation', { masterID: 1234, masterName: 'Team Lead', subCategoryName: 'IT' });
      await f.pick('location', { masterID: 21, masterName: 'Pune' });
      // Must follow the designation pick, because the editor's arguments are recorded when it
      // opens. The paragraph tag is stored as a div, while its style, the bold tag and the escaped
      // ampersand are kept.
      await f.edit('workProfile', '<p style="text-align: center">Led <b>five</b> &amp; more</p>');
      // The id reaches the editor as the number 1234, though the row stores it as the text '1234'.
      expect(f.answers.opened.find((o) => o.name === 'EditorPage')!.args).toMatchObject({
        invertSample: true,
        showSamples: true,
        selectedDesignation: 1234,
      });
      f.date('dateJoined', '2020-01-05');
      // Has to come before the switch, which removes the field. The row then holds the zero date
      // '0000-00-00', not the date picked here.
      f.date('dateResigned', '2022-03-01');
      f.toggle('currentWorking');
      expect(f.shown('dateResigned')).toBe(false);
    },
    {
      organization: 'Acme Software',
      designation: 'Team Lead',
      location: 'Pune',
      masterID: '1234',
      workProfile: '<div style="text-align: center">Led <b>five</b> &amp; more</div>',
      dateJoined: '2020-01-05',
      dateResigned: '0000-00-00',
      currentWorking: '1',
    },
  ],
  [
    'internship, new: the duration takes its unit',
    Section.internships,
    null,
    async (f) => {
      await f.pick('organization', { masterID: 30, masterName: 'Acme Software' });
      await f.pick('designation', { masterID: 55, masterName: 'Software Intern' });
      await f.pick('location', { masterID: 31, masterName: 'Pune' });
      // Number and unit are two fields on screen but one column: '3' and 'Months' are stored as '3
      // Months', and the unit leaves no value of its own under `frequency`.
      f.type('duration', '3');
      f.choose('frequency', 'Months');
    },
    { organization: 'Acme Software', designation: 'Software Intern', masterID: '55', duration: '3 Months' },
    ['frequency'],
  ],
  [
    'training: the training pick writes the master id; the description is rich text',
    Section.trainings,
    null,
    async (f) => {
      await f.pick('training', { masterID: 66, masterName: 'First Aid Training' });
      f.type('number', '4');
      // Two paragraphs show that the tag is replaced throughout the text, not just at its start.
      await f.edit('description', '<p>Two <i>days</i></p><p>Outdoors</p>');
    },
    {
      training: 'First Aid Training',
      masterID: '66',
      number: '4',
      description: '<div>Two <i>days</i></div><div>Outdoors</div>',
    },
  ],
  [
    'academic project: the title pick writes no master id',
    Section.academicProjects,
    null,
    async (f) => {
      await f.pick('title', { masterID: 77, masterName: 'Weather Station' });
      // Plain text, unlike the training description: the line break is stored as typed, with no
      // markup around it.
      f.type('description', 'Line one\nline two');
    },
    { title: 'Weather Station', description: 'Line one\nline two' },
    ['masterID'],
  ],
  [
    'association, present: a leaving date picked before the switch is not stored; the position writes the master id',
    Section.associations,
    null,
    async (f) => {
      await f.pick('organization', { masterID: 80, masterName: 'IEEE' });
      await f.pick('position', { masterID: 88, masterName: 'Secretary' });
      await f.pick('location', { masterID: 81, masterName: 'Pune' });
      f.date('dateJoining', '2019-04-01');
      // Dropped once the switch hides it, but the empty value differs from the work form's: here
      // the row holds the text 'null', not a zero date.
      f.date('dateLeaving', '2020-04-01');
      f.toggle('present');
      expect(f.shown('dateLeaving')).toBe(false);
    },
    {
      organization: 'IEEE',
      position: 'Secretary',
      masterID: '88',
      dateJoining: '2019-04-01',
      dateLeaving: 'null',
      present: '1',
    },
  ],
  [
    'volunteering, ended: the role writes the master id, the cause does not',
    Section.volunteering,
    null,
    async (f) => {
      f.type('organization', 'Teach for All');
      await f.pick('cause', { masterID: 90, masterName: 'Education' });
      await f.pick('role', { masterID: 91, masterName: 'Volunteer Teacher' });
      await f.edit('description', '<p>Weekends</p>');
      f.date('dateJoining', '2018-01-01');
      // The switch stays untouched, so this date is kept and `present` is stored as '0'.
      f.date('dateLeaving', '2019-01-01');
    },
    {
      organization: 'Teach for All',
      cause: 'Education',
      role: 'Volunteer Teacher',
      masterID: '91',
      description: '<div>Weekends</div>',
      dateLeaving: '2019-01-01',
      present: '0',
    },
  ],
  [
    'position of responsibility: the title pick writes the master id',
    Section.positions,
    null,
    async (f) => {
      await f.pick('title', { masterID: 99, masterName: 'Club President' });
      f.type('description', 'Ran the club');
    },
    { title: 'Club President', masterID: '99', description: 'Ran the club' },
  ],
  [
    'co-curricular activity: the title pick writes no master id',
    Section.coCurricular,
    null,
    async (f) => {
      await f.pick('title', { masterID: 100, masterName: 'Debate Club' });
    },
    { title: 'Debate Club' },
    ['masterID'],
  ],
  [
    'publication: an exact category; no date is stored empty',
    Section.publications,
    null,
    (f) => {
      f.type('title', 'On Calm Software');
      // The dropdown has one fixed key, `category`, so the driver takes just the value.
      f.select('News Letter');
    },
    { title: 'On Calm Software', category: 'News Letter', publishDate: '' },
  ],
  [
    'patent: a pending one takes its date once changed to issued',
    Section.patents,
    { patentStatus: 'Pending' },
    (f) => {
      f.type('title', 'Route planner');
      // The entry starts as pending, so the date field is not there yet; setting the date before
      // the status changes would throw.
      expect(f.shown('patentDate')).toBe(false);
      f.choose('patentStatus', 'Issued');
      expect(f.shown('patentDate')).toBe(true);
      f.date('patentDate', '2023-07-09');
    },
    { title: 'Route planner', patentStatus: 'Issued', patentDate: '2023-07-09' },
  ],
  [
    'contact: an address never written is stored as one blank',
    Section.contact,
    null,
    async (f) => {
      f.type('emailAddress', 'asha@example.com');
      f.type('phoneNumber', '9876543210');
      // The pick carries id 3, yet the row must have no master id. The full address is left alone
      // throughout, which is what yields the single blank.
      await f.pick('location', { masterID: 3, masterName: 'Pune' });
    },
    { emailAddress: 'asha@example.com', phoneNumber: '9876543210', location: 'Pune', fullAddress: ' ' },
    ['masterID'],
  ],
];

// Changes an older install queued before the update: they wait in front of the new saves.
const WAITING = [
  'http://127.0.0.1/appCVAddAPI?authkey=&section=51104&contents=%7B%7D',
  'http://127.0.0.1/appCVEditAPI?authkey=&section=51105&contents=%7B%7D',
];

// Same cases on both stores, so an upgraded install must store exactly what a fresh one does.
describe.each<[string, FormSaveBedOptions]>([
  ['a store of today', {}],
  [
    'a store the previous release made, with changes waiting',
    { older: { tables: previousReleaseTables(), queued: WAITING } },
  ],
])('what a form stores through the save path, on %s', (_, options) => {
  // Only sets the options; the file's `beforeEach` starts the bed from them afterwards.
  beforeAll(() => useFormSaveBed(options));
  // The options live in a module variable, so without this reset they would carry over into blocks
  // that follow.
  afterAll(() => useFormSaveBed({}));

  it.each(storedCases)('%s', async (_, sectionId, entry, steps, stored, absent = []) => {
    const before = (await rowsOf(sectionId)).length;
    // A save writes the new entry's key into it: each block opens its own copy.
    const f = openForm(sectionId, entry && { ...entry });
    await steps(f);
    // The row count is the sign of success, so a save refused by a check ends in a timeout here
    // rather than a wrong row below.
    await f.save(() => NEW_ROW(sectionId, before));
    // Relies on `rowsOf` listing the new row last.
    const row = (await rowsOf(sectionId)).at(-1)!;
    expect(row).toMatchObject(stored);
    // A missing column reads as undefined and is folded into null, so both count as absent.
    for (const key of absent) expect(row[key] ?? null).toBeNull();
    // The waiting changes stay first, the new one follows them.
    if (options.older) expect((await queuedRequests()).slice(0, WAITING.length)).toEqual(WAITING);
  });
});
