/*
 * Exercises the photo choice, photo deletion and CV record functions against a store rebuilt
 * before each case, holding one profile and three empty section rows. Each case calls the
 * functions through `localdatapush`, then compares the table rows and, for the photo functions,
 * the request queue.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Notifiers } from '../state/Notifiers';
import * as localdatapush from './localdatapush';
import { freshStore, PROFILE, profileSection, queued, USER, type TestStore } from './testStore.testkit';

let store: TestStore;
beforeEach(async () => {
  store = await freshStore();
  await store.insert('create-cvprofile', { id: USER, cvid: PROFILE, status: 1 });
  for (const section of ['51100', '51101', '51104']) {
    await store.insert('create-cvprofilesection', profileSection(section, '[]'));
  }
});

describe('profile photo', () => {
  it('chooses and reads the photo, "null" when none', async () => {
    expect(await localdatapush.getImageinProfile()).toBe('null');
    expect(await localdatapush.addImageinProfile('77')).toBe(1);
    expect(await localdatapush.getImageinProfile()).toBe('77');
    expect(await queued()).toEqual([]);
  });

  // The delete request enters the queue, but `deletePhoto()` does not raise `syncNotifier`, unlike
  // the section writes.
  it('marks a photo deleted, keeps its row and queues the delete', async () => {
    await store.insert('cv-images', { id: USER, refID: '77', imageid: '77', image: 'p.jpg', status: 1 });
    expect(await localdatapush.deletePhoto('77')).toBe(1);
    expect(await store.rows('SELECT status FROM `cv-images`')).toEqual([{ status: 0 }]);
    expect((await queued()).map((r) => r.get('imageID'))).toEqual(['77']);
    expect(Notifiers.syncNotifier.value).toBe(false);
  });
});

describe('CV records', () => {
  it('makes one record per section list and finds it again', async () => {
    const first = await localdatapush.generateresumeid();
    const record = await localdatapush.getResumeDetails(first);
    // The space, '[]' and '' are literals in the INSERT; `workTimeFormat`, `fontSize` and
    // `profileSetting` come from the date format, font size and colour preferences.
    expect(record).toMatchObject({
      resumeid: first,
      profileID: PROFILE,
      id: USER,
      ProfileSections: '[51100, 51101, 51104]',
      profileDesign: ' ',
      workTimeFormat: '0',
      fontSize: '10',
      profileSetting: '1',
      sectionsBreak: '[]',
      imageLink: '',
      status: 1,
    });
    // The suffix is an unpadded number from 0 to 999, so it has one to three digits.
    expect(String(record.resume)).toMatch(new RegExp(`^${first}\\d{1,3}$`));
    expect(await localdatapush.generateresumeid()).toBe(first);

    // Records are matched by the exact text of the section list, so a new display order must not
    // reach that text, or a second record would be made.
    await store.db.run('UPDATE `create-cvprofile` SET sectionOrder = ?', ['["51104","51100","51101"]']);
    expect(await localdatapush.generateresumeid()).toBe(first);

    // A fourth section changes the list text, so the lookup misses and a new record joins the old
    // one.
    await store.insert('create-cvprofilesection', profileSection('51118', '[]'));
    const second = await localdatapush.generateresumeid();
    expect(second).not.toBe(first);
    expect((await localdatapush.getResumeDetails(second)).ProfileSections).toBe(
      '[51100, 51101, 51104, 51118]',
    );
    expect(await store.rows('SELECT resumeid FROM `cv-resumedownload`')).toHaveLength(2);
  });

  it('fails to read a record that does not exist', async () => {
    await expect(localdatapush.getResumeDetails('1')).rejects.toThrow(/No row/);
  });
});
