/*
 * Prints three designs with stored preferences and volunteering rows, then reads the PDF's text to
 * see which phrases came out. A stored row is converted first, then laid over the full profile,
 * rendered and printed, and the text comes back with its white space evened out. All tests share
 * one Chromium printer, closed after the last of them.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { createChromiumPdf } from '../../node/print/chromium';
import { pdfText } from '../platform/pdf/poppler.testkit';
import { withPassport, withSwitches } from '../services/cv/switches';
import { builtInTemplate } from './builtInDesigns';
import { fullProfileContext } from './fixtures/fullProfile.testkit';
import { designAssets } from './getDesigns';
import { render } from './templateEngine';

// Stored switches go through the context's conversion and print through real Chromium.
const pdf = createChromiumPdf({ allowedOrigins: [] });
afterAll(() => pdf.close());
const assets = designAssets('http://127.0.0.1:9/public/');
/**
 * A phrase may wrap onto a second line in a narrow column; turning each run of white space into
 * one space lets it still match as a whole.
 */
const flat = (text: string) => text.replace(/\s+/g, ' ');

type Stored = '0' | '1' | undefined;

/**
 * Builds a preferences row as stored and converts it. The switches are converted before the
 * passport step, which works on that result.
 */
function preferenceWith(value: Stored, passport: string, showPassport: boolean) {
  const stored: Record<string, unknown> = {
    status: 1,
    passport,
    passportDetails: 'p1234567',
    preferredLocation: 'Porto',
    noticePeriod: '1',
    expectedCTC: '40000 EUR',
  };
  // With undefined the three keys are left out altogether, which tests a row that never stored
  // them, not one holding an empty value.
  if (value !== undefined)
    Object.assign(stored, { canRelocate: value, isNegotiate: value, declaration: value });
  return withPassport(withSwitches('51121', stored), showPassport);
}

/**
 * The later spreads win: the given preference replaces the profile's own, and extra can replace
 * further sections, as the volunteering test does.
 */
async function printed(id: number, preference: Record<string, unknown>, extra = {}): Promise<string> {
  const html = await render(`switches ${id}`, builtInTemplate(id, assets), {
    ...fullProfileContext(),
    preference,
    ...extra,
  });
  return flat(pdfText(await pdf.htmlToPdf(html)));
}

describe.each([0, 3, 97])('design %i', (id) => {
  // A switch that was never stored must print the same as one stored as "0".
  it.each<[Stored, boolean]>([
    ['1', true],
    ['0', false],
    [undefined, false],
  ])('switches stored as %s print their phrases: %s', async (value, on) => {
    const text = await printed(id, preferenceWith(value, '', true));
    expect(text.includes('No problem in Relocating'), 'relocation').toBe(on);
    expect(text.includes('(Negotiable)'), 'negotiable').toBe(on);
    expect(text.includes('I hereby declare'), 'declaration').toBe(on);
    // The rest of the block prints whatever the switches say.
    expect(text).toContain('Preferred Job Location - Porto');
    expect(text).toContain('(Immediate Joining)');
  });

  // Only "0" together with shown details prints the passport; the last row proves that a yes alone
  // is not enough.
  it.each<[string, boolean, boolean]>([
    // The preferences form stores "0" for yes, "1" for no, "2" for applied.
    ['0', true, true],
    ['1', true, false],
    ['2', true, false],
    ['0', false, false],
  ])('passport %s with its details shown %s prints "Have Passport": %s', async (code, show, shown) => {
    const text = await printed(id, preferenceWith('1', code, show));
    expect(text.includes('Have Passport')).toBe(shown);
    // The number is stored as p1234567 and looked for in capitals, so this also checks the change
    // of case.
    expect(text.includes('P1234567')).toBe(shown);
  });

  it('ends an open volunteering period with its word, never with "till null"', async () => {
    // The two rows reach an open end differently: one holds the text "null" with present "1", the
    // other an empty date with present "0". Both must end in "till now".
    const volunteer = [
      {
        role: 'Crew',
        organization: 'Lifeboat Trust',
        dateJoining: '2013-06-01',
        dateLeaving: 'null',
        present: '1',
      },
      { role: 'Cook', organization: 'Soup Run', dateJoining: '2011-02-01', dateLeaving: '', present: '0' },
    ].map((row) => withSwitches('51117', row));
    const text = await printed(id, preferenceWith('1', '0', true), { volunteer });
    expect(text).not.toContain('null');
    expect(text).toContain('2013-06-01 till now');
    expect(text).toContain('2011-02-01 till now');
  });
});
