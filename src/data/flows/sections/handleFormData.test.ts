/*
 * Saves forms through saveAction against the test bed's local server and SQLite tables, then looks
 * at the section's rows, the queued requests and what the server receives once the queue is
 * replayed. The first group is a table of cases that pins how form values are rewritten on their
 * way to storage. The second follows an entry from insert to update, and then the saves that must
 * store nothing: an invalid form, a second tap, a failed write, a full device and a text that is
 * too long. Server and database are started anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LocalServer } from '../../../../server/createServer';
import { FormState, required } from '../../../kit/form/formState';
import { Section } from '../../../models/sectionKinds';
import { sectionsDb } from '../../local/database';
import { delivered as deliveredTo, queuedRequests, rowsOf, startFormSaveBed } from './formSave.testkit';
import { dateText } from '../../../services/forms/formFieldRules';
import {
  FAILED_UPDATE_TEXT,
  OUT_OF_SPACE_TEXT,
  REFUSED_INSERT_TEXT,
  TOO_LONG_TEXT,
  saveAction,
  saveFormDataAndPutIntoWidget,
  saveOutcomeNotice,
  type SaveOutcome,
} from './handleFormData';
import { notifyChangeinAddedData } from '../../state/sectionNotifiers';
import * as sharedPrefs from '../../prefs/sharedPrefs';

let server: LocalServer;
/** The device refuses every write for want of room while on. */
const full = { on: false };
// The switch is one object shared by the tests, so one that failed while it was on would leave it
// on. It has to be off before the bed starts, because the bed creates its tables and profile rows
// through the same guarded database.
beforeEach(async () => {
  full.on = false;
  server = await startFormSaveBed({ full });
});
afterEach(() => server.close());

/** A form holding the given values as its fields; dates keep their saved text form. */
function formOf(values: Record<string, unknown>): FormState {
  const form = new FormState();
  for (const [name, value] of Object.entries(values)) {
    // A field gets the date converter if its value is a Date or NO_DATE. NO_DATE registers a date
    // field with nothing picked, whereas a plain undefined, as for twitterLink, registers an
    // ordinary field without a converter.
    form.register(
      name,
      value instanceof Date || value === NO_DATE
        ? { initial: value === NO_DATE ? undefined : value, toSaved: dateText }
        : { initial: value },
    );
  }
  return form;
}
/**
 * A symbol equals no real form value, so it cannot be mistaken for input. It is declared below
 * formOf but read only when a test calls that function, by which time the module has been
 * evaluated.
 */
const NO_DATE = Symbol('no date');

/**
 * The server is looked up at the call, since beforeEach puts a new one in the variable for each
 * test.
 */
const delivered = () => deliveredTo(server);

/**
 * The default entry is a new empty map on each call, so a save without one is an insert. A test
 * that saves the same entry twice must pass its own map.
 */
const save = (section: string, form: FormState, entry: Record<string, unknown> = {}) =>
  saveAction(section, form, entry, { validate: true });

describe('the save rewrites', () => {
  // What one case gives and expects. The values in `stored` must be in the row and, apart from
  // nulls, in the request too; `absent` names fields the request must not carry. `setUp` changes
  // preferences before the save, and `entry` is the map the form was opened with.
  type Case = [
    name: string,
    section: string,
    input: Record<string, unknown>,
    stored: Record<string, unknown>,
    absent: string[],
    setUp?: () => Promise<unknown>,
    entry?: Record<string, unknown>,
  ];
  // Switches are expected as the texts '1' and '0', an unset one as '0'. A missing date depends on
  // the field: '0000-00-00' for birth and leaving dates, '' for patents and publications. Date
  // months count from zero, so new Date(2021, 0, 31) must become '2021-01-31'. An internship's '3'
  // and 'Months' are joined to '3 Months', but without a frequency '3 ' keeps its trailing space.
  // Cases without a setUp depend on the preferences as the bed leaves them.
  it.each<Case>([
    [
      'languages: switches as 1/0',
      Section.languages,
      { language: 'Hindi', readLanguage: true, writeLanguage: false, speakLanguage: undefined },
      { language: 'Hindi', readLanguage: '1', writeLanguage: '0', speakLanguage: '0' },
      [],
    ],
    [
      'education classXII with its grade switch off',
      Section.education,
      { institute: 'KV', grade: 'A', score: '91' },
      { grade: '', score: '' },
      [],
      undefined,
      { category: 'classXII' },
    ],
    [
      'education classX follows its own switch (on)',
      Section.education,
      { institute: 'KV', grade: 'A', score: '91' },
      { grade: 'A', score: '91' },
      [],
      undefined,
      { category: 'classX' },
    ],
    [
      'education without a category follows graduation (off)',
      Section.education,
      { grade: 'A', score: '9' },
      { grade: '', score: '' },
      [],
      () => sharedPrefs.writeGradGradeShow(false),
    ],
    [
      'professional: grade hidden, pursuing as 1',
      Section.professional,
      { course: 'CA', grade: 'B', score: '7', isPursuing: true },
      { grade: '', score: '', isPursuing: '1' },
      [],
      () => sharedPrefs.writeProfGradeShow(false),
    ],
    [
      'basic info: birth date hidden, links as user names',
      Section.basicInfo,
      {
        cvFullName: 'Jane',
        dateBirth: new Date(1990, 4, 9),
        gender: 'Female',
        maritalStatus: 'Single',
        facebookLink: 'https://facebook.com/jane.doe/',
        linkedinLink: 'jdoe',
        twitterLink: undefined,
      },
      {
        dateBirth: '0000-00-00',
        gender: '',
        maritalStatus: 'Single',
        facebookLink: 'jane.doe',
        linkedinLink: 'jdoe',
        twitterLink: '',
      },
      [],
    ],
    [
      'basic info: birth date shown but not picked',
      Section.basicInfo,
      { cvFullName: 'Jane', dateBirth: NO_DATE },
      { dateBirth: '0000-00-00' },
      [],
      () => sharedPrefs.writeDOBShow(true),
    ],
    [
      'work: current as 0, no leaving date',
      Section.work,
      {
        designation: 'Lead',
        dateJoined: new Date(2021, 0, 31),
        dateResigned: NO_DATE,
        currentWorking: false,
      },
      { dateJoined: '2021-01-31', dateResigned: '0000-00-00', currentWorking: '0' },
      [],
    ],
    ['patent without a date', Section.patents, { title: 'P', patentDate: NO_DATE }, { patentDate: '' }, []],
    [
      'publication without a date',
      Section.publications,
      { title: 'P', publishDate: NO_DATE },
      { publishDate: '' },
      [],
    ],
    [
      'association ongoing',
      Section.associations,
      { organization: 'IEEE', present: true },
      { present: '1' },
      [],
    ],
    [
      'volunteering ended',
      Section.volunteering,
      { organization: 'NGO', present: false },
      { present: '0' },
      [],
    ],
    [
      'internship duration and frequency',
      Section.internships,
      { organization: 'Acme', duration: '3', frequency: 'Months' },
      { duration: '3 Months' },
      ['frequency'],
    ],
    [
      'internship without a frequency field',
      Section.internships,
      { organization: 'Acme', duration: '3 ' },
      { duration: '3 ' },
      ['frequency'],
    ],
    [
      'preferences: passport code, notice period',
      Section.preferences,
      {
        passport: 'Yes',
        passportDetails: 'Z1',
        noticePeriod: 2,
        frequency: 'Weeks',
        showSignature: true,
        shoePasss: true,
        canJoin: true,
        signature: 'sig.svg',
      },
      { passport: '0', passportDetails: 'Z1', noticePeriod: '2 Weeks', canJoin: '1', signature: 'sig.svg' },
      ['showSignature', 'frequency', 'shoePasss'],
      () => sharedPrefs.writePassShow(true),
    ],
    [
      'preferences: passport hidden',
      Section.preferences,
      { passport: 'Applied', passportDetails: 'Z1', noticePeriod: '1 Month' },
      { passport: '', passportDetails: '', noticePeriod: '1 Month' },
      [],
    ],
    ['contact without an address', Section.contact, { phoneNumber: '98' }, { fullAddress: '' }, []],
    ['introduction without title or text', Section.introduction, {}, { title: '', introduction: '' }, []],
    [
      'a picked phrase keeps its master id',
      Section.softSkills,
      { skill: 'Teamwork' },
      { skill: 'Teamwork', masterID: '17' },
      [],
      undefined,
      { masterID: '17' },
    ],
    [
      'a typed phrase has no master id',
      Section.softSkills,
      { skill: 'Mine' },
      { skill: 'Mine', masterID: null },
      [],
      undefined,
      { masterID: '0' },
    ],
  ])('%s', async (_name, section, input, stored, absent, setUp, entry = {}) => {
    // Has to come before the save, whose rewrites follow the preferences set here.
    await setUp?.();
    const outcome = await save(section, formOf(input), entry);
    expect(outcome.kind).toBe('inserted');
    // The rest must be empty, so a save that wrote a second row fails here even if the first row
    // is right.
    const [row, ...more] = await rowsOf(section);
    expect(more).toEqual([]);
    expect(row).toMatchObject(stored);
    const [sent, ...moreSent] = await delivered();
    expect(moreSent).toEqual([]);
    expect(sent?.endpoint).toBe('appCVAddAPI');
    // A null stands for an empty column in the row, but the request leaves such a field out
    // altogether. Nulls are therefore dropped before the comparison: the typed phrase opens with
    // masterID '0', is stored with null and is sent without a masterID, which the last check
    // confirms.
    const expectedSent = Object.fromEntries(Object.entries(stored).filter(([, v]) => v !== null));
    expect(sent?.contents).toMatchObject(expectedSent);
    // Only the request is checked for these names, not the row.
    for (const name of absent) expect(sent?.contents).not.toHaveProperty(name);
    if (stored.masterID === null) expect(sent?.contents).not.toHaveProperty('masterID');
  });
});

describe('saveAction', () => {
  it('inserts, then updates the same entry from the same open form', async () => {
    const form = formOf({ skill: 'Teamwork', description: 'x' });
    const entry: Record<string, unknown> = {};
    const first = await save(Section.softSkills, form, entry);
    expect(first.kind).toBe('inserted');
    const id = (first as Extract<SaveOutcome, { kind: 'inserted' }>).id;
    // The insert writes the new id into the caller's map as text. That is what turns the next save
    // from the same form into an edit; without it a second row would appear.
    expect(entry).toMatchObject({ refID: String(id), skillid: String(id) });
    form.change('skill', 'Team work');
    expect(await save(Section.softSkills, form, entry)).toEqual({ kind: 'updated' });
    const rows = await rowsOf(Section.softSkills);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ skill: 'Team work', refID: String(id) });
    // Both requests wait in the queue until this replay, yet the add still carries 'Teamwork'. The
    // contents are thus those of the moment of saving, and the add must arrive before the edit
    // that builds on it.
    expect((await delivered()).map((d) => [d.endpoint, d.contents.skill])).toEqual([
      ['appCVAddAPI', 'Teamwork'],
      ['appCVEditAPI', 'Team work'],
    ]);
  });

  it('changes nothing for an invalid form: no row, no request, no change flag', async () => {
    const form = new FormState();
    // Two spaces count as empty for the required rule, so the form is invalid although the field
    // holds text.
    form.register('skill', { initial: '  ', validators: [required] });
    // Only a change of the flag means anything, not its value, so the value from before the save
    // is kept to compare with.
    const flag = notifyChangeinAddedData.value;
    expect(await save(Section.softSkills, form)).toEqual({ kind: 'invalid' });
    expect(form.error('skill')).toBe('This field cannot be empty.');
    expect(await rowsOf(Section.softSkills)).toEqual([]);
    expect(await queuedRequests()).toEqual([]);
    expect(notifyChangeinAddedData.value).toBe(flag);
  });

  it('writes one entry for a double tap, and flips the change flag only once the row is there', async () => {
    const form = formOf({ skill: 'Teamwork' });
    const entry: Record<string, unknown> = {};
    const seen: number[] = [];
    // Counts the rows at the moment the flag flips. Listeners read the table again on that signal,
    // so a flip ahead of the write could show them a list without the new entry.
    const stop = notifyChangeinAddedData.subscribe(() => {
      void rowsOf(Section.softSkills).then((rows) => seen.push(rows.length));
    });
    // Both calls start before either is awaited, as with two quick taps. The second must answer
    // 'busy' instead of waiting and then saving again.
    const [a, b] = await Promise.all([
      save(Section.softSkills, form, entry),
      save(Section.softSkills, form, entry),
    ]);
    stop();
    expect([a.kind, b.kind]).toEqual(['inserted', 'busy']);
    expect(await rowsOf(Section.softSkills)).toHaveLength(1);
    // The subscriber's query is awaited by nobody, so it gets a moment to finish. A single 1 in
    // the list means one flip, with the row already there.
    await new Promise((r) => setTimeout(r, 20));
    expect(seen).toEqual([1]);
  });

  it('shows the snack bar of a refused insert, stays on the form and keeps the entry new', async () => {
    const db = await sectionsDb();
    // A missing table makes the write fail for a reason other than space, so outOfSpace stays
    // false and the notice is the general one.
    await db.execute('DROP TABLE `cv-skills`');
    const entry: Record<string, unknown> = {};
    const flag = notifyChangeinAddedData.value;
    const outcome = await saveAction(Section.softSkills, formOf({ skill: 'x' }), entry, {
      validate: true,
    });
    expect(outcome).toEqual({ kind: 'refused', outOfSpace: false });
    expect(saveOutcomeNotice(outcome)).toBe(REFUSED_INSERT_TEXT);
    // With no id put into the map, another try from the same form is an insert again.
    expect(entry).toEqual({});
    expect(notifyChangeinAddedData.value).toBe(flag);
    expect(await queuedRequests()).toEqual([]);
  });

  it('shows a failed update and keeps the form open', async () => {
    const form = formOf({ skill: 'Teamwork' });
    // An entry the form opened with another value: the save is an edit, which the store refuses.
    const entry: Record<string, unknown> = { refID: '7', skillid: '7', skill: 'Team work' };
    await (await sectionsDb()).execute('DROP TABLE `cv-skills`');
    const outcome = await saveAction(Section.softSkills, form, entry, {
      validate: true,
    });
    // The same missing table gives 'refused' for a new entry but 'updateFailed' here, because the
    // entry already carries an id.
    expect(outcome).toEqual({ kind: 'updateFailed', outOfSpace: false });
    expect(saveOutcomeNotice(outcome)).toBe(FAILED_UPDATE_TEXT);
  });

  it.each([
    ['a new entry', false],
    ['an edit', true],
  ])(
    'tells of a device out of space on %s, keeps the form, its values and the queue as they were',
    async (_name, edit) => {
      const form = formOf({ skill: 'Teamwork' });
      const entry: Record<string, unknown> = {};
      // The edit case needs a stored row first, which also leaves one add in the queue. The
      // snapshot below therefore holds one row and one request for an edit, and none for a new
      // entry.
      if (edit) await save(Section.softSkills, form, entry);
      // The entry is copied because a save writes into the map it is given; keeping the map itself
      // would compare it with itself.
      const before = {
        entry: { ...entry },
        queue: await queuedRequests(),
        rows: await rowsOf(Section.softSkills),
      };
      // Changed after the snapshot, so the edit has something to write and the form holds a value
      // found neither in the row nor in the queue.
      form.change('skill', 'Tact');
      // From here the bed rejects writes, also those inside a transaction, while queries still
      // pass. It is on only for the one save.
      full.on = true;
      const outcome = await saveAction(Section.softSkills, form, entry, {
        validate: true,
      });
      full.on = false;
      expect(outcome).toEqual({ kind: edit ? 'updateFailed' : 'refused', outOfSpace: true });
      expect(saveOutcomeNotice(outcome)).toBe(OUT_OF_SPACE_TEXT);
      expect(form.currentValues().skill).toBe('Tact');
      expect(entry).toEqual(before.entry);
      expect(await queuedRequests()).toEqual(before.queue);
      expect(await rowsOf(Section.softSkills)).toEqual(before.rows);
    },
  );

  it.each([
    ['a leading byte-order mark', '\uFEFFIntro', 'Intro'],
    ['one inside the text', 'In\uFEFFtro', 'In\uFEFFtro'],
    ['none', 'Intro', 'Intro'],
  ])('stores the same text on the device and the server: %s', async (_case, typed, kept) => {
    await save(Section.introduction, formOf({ title: typed, introduction: typed }));
    const [row] = await rowsOf(Section.introduction);
    const [sent] = await delivered();
    expect([row?.title, row?.introduction]).toEqual([kept, kept]);
    expect([sent?.contents.title, sent?.contents.introduction]).toEqual([kept, kept]);
  });

  // Size counts as encoded for the request, not in characters. The plain text is 2,100,000 bytes
  // at one byte per x; the 180,000 emoji come to 2,160,000 bytes at twelve each, though their
  // string length is only 360,000.
  it.each([
    ['plain text', 'x'.repeat(2_100_000)],
    // Each emoji is twelve bytes once percent-encoded: far fewer characters are already too many.
    ['emoji', '😀'.repeat(180_000)],
  ])('refuses a text of %s longer than the server takes, before anything is stored', async (_kind, text) => {
    const entry: Record<string, unknown> = {};
    const outcome = await saveAction(
      Section.softSkills,
      formOf({ skill: 'Long', description: text }),
      entry,
      {
        validate: true,
      },
    );
    expect(outcome).toEqual({ kind: 'tooLong' });
    expect(saveOutcomeNotice(outcome)).toBe(TOO_LONG_TEXT);
    // Neither a row nor a request may remain, since a queued text the server does not take could
    // not be delivered.
    expect(await rowsOf(Section.softSkills)).toEqual([]);
    expect(await queuedRequests()).toEqual([]);
  });

  it('puts the form into the entry map, the same map object', () => {
    const form = formOf({ skill: 'Teamwork', readLanguage: true });
    const entry: Record<string, unknown> = { masterID: '4' };
    // Checked by identity, because whoever holds the entry must see the new values in it. Keys the
    // form does not have, such as masterID, survive, and the switch is still true: turning it into
    // '1' is not part of this step.
    expect(saveFormDataAndPutIntoWidget(form, entry)).toBe(entry);
    expect(entry).toEqual({ masterID: '4', skill: 'Teamwork', readLanguage: true });
  });
});
