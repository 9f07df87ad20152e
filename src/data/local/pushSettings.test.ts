/*
 * Checks the profile and section settings writes, each case on a fresh store with the rows it
 * needs inserted first. The cases follow a change into the tables and the request queue, and in
 * places into `syncNotifier`, the app-wide section map or the stored preferences. Failure cases
 * also confirm that a write that throws leaves no queue entry behind.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { globals } from '../state/globals';
import { Notifiers } from '../state/Notifiers';
import * as sharedPrefs from '../prefs/sharedPrefs';
import * as localdatafetch from './localdatafetch';
import * as localdatapush from './localdatapush';
import { freshStore, PROFILE, profileSection, queued, USER, type TestStore } from './testStore.testkit';
import { Section } from '../../models/sectionKinds';
import { LocalWriteRefused } from './writeRefused';

let store: TestStore;
beforeEach(async () => {
  store = await freshStore();
});

/**
 * Undefined when the profile has no row, hence the optional chaining where it is used.
 */
const profileRow = async () =>
  (await store.rows('SELECT * FROM `create-cvprofile` WHERE cvid = ?', [PROFILE]))[0];
/**
 * Not limited to the current profile, so a case can see what happened to the same section in other
 * profiles.
 */
const sectionRows = (section: string) =>
  store.rows('SELECT cvid, subsection, showName FROM `create-cvprofilesection` WHERE section = ?', [section]);

describe('sections of a profile', () => {
  // Both stored forms parse to the same texts, and the list is written back as bare numbers, so
  // either input ends as [51100, 51101, 51104].
  it.each([
    ['numbers', '[51100, 51101]'],
    ['texts from the server', '["51100","51101"]'],
  ])('adds a section after %s', async (_, sections) => {
    await store.insert('create-cvprofile', { id: USER, cvid: PROFILE, sections, status: 1 });
    expect(await localdatapush.addSection(Section.work)).toBe(1);
    expect((await profileRow())?.sections).toBe('[51100, 51101, 51104]');
    expect(await sectionRows('51104')).toEqual([{ cvid: PROFILE, subsection: '[]', showName: null }]);
    expect((await queued()).map((r) => r.get('sectionID'))).toEqual(['51104']);
    expect(Notifiers.syncNotifier.value).toBe(true);
  });

  it.each([
    ['numbers', '[51100, 51104, 51101]'],
    ['texts from the server', '["51100","51104","51101"]'],
  ])('removes a section listed as %s, keeping its entries', async (_, sections) => {
    await store.insert('create-cvprofile', { id: USER, cvid: PROFILE, sections, status: 1 });
    await store.insert('create-cvprofilesection', profileSection('51104', '[7]'));
    // The same section in a second profile: the delete is bound to the current `cvid`, so this row
    // must survive.
    await store.insert('create-cvprofilesection', profileSection('51104', '[7]', { cvid: '5002' }));
    await store.insert('cv-work', { id: USER, refID: '7', workid: '7', status: 1 });
    expect(await localdatapush.removeSection(Section.work)).toBe(1);
    expect((await profileRow())?.sections).toBe('[51100, 51101]');
    expect((await sectionRows('51104')).map((r) => r.cvid)).toEqual(['5002']);
    expect(await store.rows('SELECT workid FROM `cv-work`')).toEqual([{ workid: '7' }]);
    // Adding the section again starts from an empty inclusion list, so entry 7 still exists in its
    // table but is no longer part of the profile.
    await localdatapush.addSection(Section.work);
    expect(await localdatafetch.getAddedData(Section.work)).toEqual([]);
  });

  // The profile's section list is read first in the transaction, and a missing row throws there,
  // before the section row is inserted or the request queued.
  it('changes nothing and queues nothing without a current profile row', async () => {
    await expect(localdatapush.addSection(Section.work)).rejects.toThrow(/No row/);
    expect(await sectionRows('51104')).toEqual([]);
    expect(await queued()).toEqual([]);
  });

  it('renames a section in every profile and in the app-wide map', async () => {
    await store.insert('create-cvprofilesection', profileSection('51104', '[]'));
    await store.insert('create-cvprofilesection', profileSection('51104', '[]', { cvid: '5002' }));
    // The rename only replaces an entry the map already holds, and keeps its
    // `originalSectionName`.
    globals.sectionsMap.set('51104', { sectionName: 'Work', originalSectionName: 'Work' });
    await localdatapush.updateShowNameofSection('Jobs', Section.work);
    // The update has no `cvid` condition, so both profiles get the new name.
    expect((await sectionRows('51104')).map((r) => r.showName)).toEqual(['Jobs', 'Jobs']);
    expect(globals.sectionsMap.get('51104')).toEqual({ sectionName: 'Jobs', originalSectionName: 'Work' });
    expect((await queued())[0]?.get('newName')).toBe('Jobs');
    expect(Notifiers.syncNotifier.value).toBe(false);
  });
});

describe('profile settings', () => {
  // The functions under test only update rows, so without these there would be nothing for them to
  // change.
  beforeEach(async () => {
    await store.insert('create-cvprofile', { id: USER, cvid: PROFILE, profileName: 'Main', status: 1 });
    await store.insert('cv-basic-info', {
      id: USER,
      refID: USER,
      cvFullName: 'Jon',
      verified: '0',
      status: 1,
    });
    await store.insert('cv-contact', { id: USER, refID: USER, status: 1 });
  });

  // The second call stops at the `changedName` preference before any transaction, which leaves
  // 'John' and a single request. `changeNameLocal()` does not wait for that preference to be
  // stored, so the case relies on the getter returning true by the time the first call resolves.
  it('changes the full name once', async () => {
    await localdatapush.changeNameLocal('John');
    await localdatapush.changeNameLocal('Johnny');
    expect(await store.rows('SELECT cvFullName, verified FROM `cv-basic-info`')).toEqual([
      { cvFullName: 'John', verified: '1' },
    ]);
    expect(await queued()).toHaveLength(1);
    expect(sharedPrefs.getChangedName()).toBe(true);
  });

  it('renames a profile, chooses its introduction and its education visibility', async () => {
    await store.insert('cv-education', { id: USER, refID: '3', eduid: '3', visibility: 1, status: 1 });
    await localdatapush.changeProfileNameLocal(PROFILE, 'Tech');
    await localdatapush.updateSelectedIntro('9');
    expect(await localdatapush.updateEducationVisibility('3', 0)).toBe(1);
    // No entry has this key: the update matches no row, which SQL does not treat as an error, so
    // the result is still 1 and a request is still queued. That is why `updateEducationVisibility`
    // appears twice below.
    expect(await localdatapush.updateEducationVisibility('404', 1)).toBe(1);
    expect(await profileRow()).toMatchObject({ profileName: 'Tech', intro: '9' });
    expect(await store.rows('SELECT visibility FROM `cv-education`')).toEqual([{ visibility: 0 }]);
    // Requests stand in the order of the calls.
    expect((await queued()).map((r) => r.get('data'))).toEqual([
      'updateProfileName',
      'updateSelectedIntro',
      'updateEducationVisibility',
      'updateEducationVisibility',
    ]);
  });

  // Without the table the update throws before the queue is reached, and the error is wrapped as
  // `LocalWriteRefused`.
  it('raises a refusal for a visibility it could not store, queueing nothing', async () => {
    await store.db.execute('DROP TABLE `cv-education`');
    await expect(localdatapush.updateEducationVisibility('3', 0)).rejects.toThrow(LocalWriteRefused);
    expect(await queued()).toEqual([]);
  });

  it('stores the wizard details locally, the birth date as its calendar day', async () => {
    // Month index 4 is May. One minute before local midnight, a conversion to UTC would give 2 May
    // in zones behind it; formatting by local calendar day keeps 2001-05-01.
    await localdatapush.changeBasicLocal('F', new Date(2001, 4, 1, 23, 59));
    await localdatapush.changeContactLocal('a@b.c', '98765');
    expect(await store.rows('SELECT dateBirth, gender FROM `cv-basic-info`')).toEqual([
      { dateBirth: '2001-05-01', gender: 'F' },
    ]);
    expect(await store.rows('SELECT phoneNumber, emailAddress FROM `cv-contact`')).toEqual([
      { phoneNumber: '98765', emailAddress: 'a@b.c' },
    ]);
    // The wizard's details are written to the local tables only, so no request may appear.
    expect(await queued()).toEqual([]);
  });
});
