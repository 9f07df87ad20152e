/*
 * Runs configureProfile, the write at the end of the first-profile wizard, against a local SQL
 * store and a test server, then reads both sides back. The answers come from the shared
 * wizardState; results are read from the store's tables, the server's log of executed writes and
 * the queue of pending requests. The later tests break one step at a time to pin the order
 * wizardData, name, basic, contact, basicData, entries, and then check that a retry completes the
 * work. Since a successful run clears the answers, a test that runs twice fills them in again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LocalServer } from '../../../../server/createServer';
import { executedWrites } from '../../../../server/api/writeLog';
import { WizardMasterData, WizardProfileData } from '../../../models/wizard/WizardMasterData';
import { Section } from '../../../models/sectionKinds';
import { demoAccount, startTestServer } from '../../server/testLocalServer.testkit';
import {
  freshStore,
  PROFILE,
  profileSection,
  queued,
  USER,
  type TestStore,
} from '../../local/testStore.testkit';
import * as sharedPrefs from '../../prefs/sharedPrefs';
import * as syncQueue from '../../queue/syncQueue';
import { configureProfile } from './configureProfile';
import { profiles, resetWizardState, wizardState } from '../../state/wizardState';

let server: LocalServer;
let store: TestStore;

beforeEach(async () => {
  server = await startTestServer();
  store = await freshStore({ id: USER, cvid: PROFILE });
  await sharedPrefs.writeauthKey(demoAccount.authKey);
  // Replaces the queue's replay with a function that does nothing, so the tests can inspect queued
  // requests through queued() without a replay being started.
  syncQueue.syncReplay.set(() => undefined);
  // Adds columns that the entry writes fill and the fresh store's tables lack; SQLite refuses to
  // add a column that already exists.
  for (const sql of [
    'ALTER TABLE `cv-skills` ADD COLUMN `description` TEXT',
    'ALTER TABLE `cv-interests` ADD COLUMN `level` TEXT',
    'ALTER TABLE `cv-languages` ADD COLUMN `readLanguage` TEXT',
    'ALTER TABLE `cv-languages` ADD COLUMN `writeLanguage` TEXT',
    'ALTER TABLE `cv-languages` ADD COLUMN `speakLanguage` TEXT',
  ])
    await store.db.execute(sql);
  // The profile starts without 51119 and 51120, so the interests and languages picked below have
  // no section to go into until the write adds them.
  await store.insert('create-cvprofile', {
    id: USER,
    cvid: PROFILE,
    sections: '[51100, 51101, 51118]',
    status: 1,
  });
  // Every section in the profile's list gets its own row with an empty entry list, which makes the
  // entries found there later the work of the run under test.
  for (const section of [Section.basicInfo, Section.contact, Section.softSkills]) {
    await store.insert('create-cvprofilesection', profileSection(section, '[]'));
  }
  await store.insert('cv-basic-info', {
    id: USER,
    refID: '1',
    status: 1,
    cvFullName: 'Old Name',
    dateBirth: '',
  });
  // Both values differ from the wizard's answers, so a test can tell a kept address from a
  // replaced number.
  await store.insert('cv-contact', {
    id: USER,
    refID: '2',
    status: 1,
    emailAddress: 'kept@example.com',
    phoneNumber: '9000000000',
  });
  // wizardState is one object shared by all tests; resetting first removes answers that a failed
  // run left behind on purpose.
  resetWizardState();
  answerEverything();
});
afterEach(() => server.close());

const teamwork = new WizardMasterData(1000, 'Teamwork');
/**
 * A skill with a very large id, next to the small id of the other one; both must reach the
 * masterID column digit for digit.
 */
const typedSkill = new WizardMasterData(1_790_000_000_000, 'Kite Flying', true);

/**
 * Sets a full set of answers except an education specialization, which is why that field is
 * expected as 0 in the request. The spaces around the name and number are deliberate: the stored
 * values must come out trimmed. The fraction in 7.9 must be dropped, since the server is expected
 * to receive 7.
 */
function answerEverything() {
  const s = wizardState;
  s.selectedProfile = profiles[2]!;
  s.experienceSelected = 7.9;
  s.educationalProfileSelected = new WizardProfileData(true, 1_790_000_000_001, 'Marine Biology');
  s.workProfileSelected = new WizardProfileData(false, 21, 'Information Technology');
  s.workSpecilizationSelected = new WizardMasterData(77, 'Software Development');
  s.nameWizardController.text = '  Wanda Wizard ';
  s.emailWizardController.text = '';
  s.mobileWizardController.text = ' 9123456780 ';
  s.genderWizard = 'Female';
  // Months count from zero in this constructor, so 7 is August and the expected text is
  // 1995-08-21.
  s.dateOfBirthWizard = new Date(1995, 7, 21);
  // Keyed by masterID, the same ids that the failure tests look for when they check that the
  // answers were kept.
  s.softSkillsAdded = new Map([
    [teamwork.masterID, teamwork],
    [typedSkill.masterID, typedSkill],
  ]);
  s.interestsAdded = new Map([[5, new WizardMasterData(5, 'Chess')]]);
  s.languagesAdded = new Map([[6, new WizardMasterData(6, 'Spanish')]]);
}

/**
 * Reads what the server executed, not what the device tried to send, so a rejected or dropped
 * request does not appear.
 */
const sentWizard = (data: string) =>
  executedWrites(server.db)
    .filter((w) => w.data === data)
    .map((w) => new URLSearchParams(w.query));
const names = async (table: string, column: string) =>
  (await store.rows(`SELECT \`${column}\` AS name FROM \`${table}\``)).map((r) => r.name);
/**
 * Picks the queued entry additions by a refID and a masterID in the contents, which leaves out
 * requests such as the contact edit and the added sections.
 */
const queuedAdds = async () =>
  (await queued()).filter((q) => q.get('refID') !== null && q.get('contents')?.includes('masterID'));

describe('the first-profile write', () => {
  it('sends the wizard data and the basic data, and stores the name, birth date, contact and picks', async () => {
    expect(await configureProfile()).toEqual({ ok: true });
    const [wizard] = sentWizard('updateUserWizardData');
    expect([wizard?.get('wizardProfile'), wizard?.get('wizardWorkExp')]).toEqual(['3', '7']);
    // The two profile answers travel differently: the education one, built with true, is sent by
    // its name, while the work one, built with false, is sent by its id 21.
    expect(JSON.parse(wizard?.get('wizardContents') ?? '')).toEqual({
      wizardEducationProfile: 'Marine Biology',
      wizardWorkProfile: '21',
      wizardEducationSpecialization: '0',
      wizardWorkSpecialization: '77',
    });
    const [basic] = sentWizard('updateUserWizardBasicData');
    // The request has other parameters too, so the comparison keeps those whose names start with
    // wizard. The e-mail is sent empty here although the store keeps the old address.
    expect(Object.fromEntries([...basic!].filter(([k]) => k.startsWith('wizard')))).toEqual({
      wizardDOB: '1995-08-21',
      wizardGender: 'Female',
      wizardContactNumber: '9123456780',
      wizardEmail: '',
    });
    expect(await store.rows('SELECT cvFullName, dateBirth, gender FROM `cv-basic-info`')).toEqual([
      { cvFullName: 'Wanda Wizard', dateBirth: '1995-08-21', gender: 'Female' },
    ]);
    // The empty e-mail field leaves the stored address; the new number goes to the server as an edit.
    expect(await store.rows('SELECT emailAddress, phoneNumber FROM `cv-contact`')).toEqual([
      { emailAddress: 'kept@example.com', phoneNumber: '9123456780' },
    ]);
    const edit = (await queued()).find((q) => q.get('sectionID') === Section.contact);
    expect(JSON.parse(edit?.get('contents') ?? '{}')).toMatchObject({ phoneNumber: '9123456780' });
    expect(await names('cv-skills', 'skill')).toEqual(['Teamwork', 'Kite Flying']);
    expect(await store.rows('SELECT description, masterID FROM `cv-skills`')).toEqual([
      { description: '', masterID: '1000' },
      { description: '', masterID: '1790000000000' },
    ]);
    // A picked language carries no levels of its own; reading, writing and speaking are all stored
    // as 1.
    expect(await store.rows('SELECT readLanguage, writeLanguage, speakLanguage FROM `cv-languages`')).toEqual(
      [{ readLanguage: '1', writeLanguage: '1', speakLanguage: '1' }],
    );
    // Interests and languages were not in the profile: the write adds the sections first.
    const profile = await store.rows('SELECT sections FROM `create-cvprofile`');
    expect(profile[0]?.sections).toBe('[51100, 51101, 51118, 51119, 51120]');
    // Two skills, one interest and one language, queued in that order; the failure tests below
    // rely on skills being written before interests.
    expect((await queuedAdds()).map((q) => q.get('sectionID'))).toEqual(['51118', '51118', '51119', '51120']);
    expect(wizardState.softSkillsAdded.size).toBe(0);
    expect(wizardState.selectedProfile).toBeNull();
  });

  it('a second run adds no skill the section already holds, and includes one held outside the profile', async () => {
    // Held by the user but missing from the profile's list, which is still empty. Its lower case
    // and trailing space must not hide that it is the same skill as Teamwork.
    await store.insert('cv-skills', { id: USER, refID: '9', skillid: '9', status: 1, skill: 'teamwork ' });
    expect(await configureProfile()).toEqual({ ok: true });
    // The first run succeeded and emptied the answers; without this the second run would have
    // nothing to compare with the stored entries.
    answerEverything();
    expect(await configureProfile()).toEqual({ ok: true });
    expect(await names('cv-skills', 'skill')).toEqual(['teamwork ', 'Kite Flying']);
    expect(await names('cv-interests', 'interest')).toEqual(['Chess']);
    const list = await store.rows('SELECT subsection FROM `create-cvprofilesection` WHERE section = ?', [
      Section.softSkills,
    ]);
    // Entry 9 was included rather than copied, followed by the new id of Kite Flying. A second run
    // that added again would make the list longer.
    expect(String(list[0]?.subsection)).toMatch(/^\[9, \d+\]$/);
    // The name changes once per account.
    expect(await names('cv-basic-info', 'cvFullName')).toEqual(['Wanda Wizard']);
  });

  it("a name left as the account's own changes nothing and keeps the one change of name", async () => {
    // Differs from the stored name by outer spaces alone, so after trimming there is no change to
    // record, and the account's single rename stays available.
    wizardState.nameWizardController.text = ' Old Name ';
    expect(await configureProfile()).toEqual({ ok: true });
    expect(sharedPrefs.getChangedName()).toBe(false);
    expect((await queued()).filter((q) => q.get('data') === 'updateCVFullName')).toEqual([]);
    expect(await sharedPrefs.readname()).toBe('Old Name');
    expect(await names('cv-basic-info', 'cvFullName')).toEqual(['Old Name']);
  });

  it('a birth date without a gender stores an empty gender; a gender without a date stores nothing', async () => {
    wizardState.genderWizard = null;
    await configureProfile();
    expect(await store.rows('SELECT dateBirth, gender FROM `cv-basic-info`')).toEqual([
      { dateBirth: '1995-08-21', gender: '' },
    ]);
    answerEverything();
    wizardState.dateOfBirthWizard = null;
    // The run above stored a date and an empty gender; both are blanked so that anything found
    // afterwards must come from the second run.
    await store.db.run("UPDATE `cv-basic-info` SET dateBirth = '', gender = ''");
    await configureProfile();
    expect(await store.rows('SELECT dateBirth, gender FROM `cv-basic-info`')).toEqual([
      { dateBirth: '', gender: '' },
    ]);
    // Takes the latest request, because the first run sent one as well. A missing date goes to the
    // server as 0000-00-00, while the store keeps an empty text.
    expect(sentWizard('updateUserWizardBasicData').at(-1)?.get('wizardDOB')).toBe('0000-00-00');
  });

  it('without a career stage sends no wizard data and writes everything else', async () => {
    // Leaves the other answers in place, so the skills written below show that the run skips this
    // one request and carries on.
    wizardState.selectedProfile = null;
    expect(await configureProfile()).toEqual({ ok: true });
    expect(sentWizard('updateUserWizardData')).toEqual([]);
    expect(await names('cv-skills', 'skill')).toEqual(['Teamwork', 'Kite Flying']);
  });

  // Each step's failure, and what must have been written before it and not after it.
  it.each([
    ['wizardData', () => server.setFault({ mode: 'reject', data: 'updateUserWizardData' }), []],
    ['name', () => store.db.execute('DROP TABLE `cv-basic-info`'), ['wizardData']],
    [
      'basic',
      () => store.db.execute('ALTER TABLE `cv-basic-info` DROP COLUMN `gender`'),
      ['wizardData', 'name'],
    ],
    ['contact', () => store.db.execute('DROP TABLE `cv-contact`'), ['wizardData', 'name', 'basic']],
    [
      'basicData',
      () => server.setFault({ mode: 'drop', data: 'updateUserWizardBasicData' }),
      ['wizardData', 'name', 'basic', 'contact'],
    ],
    [
      'entries',
      () => store.db.execute('DROP TABLE `cv-interests`'),
      ['wizardData', 'name', 'basic', 'contact', 'basicData', 'skills'],
    ],
  ] as const)(
    'a failure of the %s step stops there, keeps what was written and the answers',
    async (step, inject, before) => {
      // Some faults are set on the server and others are SQL statements; awaiting covers both, so
      // the fault is in place before the run starts.
      await inject();
      const outcome = await configureProfile();
      expect(outcome).toMatchObject({ ok: false, step });
      // Judges each step by its lasting effect, not by the outcome's own report. The step guards
      // avoid reading a table that the fault has dropped: without cv-basic-info neither the name
      // nor the birth date can be queried. In the basic case just the gender column is gone, so
      // both can still be read.
      const written = {
        wizardData: sentWizard('updateUserWizardData').length > 0,
        name: step !== 'name' && (await names('cv-basic-info', 'cvFullName'))[0] === 'Wanda Wizard',
        basic: step !== 'name' && (await names('cv-basic-info', 'dateBirth'))[0] === '1995-08-21',
        contact: step !== 'contact' && (await names('cv-contact', 'phoneNumber'))[0] === '9123456780',
        basicData: sentWizard('updateUserWizardBasicData').length > 0,
        skills: (await names('cv-skills', 'skill')).length > 0,
      };
      // The keys above are listed in step order, so the names left after filtering must equal the
      // expected list exactly: a step missing before the failure, or one done after it, fails the
      // test.
      expect(
        Object.entries(written)
          .filter(([, done]) => done)
          .map(([name]) => name),
      ).toEqual(before);
      // Nothing was cleared, so a retry finds every answer.
      expect([...wizardState.softSkillsAdded.keys()]).toEqual([1000, 1_790_000_000_000]);
      // Still has its spaces, so trimming was applied to the value written and not to the field
      // itself.
      expect(wizardState.nameWizardController.text).toBe('  Wanda Wizard ');
    },
  );

  it('a retry after a failed entry finishes without adding what was already written', async () => {
    // Renaming makes the language write fail after skills and interests are stored, and lets the
    // table come back unchanged for the retry.
    await store.db.execute('ALTER TABLE `cv-languages` RENAME TO `cv-languages-away`');
    expect(await configureProfile()).toMatchObject({ ok: false, step: 'entries' });
    await store.db.execute('ALTER TABLE `cv-languages-away` RENAME TO `cv-languages`');
    expect(await configureProfile()).toEqual({ ok: true });
    expect(await names('cv-skills', 'skill')).toEqual(['Teamwork', 'Kite Flying']);
    // Two runs, yet four additions in the queue: the skills and the interest from the first run
    // are not queued again, and the language is added by the retry.
    expect((await queuedAdds()).map((q) => q.get('sectionID'))).toEqual(['51118', '51118', '51119', '51120']);
  });
});
