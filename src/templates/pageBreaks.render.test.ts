import { afterAll, describe, expect, it } from 'vitest';
import { createChromiumPdf } from '../../node/print/chromium';
import { pdfPages, pdfWords } from '../platform/pdf/poppler.testkit';
import { withPassport, withSwitches } from '../services/cv/switches';
import { builtInTemplate, writtenDesignIds } from './builtInDesigns';
import { inColumn, linesOf, printedColumns } from './fixtures/columns.testkit';
import { fullProfileContext, sectionHeading } from './fixtures/fullProfile.testkit';
import { designAssets } from './getDesigns';
import { DESIGN_REGISTRY } from './registry/designRegistry';
import { render } from './templateEngine';

const pdf = createChromiumPdf({ allowedOrigins: [] });
afterAll(() => pdf.close());
const assets = designAssets('http://127.0.0.1:9/public/');

// Scale 5 repeats the long sections (59 entries); one more award makes 60, pages in every design.
const scaled = fullProfileContext(5);
const context: Record<string, unknown> = {
  ...scaled,
  awards: [...(scaled.awards as object[]), { title: 'Harbour Medal', organization: 'Port', year: '2023' }],
};
type Row = Record<string, unknown>;

// Every switch the other way round: no photo, no background, stored work dates, no relocation, no
// negotiation, no declaration. Without the photo the side column's blocks fall elsewhere on the page.
const reversed: Record<string, unknown> = {
  ...context,
  showImg: false,
  showBG: false,
  workTimeFormat: 1,
  dobFormat: 1,
  preference: withPassport(
    withSwitches('51121', {
      status: 1,
      passport: '1',
      passportDetails: 'p1234567',
      preferredLocation: 'Porto',
      canRelocate: '0',
      noticePeriod: '1',
      expectedCTC: '40000 EUR',
      isNegotiate: '0',
      declaration: '0',
    }),
    false,
  ),
};
const rows = (key: string) => (context[key] as Row[] | undefined) ?? [];

const ENTRY_TITLES: [key: string, field: string][] = [
  ['POA', 'title'],
  ['work', 'designation'],
  ['project', 'title'],
  ['internship', 'title'],
  ['trainings', 'training'],
  ['professional', 'course'],
  ['certification', 'certificate'],
  ['technical', 'technical'],
  ['publications', 'title'],
  ['patent', 'title'],
  ['achievements', 'achievement'],
  ['awards', 'title'],
  ['association', 'position'],
  ['volunteer', 'role'],
  ['academicProjects', 'title'],
  ['coCurricular', 'title'],
  ['presentations', 'title'],
];
const titles = new Set(ENTRY_TITLES.flatMap(([key, field]) => rows(key).map((r) => String(r[field]))));
const headings = new Set(
  [...'51099 51100 51101 51104 51105 51106 51107 51108 51109 51110 51111 51112 51113'.split(' ')]
    .concat('51114 51115 51116 51117 51118 51119 51120 51121 51122 51123 51125'.split(' '))
    .map(sectionHeading)
    .concat(['Declaration', 'SOCIAL LINKS']),
);

const lastLine = (page: string) =>
  page
    .split('\n')
    .map((l) => l.trim())
    .filter(Boolean)
    .at(-1) ?? '';

it('the long fixture holds 60 entries', () => {
  expect(ENTRY_TITLES.reduce((n, [key]) => n + rows(key).length, 0)).toBe(60);
});

describe.each(writtenDesignIds)('design %i with 60 entries', (id) => {
  it('ends no page on a heading or on an entry title, and breaks no date', async () => {
    const html = await render(`long ${id}`, builtInTemplate(id, assets), context);
    const pages = pdfPages(await pdf.htmlToPdf(html));
    expect(pages.length).toBeGreaterThan(2);
    for (const [n, page] of pages.slice(0, -1).entries()) {
      const last = lastLine(page);
      expect(headings.has(last), `page ${n + 1} ends on the heading "${last}"`).toBe(false);
      expect(titles.has(last), `page ${n + 1} ends on the entry title "${last}"`).toBe(false);
    }
    for (const line of pages.join('\n').split('\n'))
      expect(line.trim(), 'a date broken across lines').not.toMatch(
        /(^|\s)\d{4}-(\d{2}-?)?$|^\d{2}-\d{2}(\s|$)/,
      );
  });
});

// Column by column: a heading at the foot of a side column is as alone as one at the foot of the page.
describe.each(
  DESIGN_REGISTRY.flatMap((entry) => [
    { entry, switches: 'as stored', context },
    { entry, switches: 'reversed', context: reversed },
  ]),
)('design $entry.id with 60 entries, switches $switches', ({ entry, context: printedContext }) => {
  it('ends no column of a page on a heading', { timeout: 60_000 }, async () => {
    const html = await render(`columns ${entry.id}`, builtInTemplate(entry.id, assets), printedContext);
    const words = pdfWords(await pdf.htmlToPdf(html));
    const last = Math.max(...words.map((w) => w.page));
    for (const column of printedColumns(entry))
      for (let page = 1; page < last; page++) {
        const foot = linesOf(words.filter((w) => w.page === page).filter(inColumn(column))).at(-1) ?? '';
        expect(headings.has(foot), `page ${page} of the ${column.kind} column ends on "${foot}"`).toBe(false);
      }
  });
});
