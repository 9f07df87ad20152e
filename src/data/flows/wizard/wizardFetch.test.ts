/*
 * Runs the wizard client against a local test server, so the checks cover the address that goes
 * out, the answer that is decoded and the wizard state it ends in. Before each test come a new
 * server, signed-in preferences and a reset state; failures are then provoked through the server's
 * fault setting, a wrong key or a changed base address. The server's request log is the evidence
 * for what was sent and for what was held back. The address builders are checked alone, and the
 * last group reads a local store instead of the server.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LocalServer } from '../../../../server/createServer';
import { WizardMasterData, WizardProfileData } from '../../../models/wizard/WizardMasterData';
import { Section } from '../../../models/sectionKinds';
import { topLists } from '../../../../server/seed/masterData';
import { resetWizardState, wizardState } from '../../state/wizardState';
import * as sharedPrefs from '../../prefs/sharedPrefs';
import { config } from '../../../config';
import { signedInPrefs, startTestServer } from '../../server/testLocalServer.testkit';
import * as urls from '../../server/urls/wizardApi';
import * as wizardFetch from './wizardFetch';

/**
 * Replaced before each test, so the exact lists expected from sent() hold the requests of the
 * running test alone.
 */
let server: LocalServer;
// wizardState is one object shared by the tests: without the reset, a text or pick left by one
// test would enter the requests of the next.
beforeEach(async () => {
  server = await startTestServer();
  await signedInPrefs();
  resetWizardState();
});
afterEach(() => server.close());

/**
 * Gives what follows the first question mark. An address without one comes back whole, since
 * indexOf gives -1 and the slice then starts at 0.
 */
const tail = (address: string) => address.slice(address.indexOf('?') + 1);
/**
 * Gives the queries logged for one operation, in log order. The logged key reads ***, which is why
 * the expectations hold that and not the real key.
 */
const sent = (data: string) => server.log.entries.filter((e) => e.data === data).map((e) => tail(e.url));

describe('the builders', () => {
  // Each row fixes the whole query, so both the order of the parameters and their encoding count.
  // In 'R&D #1 +' a bare & would start a new parameter, a bare # would end the query and a bare +
  // could be read as a space.
  it.each([
    [urls.profilesURL('7', 'k'), 'id=7&authkey=k&data=getProfiles'],
    [urls.specializationsURL('7', 'k', 11), 'id=7&authkey=k&data=getSpecializations&subCategoryID=11'],
    [urls.top100DataURL('7', 'k'), 'id=7&authkey=k&data=getTop100Data'],
    [
      urls.topProfileBasedDataURL('7', 'k', 3, 0),
      'id=7&authkey=k&data=getProfileBasedData&educationalProfile=3&workProfile=0',
    ],
    [urls.topProfileBasedJDURL('7', 'k', 9), 'id=7&authkey=k&data=getProfileBasedJD&workProfile=9'],
    [
      urls.searchAndCategoryBasedKeyPhrasesURL('7', 'k', 4, 34, 'R&D #1 +'),
      'id=7&authkey=k&data=getSearchAndCategoryBasedKeyPhrases&mainCategoryID=4&subCategoryID=34&searchTerm=R%26D%20%231%20%2B',
    ],
    [
      urls.updateUserWizardDataURL('7', 'k', 3, 2, '{"a":"b"}'),
      'id=7&authkey=k&data=updateUserWizardData&wizardProfile=3&wizardWorkExp=2&wizardContents=%7B%22a%22%3A%22b%22%7D',
    ],
    [
      urls.updateUserWizardBasicDataURL('7', 'k', '0000-00-00', '', '98', 'a@b.c'),
      'id=7&authkey=k&data=updateUserWizardBasicData&wizardDOB=0000-00-00&wizardGender=&wizardContactNumber=98&wizardEmail=a%40b.c',
    ],
  ])('%s', (address, query) => {
    // The pattern is not tied to the start, so any base address may stand before the path.
    expect(address).toMatch(/\/data\/app\/v15\/dataWizard\.php\?/);
    expect(tail(address)).toBe(query);
  });
});

describe('reads from the seeded master data', () => {
  it('stores profiles and top lists in the wizard state, replacing the lists', async () => {
    // Kept by reference, because the later not.toBe compares identity: it would fail if the list
    // were refilled in place.
    const before = wizardState.softSkillsList;
    expect(await wizardFetch.getProfiles()).toBe(true);
    expect(wizardState.educationalProfilesList.map((p) => p.subCategoryName)).toContain('Engineering');
    expect(await wizardFetch.getTop100Data()).toBe(true);
    expect(wizardState.softSkillsList).not.toBe(before);
    expect(wizardState.languagesList.map((l) => l.masterName)).toContain('Hindi');
    expect((await wizardFetch.getTop100AllData()).get('interests')?.length).toBe(topLists.interests.length);
    // Two equal entries, because getTop100Data and getTop100AllData ask for the same address and
    // differ only in what they do with the answer.
    expect(sent('getTop100Data')).toEqual([
      `id=101&authkey=***&data=getTop100Data`,
      `id=101&authkey=***&data=getTop100Data`,
    ]);
  });

  it('picks the top list by section, and only skills for the profile-based list', async () => {
    expect(
      (await wizardFetch.getTop100DataForParameters(Section.languages)).map((i) => i.masterName),
    ).toContain('English');
    expect(await wizardFetch.getTop100DataForParameters(Section.basicInfo)).toEqual([]);
    // The digits check turns '51x' away before a request is made; parseInt alone would have read
    // it as 51.
    expect(await wizardFetch.getTop100DataForParameters('51x')).toEqual([]);
    const [cs] = await wizardFetch.getSpecializations(new WizardProfileData(false, 11, 'Engineering'));
    expect(cs?.masterName).toBe('Computer Science');
    // This variant takes plain ids and sends a work specialisation of 0 as it is, where
    // getTopProileBasedData insists on both being chosen.
    const soft = await wizardFetch.getTopProfileBasedDataForParameters(Section.softSkills, cs!.masterID, 0);
    expect(soft.map((s) => s.masterName)).toContain('Mentoring');
    // Languages have a top list but no profile-based one, so the section lookup finds no member
    // and the answer's lists are ignored.
    expect(await wizardFetch.getTopProfileBasedDataForParameters(Section.languages, cs!.masterID, 0)).toEqual(
      [],
    );
    // The missing profile throws inside orEmpty, so the caller sees an empty list and not a
    // rejection.
    expect(await wizardFetch.getSpecializations(null)).toEqual([]);
  });

  it('gives empty results for a refused pair, a dropped connection and a wrong answer', async () => {
    await sharedPrefs.writeauthKey('wrong');
    expect(await wizardFetch.getProfiles()).toBe(false);
    expect(await wizardFetch.getSearchAndCategorySpecializations(4, '', 34)).toEqual([]);
    // Puts the valid key back, so that the dropped connection is the only cause of the next empty
    // results.
    await signedInPrefs();
    await server.setFault({ mode: 'drop' });
    expect(await wizardFetch.getTop100AllData()).toEqual(new Map());
    expect(await wizardFetch.getTopProfileBasedJD(1)).toEqual([]);
    // The same fault gives false for the read and true for the write: the read must decode the
    // body, while the write looks at the status alone.
    await server.setFault({ mode: 'zero' });
    expect(await wizardFetch.getTop100Data()).toBe(false);
    expect(await wizardFetch.updateUserBasicData()).toBe(true);
  });

  it('sends nothing for the profile-based read without both specialisations', async () => {
    // One missing specialisation is enough to stop the read, and the empty log shows that the
    // check comes before the request.
    wizardState.educationalSpecilizationSelected = null;
    wizardState.workSpecilizationSelected = new WizardMasterData(3, 'x');
    expect(await wizardFetch.getTopProileBasedData()).toBe(false);
    expect(sent('getProfileBasedData')).toEqual([]);
  });
});

describe('the wizard writes', () => {
  it('sends wizardContents with its four members in order, texts for typed items, "0" for none', async () => {
    // The id of this typed item is just the clock. Being manual, it must be sent as its text,
    // 'Marine Biology'.
    const typed = new WizardProfileData(true, Date.now(), 'Marine Biology');
    const ok = await wizardFetch.updateUserProfile(
      typed,
      new WizardMasterData(77, 'Oceans'),
      { id: 2, name: 'Fresher', asksExperience: false },
      4,
      null,
      new WizardMasterData(5, 'Mine', true),
    );
    expect(ok).toBe(true);
    const [query] = sent('updateUserWizardData');
    const params = new URLSearchParams(query);
    expect(params.get('wizardProfile')).toBe('2');
    // An experience of 4 was passed, but this career stage does not ask for it, so 0 is sent.
    expect(params.get('wizardWorkExp')).toBe('0');
    // Compared as text and not as a parsed object, so the order of the members counts too.
    expect(params.get('wizardContents')).toBe(
      '{"wizardEducationProfile":"Marine Biology","wizardWorkProfile":"0","wizardEducationSpecialization":"77","wizardWorkSpecialization":"Mine"}',
    );
  });

  it('answers true only for a 2xx answer, and sends nothing without a career stage', async () => {
    expect(await wizardFetch.updateUserProfile(null, null, null, 0, null, null)).toBe(false);
    expect(sent('updateUserWizardData')).toEqual([]);
    wizardState.genderWizard = null;
    wizardState.mobileWizardController = { text: ' 98 ' };
    expect(await wizardFetch.updateUserBasicData()).toBe(true);
    // With no date, gender or email set, the date becomes 0000-00-00 and the other two stay as
    // empty parameters; ' 98 ' arrives trimmed.
    expect(sent('updateUserWizardBasicData')).toEqual([
      'id=101&authkey=***&data=updateUserWizardBasicData&wizardDOB=0000-00-00&wizardGender=&wizardContactNumber=98&wizardEmail=',
    ]);
    await server.setFault({ mode: 'refuse' });
    expect(await wizardFetch.updateUserBasicData()).toBe(false);
    // Clears the fault, so the false results below come from the changed address.
    await server.setFault(null);
    // An answer that is not 2xx did not reach the server's data.
    (config as { serverBaseAddress: string }).serverBaseAddress = `${server.url}/gone`;
    expect(await wizardFetch.updateUserBasicData()).toBe(false);
    // A career stage is given here, so false can come only from the failed write and not from the
    // check for a missing stage.
    expect(
      await wizardFetch.updateUserProfile(
        null,
        null,
        { id: 1, name: 'Student', asksExperience: false },
        0,
        null,
        null,
      ),
    ).toBe(false);
  });
});

describe('getAddedDataInDatabase', () => {
  it('lists entries outside the profile first, each with its own id within one millisecond', async () => {
    const { freshStore, profileSection, USER } = await import('../../local/testStore.testkit');
    const store = await freshStore();
    for (const [key, interest] of [
      ['1', 'Chess'],
      ['2', 'Hiking'],
      ['3', 'Reading'],
    ] as const)
      // One stamp for all: the default stamp is the clock's second, which the three inserts may cross.
      await store.insert('cv-interests', {
        id: USER,
        refID: key,
        interestid: key,
        status: 1,
        interest,
        created: '2026-01-01 10:00:00',
      });
    // The profile lists key 2 alone, which puts Hiking inside it and leaves Chess and Reading
    // outside.
    await store.insert('create-cvprofilesection', profileSection(Section.interests, '[2]'));
    // Taken before the call, so that it is a lower limit for ids drawn from the clock.
    const now = Date.now();
    const items = await wizardFetch.getAddedDataInDatabase(Section.interests);
    // Keys 1 and 3 come first as entries outside the profile, then key 2, although it was inserted
    // between them.
    expect(items.map((i) => [i.masterName, i.isManual])).toEqual([
      ['Chess', true],
      ['Reading', true],
      ['Hiking', true],
    ]);
    // A repeated id would shrink the set below 3, even when the three ids are made within one
    // millisecond.
    expect(new Set(items.map((i) => i.masterID)).size).toBe(3);
    expect(items[0]!.masterID).toBeGreaterThanOrEqual(now);
  });
});
