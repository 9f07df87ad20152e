/*
 * Renders each registered design with a nearly empty profile and checks that sections without
 * content leave no heading behind. The profile is built by overlaying blanks on the full sample
 * profile, the HTML is reduced to its visible text, and the headings are then looked up in that
 * text. A last test fills one basic information field, so that the heading is shown to come back
 * and the absence checks mean something.
 */
import { describe, expect, it } from 'vitest';
import { builtInTemplate } from './builtInDesigns';
import { fullProfileContext, sectionHeading } from './fixtures/fullProfile.testkit';
import { designAssets } from './getDesigns';
import { DESIGN_REGISTRY } from './registry/designRegistry';
import { render } from './templateEngine';
import { Section } from '../models/sectionKinds';

// A first CV as a new account has it: a name, a phone number, a hidden gender and no birth date,
// sections in the profile that hold nothing yet.
function firstCvContext() {
  const full = fullProfileContext();
  const basicInfo = { cvFullName: 'Nia Newcomer', gender: '', dateBirth: '0000-00-00', status: 1 };
  // Some sections appear under two spellings, such as `academic-projects` and `academicProjects`;
  // both are emptied so that no sample data stays reachable under the other key.
  const empty = Object.fromEntries(
    ['POA', 'work', 'project', 'internship', 'trainings', 'professional', 'certification', 'technical']
      .concat(['publications', 'patent', 'achievements', 'awards', 'association', 'volunteer', 'skills'])
      .concat(['interests', 'languages', 'academic-projects', 'co-curricular-activities', 'presentations'])
      .concat(['academicProjects', 'coCurricular'])
      .map((key) => [key, []]),
  );
  // Order matters: the later spreads and fields override `full`. Education keeps four rows with
  // blank values, so a design that only counts rows would still print its heading.
  return {
    ...full,
    ...empty,
    basicInfo,
    'basic-info': basicInfo,
    contact: { emailAddress: '', phoneNumber: '9123456780', location: '', status: 1 },
    preference: { status: 1, declaration: '0', hasPassport: false, noticePeriod: '0' },
    introduction: null,
    education: [0, 1, 2, 3].map(() => ({ institute: '', year: '0000', visibility: 1 })),
  };
}

/**
 * Style blocks go first, contents included, because stripping tags alone would leave their CSS in
 * the text.
 */
const text = (html: string) =>
  html
    .replace(/<style[\s\S]*?<\/style>/g, ' ')
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ');

const EMPTY_SECTIONS = [
  Section.basicInfo,
  Section.preferences,
  Section.education,
  Section.work,
  Section.softSkills,
  Section.languages,
  Section.positions,
];

describe('a section with nothing to print', () => {
  it.each(DESIGN_REGISTRY)('prints no heading in design $id ($family)', async (entry) => {
    const html = await render(
      `design ${entry.id}`,
      builtInTemplate(entry.id, designAssets('/public/')),
      firstCvContext(),
    );
    const printed = text(html);
    // The name and phone number must appear, otherwise a blank render would pass the heading
    // checks below.
    expect(printed).toContain(entry.traits.upperName ? 'NIA NEWCOMER' : 'Nia Newcomer');
    expect(printed).toContain('9123456780');
    for (const section of EMPTY_SECTIONS) {
      const heading = sectionHeading(section);
      expect(printed.toLowerCase(), `heading of ${section}`).not.toContain(heading.toLowerCase());
    }
    expect(printed).not.toMatch(/Gender -|Date of Birth -/);
  });

  it('still prints the basic information once one of its lines has a value', async () => {
    const entry = DESIGN_REGISTRY[0]!;
    const context = firstCvContext();
    // The changed object is passed under both keys, as in `firstCvContext`, so the two never
    // disagree.
    const basicInfo = { ...context.basicInfo, gender: 'Female' };
    const html = await render('design', builtInTemplate(entry.id, designAssets('/public/')), {
      ...context,
      basicInfo,
      'basic-info': basicInfo,
    });
    expect(text(html)).toContain('Gender - Female');
    expect(text(html).toLowerCase()).toContain(sectionHeading(Section.basicInfo).toLowerCase());
  });
});
