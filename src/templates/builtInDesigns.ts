import { bandedOneColumn } from './designs/bandedOneColumn';
import { fixedTwoColumn } from './designs/fixedTwoColumn';
import { flexTwoColumn } from './designs/flexTwoColumn';
import { ALL_SECTION_IDS, type Assets } from './designs/skeleton';
import { Section } from '../models/sectionKinds';

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * Designs whose rows a resync marks built in (`localFlag` "1") unless the server changed them since
 * the last resync; then their template is the one shipped here. A row marked "2" is read from its
 * downloaded file whatever its id (`getDesigns`).
 */
export const builtInDesignIds: readonly number[] = [
  ...range(0, 20),
  22,
  23,
  25,
  30,
  31,
  ...range(34, 36),
  ...range(45, 58),
  ...range(60, 69),
  ...range(81, 86),
  91,
  92,
  94,
  ...range(96, 108),
];

// Side and main columns of the timeline layout; together they hold every section it can show.
const TIMELINE_SIDE = [
  Section.technical,
  Section.softSkills,
  Section.interests,
  Section.languages,
  Section.basicInfo,
  Section.preferences,
];
const TIMELINE_MAIN = [
  Section.work,
  Section.projects,
  Section.internships,
  Section.trainings,
  Section.professional,
  Section.education,
  Section.certificates,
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
];

// The one-column layout shows contact in its header line, so the user's order covers the rest.
const ONE_COLUMN = ALL_SECTION_IDS.filter((id) => id !== Section.contact);

interface BuiltInDesign {
  /** The design record's `sectionOrder`: the columns whose sections follow the user's order. */
  layout: readonly (readonly string[])[];
  template: (assets: Assets) => string;
}

const designs: Record<number, BuiltInDesign> = {
  0: {
    // Fixed order: nothing for the user to reorder.
    layout: [[]],
    template: (assets) =>
      fixedTwoColumn(assets, {
        sideWidth: '80mm',
        mainWidth: '125mm',
        photoSize: '50mm',
        side: [
          Section.softSkills,
          Section.interests,
          Section.languages,
          Section.basicInfo,
          Section.contact,
          Section.preferences,
        ],
        main: [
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
        ],
      }),
  },
  3: {
    layout: [ONE_COLUMN],
    template: (assets) =>
      bandedOneColumn(assets, {
        background: 'background3.png',
        bandColour: 'color1',
        ruleColour: 'color3',
        sections: ONE_COLUMN,
      }),
  },
  97: {
    layout: [TIMELINE_SIDE, TIMELINE_MAIN],
    template: (assets) =>
      flexTwoColumn(assets, { side: TIMELINE_SIDE, main: TIMELINE_MAIN, upperName: true }),
  },
};

/** The resources of the built-in designs under a public files address ending in "/". */
export function assetsAt(publicFilesAddress: string): Assets {
  return { resource: `${publicFilesAddress}img/resumeDesigns/resource/` };
}

/** Ids whose built-in template is written; the rest of the catalogue follows. */
export const writtenDesignIds: readonly number[] = Object.keys(designs).map(Number);

/** The built-in template text of a design, or an empty text for an id without one. */
export function builtInTemplate(id: number, assets: Assets): string {
  return designs[id]?.template(assets) ?? '';
}

/** The section layout a built-in design's record carries; one empty column for any other id. */
export function builtInLayout(id: number): readonly (readonly string[])[] {
  return designs[id]?.layout ?? [[]];
}
