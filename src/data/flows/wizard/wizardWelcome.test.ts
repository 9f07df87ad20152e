/*
 * Checks how stored birth dates are read and what the welcome page's load puts into `wizardState`.
 * Each test starts with a new store for one user and a reset state; the load then fills in the
 * user's details from the preferences and the basic record.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshStore, PROFILE, profileSection, USER, type TestStore } from '../../local/testStore.testkit';
import { birthDateOf, loadWizardWelcome } from './wizardWelcome';
import { resetWizardState, wizardState } from '../../state/wizardState';
import { Section } from '../../../models/sectionKinds';

let store: TestStore;
beforeEach(async () => {
  store = await freshStore({ id: USER, cvid: PROFILE, name: 'Asha', email: 'asha@example.com' });
  resetWizardState();
});

describe('the welcome page load', () => {
  it.each([
    ['1995-08-21', new Date(1995, 7, 21)],
    ['1995-08-21 00:00:00', new Date(1995, 7, 21)],
    ['0000-00-00', null],
    ['', null],
    ['null', null],
    ['1995-02-30', null],
    [null, null],
  ])('reads the stored birth date %j as %s', (text, date) => {
    // "1995-02-30" and "0000-00-00" have the right shape, so it is the date parser that must turn
    // them down.
    expect(birthDateOf(text)).toEqual(date);
  });

  it.each([
    ['that the profile lists', `[${USER}]`],
    ['that the profile does not list', '[]'],
  ])('finds the birth date of a basic record %s', async (_, list) => {
    await store.insert('create-cvprofilesection', profileSection(Section.basicInfo, list));
    await store.insert('cv-basic-info', { id: USER, refID: '1', status: 1, dateBirth: '1995-08-21' });
    // A value other than 1, so the check below proves that the load sets it back.
    wizardState.experienceSelected = 12;
    await loadWizardWelcome();
    expect(wizardState.dateOfBirthWizard).toEqual(new Date(1995, 7, 21));
    expect(wizardState.experienceSelected).toBe(1);
    expect([
      wizardState.nameWizardController.text,
      wizardState.emailWizardController.text,
      wizardState.mobileWizardController.text,
    ]).toEqual(['Asha', 'asha@example.com', '']);
  });
});
