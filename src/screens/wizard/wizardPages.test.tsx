// @vitest-environment happy-dom
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { unmountNavigator } from '../../../tests/mountNavigator';
import { mountAppPages } from '../../../tests/mountAppPages';
import type { Navigator } from '../../kit/navigator/navigator';
import { freshInstall } from '../../data/prefs/testBed.testkit';
import { WizardMasterData, WizardProfileData } from '../../models/wizard/WizardMasterData';
import { profiles, resetWizardState, stepsDone, wizardState } from '../../data/state/wizardState';
import { globals } from '../../data/state/globals';

// The profile-picture service stands in for the pick, the crop and the store.
const photoService = vi.hoisted(() => ({
  addProfilePicture: vi.fn<() => Promise<string | null>>(),
  readPhoto: vi.fn(async () => new Uint8Array([1, 2, 3])),
}));
// Vitest lifts this call above the imports, which is why `photoService` is made with `vi.hoisted`;
// an ordinary constant would not exist yet when the mock is set up.
vi.mock('../../services/photos/ProfileImage', () => photoService);
import type { AppNavigator } from '../../appNavigator';

// A page's code loads on its first opening, which takes a while on a busy machine.
const LOADED = { timeout: 15_000 };

/**
 * Assigned anew before each test; `open` reads it at call time and so reaches the navigator of the
 * current test.
 */
let nav: Navigator;
// The pages' code is loaded once here, so the tests below time the pages, not the first import.
beforeAll(async () => {
  // Imported modules are cached, so the later openings reuse this code. The longer limit of 60 s
  // applies to this hook alone.
  await Promise.all([import('./EdWorkWizard'), import('./SkillsWizard'), import('./ProfileImageWizard')]);
}, 60_000);
// The state is reset before the app is mounted, so nothing a previous test picked is seen by the
// new pages. Tests then fill `wizardState` themselves before they call `open`.
beforeEach(async () => {
  await freshInstall();
  resetWizardState();
  nav = mountAppPages();
});
afterEach(unmountNavigator);

/**
 * The cast only satisfies the type of `open`, which expects a known page name; the real name is
 * passed on at runtime. `act` lets the updates caused by the opening settle before the test goes
 * on.
 */
const open = async (name: string) => {
  await act(async () => void (nav as unknown as AppNavigator).open(name as 'WizardExit'));
};
/**
 * Takes the last page that isn't hidden, since pages opened earlier can remain in the document. It
 * is looked up again on every call, so a result held from before a navigation should not be
 * reused.
 */
const top = () => {
  const pages = document.querySelectorAll<HTMLElement>('.ion-page:not(.ion-page-hidden)');
  return within(pages[pages.length - 1]!);
};

describe('education and work pages', () => {
  // The last column is a list entry expected as a button. It is null for the two specialisation
  // pages, where that check is left out.
  it.each([
    [
      'EducationalProfileWizard',
      3,
      'Educational Details',
      'Enter your Highest Educational Profile',
      'Enter your profile',
      'Engineering',
    ],
    [
      'EducationalSpecializationWizard',
      3,
      'Educational Specialization',
      'Enter your Educational Specialization',
      'Enter your Specialization',
      null,
    ],
    ['WorkProfileWizard', 4, 'Work Details', 'Enter your Work Profile', 'Enter your profile', 'Healthcare'],
    [
      'WorkSpecializationWizard',
      4,
      'Work Designation',
      'Enter your Work Designation',
      'Enter your Designation',
      null,
    ],
  ])('%s: step %i, "%s", "%s", hint "%s"', async (page, step, title, heading, hint, entry) => {
    // Both lists are filled for every row, before the page opens, so that the entry is there when
    // the page first draws.
    wizardState.educationalProfilesList = [new WizardProfileData(false, 11, 'Engineering')];
    wizardState.workProfilesList = [new WizardProfileData(false, 22, 'Healthcare')];
    await open(page);
    await waitFor(() => expect(top().getByRole('heading', { name: heading })).toBeTruthy(), LOADED);
    // The step number is the rounded-down one: the specialisation pages carry 3.5 and 4.5 in their
    // table but are announced as step 3 and step 4.
    expect(top().getByRole('button', { name: `Step ${step}: ${title}` })).toBeTruthy();
    // The field shows no label: it is named by the step's question, not left an unnamed box.
    expect(top().getByRole('textbox', { name: heading })).toBe(top().getByPlaceholderText(hint));
    if (entry) expect(top().getByRole('button', { name: entry })).toBeTruthy();
  });

  // The stage is an index into `profiles`. Stages 0 and 1 get the subtitle; stage 2 and no stage
  // at all do not.
  it.each([
    [null, false],
    [0, true],
    [1, true],
    [2, false],
  ])('the work pages tell career stage %s the subtitle: %s', async (stage, shown) => {
    wizardState.selectedProfile = stage === null ? null : profiles[stage]!;
    await open('WorkProfileWizard');
    // Waiting for the field matters most in the rows that expect no subtitle: on a page still
    // loading, its absence would prove nothing.
    await waitFor(() => top().getByPlaceholderText('Enter your profile'), LOADED);
    expect(top().queryByText(/Choose the Profile you want to Work/i) !== null).toBe(shown);
  });
});

describe('skill, interest and language pages', () => {
  it.each([
    [
      'SoftSkillsWizard',
      5,
      'Soft Skills',
      'Select your Soft Skills',
      'Search your Soft Skills',
      'Profile Based Soft Skills',
      'Top Soft Skills',
      'Selected Skills',
    ],
    [
      'TechnicalSkillWizard',
      6,
      'Technical Skills',
      'Select your Technical Skills',
      'Search your Technical Skills',
      'Profile Based Skills',
      'Top Technical Skills',
      'Selected Skills',
    ],
    [
      'InterestsWizard',
      7,
      'Interests',
      'Select your Interests',
      'Search your Interests',
      null,
      'Top Interests',
      'Selected Interests',
    ],
    [
      'LanguagesWizard',
      8,
      'Languages',
      'Select your Languages',
      'Search your Languages',
      null,
      'Top Languages',
      'Selected Languages',
    ],
  ])('%s: step %i, "%s"', async (page, step, title, heading, hint, profileBased, topHeading, selected) => {
    // The two are shared by all the top lists, while the profile-based lists get an entry with its
    // own id and name, so picking Alpha or Beta can't be confused with it.
    const x = new WizardMasterData(1, 'Alpha');
    const y = new WizardMasterData(2, 'Beta');
    // Every list is filled whatever page is under test. The profile-based lists therefore have
    // content even for interests and languages, so a missing block there is due to the page's
    // table and not to an empty list.
    Object.assign(wizardState, {
      softSkillsList: [x, y],
      technicalSkillsList: [x, y],
      interestsList: [x, y],
      languagesList: [x, y],
      profileBasedSoftSkillsList: [new WizardMasterData(3, 'Gamma')],
      profileBasedTechnicalSkillsList: [new WizardMasterData(3, 'Gamma')],
    });
    await open(page);
    await waitFor(() => expect(top().getByRole('heading', { name: heading })).toBeTruthy(), LOADED);
    expect(top().getByRole('button', { name: `Step ${step}: ${title}` })).toBeTruthy();
    expect(top().getByRole('textbox', { name: heading })).toBe(top().getByPlaceholderText(hint));
    // Compares presence with a boolean, so each row checks both headings, one way or the other.
    // For technical skills this one must be absent and the next present; a string name is matched
    // in full, so the two similar headings don't answer for each other.
    expect(top().queryByRole('heading', { name: 'Profile Based Soft Skills' }) !== null).toBe(
      profileBased === 'Profile Based Soft Skills',
    );
    expect(top().queryByRole('heading', { name: 'Profile Based Skills' }) !== null).toBe(
      profileBased === 'Profile Based Skills',
    );
    // Picking moves a chip from the top block into the picked block, which appears only then.
    expect(top().queryByRole('heading', { name: selected })).toBeNull();
    // Clicks are scoped to the block because a chip's name is not unique on the page: once picked,
    // Alpha belongs to the selected block instead.
    const topBlock = top().getByRole('group', { name: topHeading });
    await act(async () => void fireEvent.click(within(topBlock).getByRole('button', { name: 'Alpha' })));
    expect(top().getByRole('heading', { name: selected })).toBeTruthy();
    // The group is queried afresh, and a query that returns null is used because the chip is
    // expected to be gone.
    expect(
      within(top().getByRole('group', { name: topHeading })).queryByRole('button', { name: 'Alpha' }),
    ).toBeNull();
    // The search narrows the top block, and a pick empties it again.
    fireEvent.change(top().getByPlaceholderText(hint), { target: { value: ' bet' } });
    // The leading space is part of the search: " bet" is not found in "Beta", so the text is
    // evidently not trimmed before matching.
    expect(
      within(top().getByRole('group', { name: topHeading })).queryByRole('button', { name: 'Beta' }),
    ).toBeNull();
    // Upper case still finds "Beta", so letter case doesn't count. Alpha was picked earlier, which
    // leaves Beta to be found here.
    fireEvent.change(top().getByPlaceholderText(hint), { target: { value: 'BET' } });
    await act(
      async () =>
        void fireEvent.click(
          within(top().getByRole('group', { name: topHeading })).getByRole('button', { name: 'Beta' }),
        ),
    );
    // Shows that the pick cleared the form's entry and that the visible input follows it.
    expect((top().getByPlaceholderText(hint) as HTMLInputElement).value).toBe('');
  });
});

describe('the picture page', () => {
  it('takes the picture only from what the service stored; a cancel changes nothing', async () => {
    // One answer is used up per tap: null plays the cancelled pick, the path plays a stored
    // picture.
    const answers: (string | null)[] = [null, '/docs/profile_images/1.jpg'];
    photoService.addProfilePicture.mockImplementation(async () => answers.shift() ?? null);
    // This value lives outside `wizardState`, so the test sets its own starting point.
    globals.profilePicture.set(null);
    await open('ProfileImageWizard');
    const area = await top().findByRole('button', { name: 'Choose a profile picture' }, LOADED);
    await act(async () => void fireEvent.click(area));
    // One answer left means the first tap did reach the service. Without this wait the next check
    // could pass simply because nothing had happened yet.
    await waitFor(() => expect(answers).toHaveLength(1));
    // The three must move together: the wizard's picture, the app-wide picture and the mark of
    // step 9. Here none has changed; after the second tap all of them have.
    expect([wizardState.profilePictureWizard, globals.profilePicture.value, stepsDone().get(9)]).toEqual([
      null,
      null,
      false,
    ]);
    await act(async () => void fireEvent.click(area));
    await waitFor(() => expect(wizardState.profilePictureWizard).toBe('/docs/profile_images/1.jpg'));
    expect([globals.profilePicture.value, stepsDone().get(9)]).toEqual(['/docs/profile_images/1.jpg', true]);
    // The page reads the photo by the stored path, which shows that it displays the stored copy.
    await waitFor(() => expect(photoService.readPhoto).toHaveBeenCalledWith('/docs/profile_images/1.jpg'));
  });
});

describe('the basic-details page', () => {
  it('shows no birth date until one is picked, and offers no date from today on', async () => {
    wizardState.dateOfBirthWizard = null;
    await open('BasicInforWizard');
    const field = await top().findByTestId('field-dateBirth', {}, LOADED);
    // Written in the same form as the field shows a date, such as "August 21, 1995", so that a
    // field defaulting to the current day would be caught.
    const today = new Date().toLocaleDateString('en-US', { month: 'long', day: 'numeric', year: 'numeric' });
    expect(field.textContent).not.toContain(today);
    expect(field.textContent).toContain('Tap to pick your date of birth');
    const input = within(field).getByLabelText('Date of Birth') as HTMLInputElement;
    expect(input.value).toBe('');
    const yesterday = new Date();
    // On the first of a month this passes 0, which `Date` turns into the last day of the month
    // before.
    yesterday.setDate(yesterday.getDate() - 1);
    // Built from local date parts, because `toISOString` converts to UTC and can give the
    // neighbouring day near midnight. Months count from 0, so August is 7 and becomes "08".
    const iso = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    expect(input.max).toBe(iso(yesterday));
    // Step 2 stays open as long as no birth date has been picked.
    expect(stepsDone().get(2)).toBe(false);
    await act(async () => void fireEvent.change(input, { target: { value: '1995-08-21' } }));
    expect(field.textContent).toContain('August 21, 1995');
    // The cast is for the compiler, which still takes the property for the null assigned at the
    // top of the test.
    expect((wizardState.dateOfBirthWizard as Date | null)?.getFullYear()).toBe(1995);
  });

  it('shows a stored birth date as it is', async () => {
    // The month argument counts from 0, so 2 is March and the field must read "March 18, 1994".
    wizardState.dateOfBirthWizard = new Date(1994, 2, 18);
    await open('BasicInforWizard');
    const field = await top().findByTestId('field-dateBirth', {}, LOADED);
    expect(field.textContent).toContain('March 18, 1994');
  });
});
