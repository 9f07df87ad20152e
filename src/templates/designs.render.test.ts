import { afterAll, describe, expect, it } from 'vitest';
import { createChromiumPdf } from '../platform/pdf/chromium';
import { isA4, pageOf, pdfInfo, pdfPages, pdfText } from '../platform/pdf/poppler.testkit';
import { builtInTemplate } from './builtInDesigns';
import { ENTRY_MARKERS, fullProfileContext, sectionHeading } from './fixtures/fullProfile.testkit';
import { designAssets } from './getDesigns';
import { render } from './templateEngine';

// Every request of the print page is refused: the designs must print from the context alone.
const pdf = createChromiumPdf({ allowedOrigins: [] });
afterAll(() => pdf.close());

const assets = designAssets('http://127.0.0.1:9/public/');
const flat = (text: string) => text.replace(/\s+/g, ' ');
const untagged = (html: string) => html.replace(/<[^>]*>/g, '');

const ALL_LIST_SECTIONS = Object.keys(ENTRY_MARKERS);

const designs = [
  { id: 0, name: 'Marina Costa', sections: ALL_LIST_SECTIONS, fixed: ['51100', '51101', '51121'] },
  { id: 3, name: 'Marina Costa', sections: ALL_LIST_SECTIONS, fixed: ['51100', '51121'] },
  { id: 97, name: 'MARINA COSTA', sections: ALL_LIST_SECTIONS, fixed: ['51100', '51121'] },
];

async function htmlOf(id: number, context = fullProfileContext()): Promise<string> {
  return render(`design ${id}`, builtInTemplate(id, assets), context);
}

describe.each(designs)('design $id', ({ id, name, sections, fixed }) => {
  it('prints the full profile on A4 with every section and an entry of each', async () => {
    const bytes = await pdf.htmlToPdf(await htmlOf(id));
    const info = pdfInfo(bytes);
    expect(isA4(info)).toBe(true);
    expect(info.pages).toBeGreaterThanOrEqual(1);
    expect(info.pages).toBeLessThanOrEqual(4);
    const text = flat(pdfText(bytes));
    expect(text).toContain(name);
    for (const section of [...sections, ...fixed]) {
      if (section !== '51109') expect(text, `heading of ${section}`).toContain(sectionHeading(section));
      if (ENTRY_MARKERS[section]) expect(text, `entry of ${section}`).toContain(ENTRY_MARKERS[section]);
    }
    expect(text).toContain('Education');
    expect(text).toContain('Declaration');
    expect(text).toContain('Signature');
  });

  it('starts a section on a new page when the user asks for it', async () => {
    // Achievements (Hackathon) come right before Honours and Awards (Gullwing) in every one of these designs.
    const plain = pdfPages(await pdf.htmlToPdf(await htmlOf(id)));
    expect(pageOf(plain, 'Gullwing')).toBe(pageOf(plain, 'Hackathon'));
    const broken = { ...fullProfileContext(), selectedSectionPageBreak: ['51115'] };
    const pages = pdfPages(await pdf.htmlToPdf(await htmlOf(id, broken)));
    expect(pageOf(pages, 'Gullwing')).toBe(pageOf(pages, 'Hackathon') + 1);
  });
});

describe('design traits', () => {
  const photoOf = fullProfileContext().img as string;

  it.each([
    // 0 always shows the photo; 3 and 97 follow `showImg`.
    [0, true],
    [3, false],
    [97, false],
  ])('design %i with showImg off shows the photo: %s', async (id, shown) => {
    expect((await htmlOf(id, { ...fullProfileContext(), showImg: false })).includes(photoOf)).toBe(shown);
    expect((await htmlOf(id)).includes(photoOf)).toBe(true);
  });

  it.each([0, 3, 97])('design %i hides the skills block and its heading without skills', async (id) => {
    const { skills: _skills, ...withoutSkills } = fullProfileContext();
    expect(await htmlOf(id)).toContain('Soft Skills');
    expect(await htmlOf(id, withoutSkills)).not.toContain('Soft Skills');
  });

  it.each([
    [0, 'Marina Costa'],
    [3, 'Marina Costa'],
    [97, 'MARINA COSTA'],
  ])('design %i names the user as %s', async (id, shown) => {
    expect(await htmlOf(id)).toContain(shown);
  });

  it.each([
    [0, '14/07/1992'],
    [1, '33 years'],
    [2, 'July 14, 1992'],
  ])('birth date format %i prints %s in every design', async (dobFormat, shown) => {
    for (const id of [0, 3, 97])
      expect(await htmlOf(id, { ...fullProfileContext(), dobFormat })).toContain(shown);
  });

  it('prints work periods as durations or as dates by workTimeFormat, a current job till Present', async () => {
    for (const id of [0, 3, 97]) {
      const durations = untagged(await htmlOf(id));
      expect(durations).toContain('1 Year');
      expect(durations).toContain('2015-04-01 till Present');
      const dates = untagged(await htmlOf(id, { ...fullProfileContext(), workTimeFormat: 1 }));
      expect(dates).toContain('2016-04-01 - 2017-03-31');
      expect(dates).not.toContain('1 Year');
    }
  });

  it('shows the background picture of design 3 only with showBG', async () => {
    expect(await htmlOf(3)).toContain(`${assets.resource}background3.png`);
    expect(await htmlOf(3, { ...fullProfileContext(), showBG: false })).not.toContain('background3.png');
  });

  it('adds the signature to the declaration only when it is switched on and exists', async () => {
    const signature = 'file:///documents/signature.png';
    for (const id of [0, 3, 97]) {
      expect(await htmlOf(id, { ...fullProfileContext(), signature })).not.toContain(signature);
      expect(await htmlOf(id, { ...fullProfileContext(), signature, showSignature: true })).toContain(
        signature,
      );
    }
  });

  it('links the social profiles of design 97 under "SOCIAL LINKS" by their full addresses', async () => {
    const html = await htmlOf(97);
    expect(html).toContain('SOCIAL LINKS');
    expect(html).toContain(
      '<a href="https://www.linkedin.com/in/marina">https://www.linkedin.com/in/marina</a>',
    );
    expect(html).toContain('<a href="https://marina.example/blog">https://marina.example/blog</a>');
    expect(html).not.toContain('twitter');
  });

  it('follows the user’s order of sections in a design that reads it', async () => {
    const order = ['51118', '51104'];
    const html = await htmlOf(3, { ...fullProfileContext(), sectionOrder: order });
    expect(html.indexOf('Soft Skills')).toBeLessThan(html.indexOf('Work Experience'));
    expect(html).not.toContain('Internships');
  });

  it('fails when fewer than four education positions exist', async () => {
    const context = {
      ...fullProfileContext(),
      education: (fullProfileContext().education as unknown[]).slice(0, 3),
    };
    await expect(htmlOf(3, context)).rejects.toThrow();
  });
});
