// The section layouts of the catalogue: which sections each column holds.
import { Section } from '../../models/sectionKinds';
import { ALL_SECTION_IDS } from '../designs/sections';

export type Columns = readonly [side: readonly string[], main: readonly string[]];

/** Everything but the given sections and contact (printed in the header), in the catalogue's order. */
const rest = (...taken: string[]) =>
  ALL_SECTION_IDS.filter((id) => id !== Section.contact && !taken.includes(id));

/** One column: contact sits in the header, the user's order covers the rest. */
export const ONE_COLUMN: readonly string[] = rest();

/** The order of a design that fixes it: the long sections first, the short lists and preferences last. */
const PRINT_ORDER: readonly string[] = [
  Section.basicInfo,
  Section.work,
  Section.internships,
  Section.projects,
  Section.trainings,
  Section.professional,
  Section.education,
  Section.certificates,
  Section.technical,
  Section.publications,
  Section.patents,
  Section.achievements,
  Section.awards,
  Section.associations,
  Section.volunteering,
  Section.positions,
  Section.academicProjects,
  Section.coCurricular,
  Section.presentations,
  Section.softSkills,
  Section.interests,
  Section.languages,
  Section.preferences,
];

/** The sections in the fixed print order. */
export const inPrintOrder = (ids: readonly string[]): readonly string[] => [
  ...PRINT_ORDER.filter((id) => ids.includes(id)),
  ...ids.filter((id) => !PRINT_ORDER.includes(id)),
];

const sideWith = (...side: string[]): Columns => [side, rest(...side)];

const SKILLS_SIDE = [Section.technical, Section.softSkills, Section.interests, Section.languages];

/** Side columns by their catalogue rows. */
export const SIDES = {
  skills: sideWith(...SKILLS_SIDE),
  skillsPreferences: sideWith(...SKILLS_SIDE, Section.preferences),
  skillsContactPreferences: sideWith(...SKILLS_SIDE, Section.contact, Section.preferences),
  skillsBasicPreferences: sideWith(...SKILLS_SIDE, Section.basicInfo, Section.preferences),
  contactSkillsBasicPreferences: sideWith(
    Section.contact,
    ...SKILLS_SIDE,
    Section.basicInfo,
    Section.preferences,
  ),
  design96: sideWith(
    Section.technical,
    Section.softSkills,
    Section.languages,
    Section.certificates,
    Section.interests,
    Section.basicInfo,
    Section.preferences,
  ),
  design1: sideWith(
    Section.basicInfo,
    Section.technical,
    Section.softSkills,
    Section.languages,
    Section.interests,
  ),
  design11: sideWith(
    Section.basicInfo,
    Section.languages,
    Section.contact,
    Section.professional,
    Section.certificates,
    Section.technical,
    Section.softSkills,
    Section.interests,
  ),
  technicalCoCurricular: sideWith(Section.technical, Section.coCurricular),
  skillsCertification: sideWith(
    Section.technical,
    Section.softSkills,
    Section.certificates,
    Section.interests,
    Section.languages,
  ),
  skillsCertificationBasic: sideWith(
    Section.technical,
    Section.softSkills,
    Section.certificates,
    Section.interests,
    Section.languages,
    Section.basicInfo,
  ),
  skillsCertificationEducation: sideWith(
    Section.technical,
    Section.softSkills,
    Section.certificates,
    Section.interests,
    Section.languages,
    Section.education,
  ),
  design35: sideWith(
    Section.softSkills,
    Section.technical,
    Section.languages,
    Section.interests,
    Section.basicInfo,
  ),
} satisfies Record<string, Columns>;

const LONG = [Section.work, Section.internships, Section.trainings, Section.presentations];

/** Two main columns sharing out the long sections. */
export const SHARED: Columns = [
  [...LONG, Section.education, Section.professional],
  rest(...LONG, Section.education, Section.professional),
];
export const SHARED_WITHOUT_EDUCATION: Columns = [LONG, rest(...LONG)];
/** 100 and 105: work, projects, internships, contact, basic information and preferences, then the rest. */
export const SHARED_100: Columns = [
  [
    Section.work,
    Section.projects,
    Section.internships,
    Section.contact,
    Section.basicInfo,
    Section.preferences,
  ],
  rest(Section.work, Section.projects, Section.internships, Section.basicInfo, Section.preferences),
];

const DESIGN_0_SIDE: readonly string[] = [
  Section.softSkills,
  Section.interests,
  Section.languages,
  Section.basicInfo,
  Section.contact,
  Section.preferences,
];

/** Design 0's fixed columns: the short blocks beside the photo, the rest on the right in print order. */
export const DESIGN_0: Columns = [DESIGN_0_SIDE, PRINT_ORDER.filter((id) => !DESIGN_0_SIDE.includes(id))];
