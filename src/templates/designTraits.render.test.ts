/*
 * Renders every design with a full sample profile and compares the HTML with the design's trait
 * row. Most checks have the form "contains X equals trait", so they fail both when a design lacks
 * something its row promises and when it prints something its row denies. Variations are made by
 * overriding top-level keys of the profile. A registry check comes first, and the header variants
 * of design 96 come last.
 */
import { describe, expect, it } from 'vitest';
import { Section } from '../models/sectionKinds';
import { builtInTemplate } from './builtInDesigns';
import {
  DECLARATION_TEXT,
  DECLARATION_TEXT_OF_TIMELINES,
  DECLARATION_TEXT_WITH_STOP,
} from './designs/skeleton';
import { fullProfileContext, sectionHeading } from './fixtures/fullProfile.testkit';
import { designAssets } from './getDesigns';
import { DESIGN_IDS, DESIGN_REGISTRY, type DesignEntry } from './registry/designRegistry';
import { render } from './templateEngine';

// The rendered HTML of every built-in design agrees with its row of the trait table (no PDF: fast).
const assets = designAssets('http://127.0.0.1:9/public/');
/**
 * Lets a phrase be found even when tags split it, and shows which texts follow each other
 * directly.
 */
const untagged = (html: string) => html.replace(/<[^>]*>/g, '');
type Context = Record<string, unknown>;

/**
 * The overrides replace whole top-level values of a fresh profile; nested objects are not merged.
 */
async function htmlOf(entry: DesignEntry, change: Context = {}): Promise<string> {
  return render(`traits ${entry.id}`, builtInTemplate(entry.id, assets), {
    ...fullProfileContext(),
    ...change,
  });
}

const photo = fullProfileContext().img as string;
const signature = 'http://127.0.0.1:9/public/signature.png';
const declared = { showSignature: true, signature };

it('the registry holds each id once, in order, each with a template; an id without a row has none', () => {
  expect(DESIGN_REGISTRY.map((e) => e.id)).toEqual(DESIGN_IDS);
  expect(new Set(DESIGN_IDS).size).toBe(DESIGN_IDS.length);
  // The numeric comparison is needed because the default sort orders as strings, with 10 before 9.
  expect([...DESIGN_IDS].sort((a, b) => a - b)).toEqual(DESIGN_IDS);
  for (const entry of DESIGN_REGISTRY) expect(builtInTemplate(entry.id, assets)).not.toBe('');
  const last = DESIGN_IDS[DESIGN_IDS.length - 1]!;
  // Covers the gaps between ids and both ends: a last id of 97 gives a length of 99, so 0 to 98
  // are tried. The id after the last is always among them, so the list is never empty.
  const withoutRow = Array.from({ length: last + 2 }, (_, id) => id).filter((id) => !DESIGN_IDS.includes(id));
  expect(withoutRow.length).toBeGreaterThan(0);
  for (const id of withoutRow) expect(builtInTemplate(id, assets)).toBe('');
});

describe.each(DESIGN_REGISTRY)('design $id', (entry) => {
  const t = entry.traits;

  it('shows the photo by its photo trait and showImg', async () => {
    // The two lines together tell three cases apart: 'none' never shows the photo, 'always' shows
    // it even with showImg off, and any other value shows it until showImg turns it off.
    expect((await htmlOf(entry)).includes(photo)).toBe(t.photo !== 'none');
    expect((await htmlOf(entry, { showImg: false })).includes(photo)).toBe(t.photo === 'always');
  });

  it('prints background pictures only where it honours showBG, and none with it off', async () => {
    const picture =
      /resource\/(background\d+|texture\d|globe|professional)\.png|resource\/(color-strip|stars)\.jpg/;
    expect(picture.test(await htmlOf(entry))).toBe(t.showBG);
    expect(picture.test(await htmlOf(entry, { showBG: false }))).toBe(false);
  });

  it('ends with its declaration wording, the signature only where it has one and it is on', async () => {
    const html = await htmlOf(entry, declared);
    const sentence = {
      none: null,
      plain: DECLARATION_TEXT,
      fullStop: DECLARATION_TEXT_WITH_STOP,
      timeline: DECLARATION_TEXT_OF_TIMELINES,
    }[t.declaration];
    // For the plain wording, 'Signature' must follow at once, which pins the end of the sentence:
    // a longer wording that merely starts the same does not pass.
    if (sentence === null) expect(html).not.toContain('I hereby declare');
    else expect(untagged(html)).toContain(sentence + (t.declaration === 'plain' ? 'Signature' : ''));
    // The trait alone is not enough: a design without a declaration has no place for the
    // signature.
    expect(html.includes(signature)).toBe(t.signature && sentence !== null);
    expect(await htmlOf(entry, { ...declared, showSignature: false })).not.toContain(signature);
  });

  it('prints the birth date by dobFormat where it has the trait', async () => {
    const shown: [number, string][] = [
      [0, '14/07/1992'],
      [1, '33 years'],
      [2, 'July 14, 1992'],
    ];
    // A design without the trait must print none of the three forms, so all three are tried on
    // every design.
    for (const [dobFormat, text] of shown)
      expect((await htmlOf(entry, { dobFormat })).includes(text), `format ${dobFormat}`).toBe(t.dobFormat);
  });

  it('prints work periods by workTimeFormat where it honours it, one style for all, a current job till Present', async () => {
    // The first render keeps the profile's own format, the second asks for 1. Designs that ignore
    // the setting print dates in both, which is why the date checks on the second render hold for
    // every design, while those on the first depend on the trait.
    const durations = untagged(await htmlOf(entry));
    const dates = untagged(await htmlOf(entry, { workTimeFormat: 1 }));
    expect(dates).toContain('2015-04-01 till Present');
    expect(dates).toContain('2016-04-01 - 2017-03-31');
    expect(durations.includes('1 Year')).toBe(t.workTimeFormat);
    // Durations for every job, the current one too; dates for every job where the design fixes them.
    expect(durations.includes('9 Years, 2 Months till Present')).toBe(t.workTimeFormat);
    expect(durations.includes('2015-04-01 till Present')).toBe(!t.workTimeFormat);
  });

  it('draws with exactly the colour keys of its trait row', async () => {
    // Read from the template source, as rendering replaces the keys by colours. The pattern stops
    // after the base name, so color.color1Ink counts as color1.
    const used = new Set(
      [...builtInTemplate(entry.id, assets).matchAll(/color\.(color[1-4]|heading)/g)].map((m) => m[1]),
    );
    expect([...used].sort()).toEqual([...t.colours].sort());
  });

  it('names the user, upper-cased where the design does', async () => {
    const html = await htmlOf(entry);
    expect(html.includes('MARINA COSTA')).toBe(t.upperName);
    expect(html.includes('Marina Costa')).toBe(!t.upperName);
  });

  it('shows the social links and the introduction title where it has them', async () => {
    const html = await htmlOf(entry);
    expect(html.includes('https://www.linkedin.com/in/marina')).toBe(t.socialLinks);
    expect(html.includes('Logistics planner')).toBe(t.introTitle);
  });

  it('lays entries out two per row only where it uses loop.cycle', async () => {
    expect((await htmlOf(entry)).includes('</tr><tr>')).toBe(t.twoPerRow);
  });

  it('uses its icon sets', async () => {
    const html = await htmlOf(entry);
    // The set is the one that reads on its ground, whatever the colour set.
    const sets = ['black', 'white'].filter((set) => html.includes(`icons/${set}/`));
    expect(sets.length > 0).toBe(t.contactIcons.length > 0);
    expect(html.includes('icons/sections/')).toBe(t.sectionIcons);
  });

  it('puts a page break right before a section the user marked', async () => {
    const html = await htmlOf(entry, { selectedSectionPageBreak: ['51115'] });
    const breakAt = html.indexOf('<div style="page-break-before:always;"></div>');
    // Without this check a missing break would give -1, and the slice below would start at the
    // last character instead of failing clearly.
    expect(breakAt).toBeGreaterThan(-1);
    // Anchored at the start, so no other text may stand between the break and the heading of
    // section 51115.
    expect(untagged(html.slice(breakAt)).trimStart()).toMatch(/^Honours and Awards/);
  });

  it('hides an empty section with its heading', async () => {
    // Rendered directly, because htmlOf would spread the full profile, skills included, under the
    // change.
    const { skills: _skills, ...withoutSkills } = fullProfileContext();
    expect(await htmlOf(entry)).toContain(sectionHeading(Section.softSkills));
    expect(await render(`empty ${entry.id}`, builtInTemplate(entry.id, assets), withoutSkills)).not.toContain(
      sectionHeading(Section.softSkills),
    );
  });

  it.runIf(entry.ordered)('follows the user’s order within a column', async () => {
    // The longest column is the likeliest to hold two sections to swap. It is copied before
    // sorting, as sort would reorder the registry's own array for later tests.
    const column = [...entry.columns].sort((a, b) => b.length - a.length)[0]!;
    const order = fullProfileContext().sectionOrder as string[];
    const [a, b] = order.filter((id) => column.includes(id) && id !== Section.education);
    // Only the two chosen ids trade places: x, a, y, b becomes x, b, y, a.
    const swapped = order.map((id) => (id === a ? b : id === b ? a : id));
    const before = await htmlOf(entry);
    const after = await htmlOf(entry, { sectionOrder: swapped });
    // The angle brackets match the heading only as the whole text of an element, not the same
    // words inside a sentence.
    const at = (html: string, id: string) => html.indexOf(`>${sectionHeading(id!)}<`);
    expect(at(before, a!)).toBeLessThan(at(before, b!));
    expect(at(after, a!)).toBeGreaterThan(at(after, b!));
  });
});

describe('design 96 by designFormat', () => {
  const d96 = DESIGN_REGISTRY.find((e) => e.id === 96)!;
  // Format 1 is the baseline; 2 differs from it in the picture size only, 4 in the direction only.
  it.each([
    [2, '28mm', 'row'],
    [4, '38mm', 'row-reverse'],
    [1, '38mm', 'row'],
  ])('format %i: picture %s, header %s', async (designFormat, size, direction) => {
    const html = await htmlOf(d96, { designFormat });
    expect(html).toMatch(new RegExp(`\\.fx-photo \\{ width: ${size};`));
    // Excluding the closing brace keeps the match within the one CSS rule.
    expect(html).toMatch(new RegExp(`\\.fx-header \\{[^}]*flex-direction: ${direction};`));
  });
});
