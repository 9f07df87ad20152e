// How the skill, interest and language pages differ.
import { Section } from '../../models/sectionKinds';
import type { wizardState } from '../../data/state/wizardState';

/**
 * Derived from the state object through a type import, so the table adds no runtime dependency on
 * the state module.
 */
type State = typeof wizardState;
type PickedKey = 'softSkillsAdded' | 'technicalSkillsAdded' | 'interestsAdded' | 'languagesAdded';
type TopKey = 'softSkillsList' | 'technicalSkillsList' | 'interestsList' | 'languagesList';
type ProfileBasedKey = 'profileBasedSoftSkillsList' | 'profileBasedTechnicalSkillsList';

export type SkillPageName =
  'SoftSkillsWizard' | 'TechnicalSkillWizard' | 'InterestsWizard' | 'LanguagesWizard';

/**
 * One row of the table below. The page component reads everything that varies from here, so a new
 * difference between the pages belongs in a field rather than in a test on the page's name.
 */
export interface SkillPage {
  /**
   * Shown in the frame and also passed to `moveOn` to find the next page.
   */
  stepNumber: 5 | 6 | 7 | 8;
  sectionId: string;
  /**
   * Intersecting with `keyof State` ties the names to real fields: if a list is renamed in the
   * state, its old name drops out of the type and the row using it stops compiling.
   */
  picked: PickedKey & keyof State;
  top: TopKey & keyof State;
  /**
   * Goes together with `profileBasedHeading`: the block needs a heading and a non-empty list. With
   * null here the page uses an empty list.
   */
  profileBased: (ProfileBasedKey & keyof State) | null;
  /** Only the soft-skills page asks the server for profile-based suggestions, behind a loader. */
  fetchesProfileBased: boolean;
  title: string;
  /**
   * Serves twice, as the heading and as the question that names the search field for assistive
   * technology, since the field shows no label.
   */
  heading: string;
  /**
   * Feeds both the text field and the form key by which its text is read and cleared.
   */
  fieldName: string;
  hint: string;
  storedHeading: string;
  /**
   * The noun alone; the block's heading reads "Selected Skills" for `Skills`.
   */
  pickedLabel: string;
  profileBasedHeading: string | null;
  /**
   * Also the accessible name of the chip group, by which the tests find the block.
   */
  topHeading: string;
}

/**
 * The `Record` type demands a row for every page name, so adding a name without a row is a compile
 * error. The technical-skills row names a profile-based list but doesn't fetch: that page shows
 * whatever the list in the state already holds.
 */
export const SKILL_PAGES: Record<SkillPageName, SkillPage> = {
  SoftSkillsWizard: {
    stepNumber: 5,
    sectionId: Section.softSkills,
    picked: 'softSkillsAdded',
    top: 'softSkillsList',
    profileBased: 'profileBasedSoftSkillsList',
    fetchesProfileBased: true,
    title: 'Soft Skills',
    heading: 'Select your Soft Skills',
    fieldName: 'Soft Skills',
    hint: 'Search your Soft Skills',
    storedHeading: 'Soft Skills in Database',
    pickedLabel: 'Skills',
    profileBasedHeading: 'Profile Based Soft Skills',
    topHeading: 'Top Soft Skills',
  },
  TechnicalSkillWizard: {
    stepNumber: 6,
    sectionId: Section.technical,
    picked: 'technicalSkillsAdded',
    top: 'technicalSkillsList',
    profileBased: 'profileBasedTechnicalSkillsList',
    fetchesProfileBased: false,
    title: 'Technical Skills',
    heading: 'Select your Technical Skills',
    fieldName: 'Technical Skills',
    hint: 'Search your Technical Skills',
    storedHeading: 'Technical Skills in Database',
    pickedLabel: 'Skills',
    profileBasedHeading: 'Profile Based Skills',
    topHeading: 'Top Technical Skills',
  },
  InterestsWizard: {
    stepNumber: 7,
    sectionId: Section.interests,
    picked: 'interestsAdded',
    top: 'interestsList',
    profileBased: null,
    fetchesProfileBased: false,
    title: 'Interests',
    heading: 'Select your Interests',
    fieldName: 'Interests',
    hint: 'Search your Interests',
    storedHeading: 'Interests in Database',
    pickedLabel: 'Interests',
    profileBasedHeading: null,
    topHeading: 'Top Interests',
  },
  LanguagesWizard: {
    stepNumber: 8,
    sectionId: Section.languages,
    picked: 'languagesAdded',
    top: 'languagesList',
    profileBased: null,
    fetchesProfileBased: false,
    title: 'Languages',
    heading: 'Select your Languages',
    fieldName: 'Languages',
    hint: 'Search your Languages',
    storedHeading: 'Languages in Database',
    pickedLabel: 'Languages',
    profileBasedHeading: null,
    topHeading: 'Top Languages',
  },
};
