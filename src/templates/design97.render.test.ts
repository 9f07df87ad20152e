/*
 * Checks design 97 in two ways. The colour pairs it declares are resolved by the template engine
 * alone and compared as numbers, with no page printed. The social links go through the whole path
 * from stored profile to PDF, and both the visible text and the link targets are read back, since
 * either could be wrong while the other is right.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { resourceRows } from '../../server/seed/resources';
import { createChromiumPdf } from '../../node/print/chromium';
import { pdfLinks, pdfText } from '../platform/pdf/poppler.testkit';
import { contrastRatio, withInks } from '../services/cv/contrast';
import { socialAddresses } from '../services/cv/socialLinks';
import { builtInTemplate } from './builtInDesigns';
import { FLEX_CONTRAST_PAIRS } from './designs/flexTwoColumn';
import { fullProfileContext } from './fixtures/fullProfile.testkit';
import { designAssets } from './getDesigns';
import { render } from './templateEngine';

const pdf = createChromiumPdf({ allowedOrigins: [] });
afterAll(() => pdf.close());
const assets = designAssets('http://127.0.0.1:9/public/');

const seededSets = resourceRows()['resource-profilesetting']!;

describe('design 97 is readable in every seeded colour set', () => {
  const cases = seededSets.flatMap((set) =>
    FLEX_CONTRAST_PAIRS.map(([where, text, background]) => ({
      set: String(set.settingid),
      where,
      text,
      background,
    })),
  );
  // The set travels as its id, so the test title stays short, and is looked up again in the body.
  it.each(cases)('set $set: $where reach 4.5 : 1', async ({ set, text, background }) => {
    const colours = withInks(seededSets.find((s) => String(s.settingid) === set)!);
    // Both halves are template expressions. Rendering them as one string around a bar gives two
    // finished colours to split apart.
    const [ink, ground] = (await render(`pair ${set}`, `${text}|${background}`, { color: colours })).split(
      '|',
    );
    expect(contrastRatio(ink!, ground!)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('design 97 social links', () => {
  // White space is dropped from the text because a long address may wrap in its narrow column; the
  // expected address has none, so it still matches.
  async function printed(links: Record<string, string>) {
    const base = fullProfileContext();
    const stored = { ...(base.basicInfo as Record<string, unknown>), ...links };
    const basicInfo = { ...stored, ...socialAddresses(stored) };
    const html = await render('social 97', builtInTemplate(97, assets), {
      ...base,
      basicInfo,
      'basic-info': basicInfo,
    });
    const bytes = await pdf.htmlToPdf(html);
    return { text: pdfText(bytes).replace(/\s+/g, ''), links: pdfLinks(bytes) };
  }

  it.each([
    ['a user name', { twitterLink: 'marina_c' }, 'https://twitter.com/marina_c'],
    [
      'a full address',
      { facebookLink: 'https://www.facebook.com/marina.c' },
      'https://www.facebook.com/marina.c',
    ],
  ])('%s prints and links the full address', async (_, links, address) => {
    const out = await printed(links);
    expect(out.text).toContain(address);
    expect(out.links).toContain(address);
  });

  it.each([
    ['a script link', { twitterLink: 'javascript:alert(1)', blogLink: 'javascript:alert(2)' }],
    ['empty links', { twitterLink: '', blogLink: '' }],
  ])('%s prints nothing and links nothing', async (_, links) => {
    const out = await printed(links);
    expect(out.text).not.toContain('javascript');
    // Beside the e-mail and phone links, every link is a web address.
    expect(out.links.filter((l) => !/^(mailto|tel):/.test(l)).every((l) => /^https?:\/\//.test(l))).toBe(
      true,
    );
    // The name of the site is excluded too: an empty user name must not leave a link to the bare
    // site.
    expect(out.links).not.toContainEqual(expect.stringMatching(/javascript|twitter/));
  });
});
