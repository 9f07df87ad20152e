// The pieces every built-in design shares: the page style, section guards, the fixed blocks' lines and
// the declaration. A design supplies the markup (its `Look`); the content comes from here.
import {
  isolated,
  whole,
  COMMA_SECTIONS,
  EDUCATION_POSITIONS,
  LIST_SECTIONS,
  PAGE_BREAK_SECTIONS,
  type ListSection,
} from './sections';
import { Section } from '../../models/sectionKinds';

/** `sheet-size` is not CSS: the PDF adapter forces A4 itself. */
export const PAGE_STYLE =
  '<style>@page { sheet-size: 210mm; padding:0mm; margin:2.5mm; } body { padding:0mm; margin:0mm;} a { color:inherit; text-decoration:none; overflow-wrap:anywhere; }' +
  // The full address is rich text: its paragraphs run on in its line, a comma between them.
  " .cv-address p { display:inline; margin:0; } .cv-address p + p::before { content:', '; }" +
  // Half a column is too narrow to justify: the gaps between words would open wide.
  ' .cv-pair, .cv-pair * { text-align:start !important; }</style>';

/**
 * Page-break rules every design applies. A short block (a declaration, a row of words, a few lines)
 * stays whole; a heading stays with what follows it. An entry keeps its head (title, sub-line,
 * period) whole and with the first lines of its text, and the rest of the text flows on: an entry
 * kept whole would leave the page before it empty whenever it is longer than the space left.
 */
export const KEEP_WHOLE = 'break-inside:avoid;page-break-inside:avoid;';
export const KEEP_WITH_NEXT = 'break-after:avoid;page-break-after:avoid;';
/**
 * An entry's text: it stays with the head before it, and where it flows over a page's end it leaves
 * at least three lines on either side. The text holds on to the head, not the head to what follows:
 * a head with nothing after it would hold on to the next entry, and a list of heads (certificates,
 * skills) would become one block that moves to the next page whole.
 */
export const ENTRY_TEXT = 'break-before:avoid;page-break-before:avoid;orphans:3;widows:3;';

export interface Entry {
  period: string;
  title: string;
  sub: string;
  body: string;
}

/** How one design draws a section: its frame with the heading (`{{ name }}`), an entry, a row of words, a list of lines. */
export interface Look {
  section(content: string): string;
  entry(entry: Entry): string;
  words(content: string): string;
  lines(lines: string[]): string;
}

export interface Assets {
  /** The server's design-resource folder (background pictures), ending in "/". */
  resource: string;
}

/** The traits the shared blocks follow; each design takes them from its row of the trait table. */
export interface BlockTraits {
  /** The birth date printed by `dobFormat`; without it the block prints none. */
  dobFormat: boolean;
  /** The work period by `workTimeFormat`; without it the stored dates always. */
  workTimeFormat: boolean;
  /** Entries two per table row (`loop.cycle`). */
  twoPerRow: boolean;
  /** The section icon before each heading. */
  sectionIcons: boolean;
  /** The icon set of the contact lines ("black", "white" or an expression naming one), or none. */
  contactIcons: string | null;
}

export const PLAIN_BLOCKS: BlockTraits = {
  dobFormat: true,
  workTimeFormat: true,
  twoPerRow: false,
  sectionIcons: false,
  contactIcons: null,
};

export const DECLARATION_TEXT =
  'I hereby declare that all the details furnished above are true and correct to the best of my knowledge and belief. Supporting documents shall be available on request';
export const DECLARATION_TEXT_WITH_STOP = `${DECLARATION_TEXT}.`;
export const DECLARATION_TEXT_OF_TIMELINES =
  'I hereby declare that all the details furnished above are true and correct to the best to my knowledge and Belief. Supporting documents shall be available on request';

/**
 * A block of a few lines kept whole with its heading: a heading's break-after does not hold over
 * plain lines in every column kind (a flex item's lines break anywhere), a whole block does.
 */
const keptWhole = (html: string) => `<div style="${KEEP_WHOLE}">${html}</div>`;
const wholeSection = (look: Look, content: string) => keptWhole(look.section(content));

export function pageBreak(id: string): string {
  return PAGE_BREAK_SECTIONS.has(id)
    ? `{% if '${id}' in selectedSectionPageBreak %}<div style="page-break-before:always;"></div>{% endif %}`
    : '';
}

const named = (id: string) => `{% set name=showNames["${id}"] %}{% set image="${id}" %}`;

/** The work period of designs that always print the stored dates. */
const STORED_WORK_PERIOD =
  `{% if i.ongoing %}${whole('{{ i.dateJoined }}')} till Present{% else %}` +
  `${whole('{{ i.dateJoined }}')} - ${whole('{{ i.dateResigned }}')}{% endif %}`;

// Two entries per row: `loop.cycle` closes the row after every second entry.
const twoPerRow = (key: string, entry: string) =>
  `<table style="width:100%;border-collapse:collapse;table-layout:fixed;"><tr>{% for i in ${key} %}` +
  `<td class="cv-pair" style="width:50%;vertical-align:top;">${entry}</td>{{ loop.cycle('', '</tr><tr>') }}{% endfor %}</tr></table>`;

export function listBlock(look: Look, section: ListSection, traits = PLAIN_BLOCKS): string {
  const stored =
    section.id === Section.work && !traits.workTimeFormat
      ? { ...section, period: STORED_WORK_PERIOD }
      : section;
  // Dates read left to right whatever the line around them.
  const shown = {
    ...stored,
    title: heading(3, stored.title),
    period: stored.period ? isolated(stored.period) : '',
  };
  const entries = traits.twoPerRow
    ? twoPerRow(section.key, look.entry(shown))
    : `{% for i in ${section.key} %}${look.entry(shown)}{% endfor %}`;
  return `${pageBreak(section.id)}{% if ${section.key} %}${named(section.id)}${look.section(entries)}{% endif %}`;
}

export function commaBlock(look: Look, id: string): string {
  const s = COMMA_SECTIONS[id]!;
  const row =
    `{% for i in ${s.key} %}{% if loop.first %}{{ i.${s.field} }}{% else %}${isolated(`{{ i.${s.field} }}`)}{% endif %}` +
    `{% if i != ${s.key}|last %}, {% endif %}{% endfor %}`;
  return `${pageBreak(id)}{% if ${s.key} %}${named(id)}${wholeSection(look, look.words(row))}{% endif %}`;
}

function educationVisible(p: number): string {
  return `(education[${p}].institute and education[${p}].visibility==1)`;
}

export function educationBlock(look: Look): string {
  const entries = EDUCATION_POSITIONS.map(([p, label]) => {
    const e = `education[${p}]`;
    return (
      `{% if ${educationVisible(p)} %}` +
      look.entry({
        period: `{% if ${e}.year != '0000' %}${isolated(`{{ ${e}.year }}`)}{% endif %}`,
        title: `${label}{% if ${e}.specialization %} in ${isolated(`{{ ${e}.specialization }}`)}{% endif %}`,
        sub:
          `{{ ${e}.institute }}{% if ${e}.location %}, ${isolated(`{{ ${e}.location }}`)}{% endif %}` +
          `{% if ${e}.university %} from ${isolated(`{{ ${e}.university }}`)}{% endif %}`,
        body: `{% if ${e}.score %}Score: {{ ${e}.score }} {% endif %}{% if ${e}.grade %}Grade: {{ ${e}.grade }}{% endif %}`,
      }) +
      '{% endif %}'
    );
  }).join('');
  const any = EDUCATION_POSITIONS.map(([p]) => educationVisible(p)).join(' or ');
  return `{% if education %}{% if ${any} %}${named(Section.education)}${look.section(entries)}{% endif %}{% endif %}`;
}

export const BIRTH_DATE =
  '{% if dobFormat==0 %}{{ DOBddMMyyyy }}{% endif %}{% if dobFormat==1 %}{{ age }} years{% endif %}' +
  '{% if dobFormat==2 %}{{ DOByMMMMd }}{% endif %}';

/** One printed line of a fixed block: shown when its condition holds. */
type Line = [condition: string, text: string];

/**
 * A fixed block of lines whose heading prints only when at least one line does: a block whose every
 * field is empty or hidden prints nothing at all.
 */
function linesBlock(look: Look, id: string, guard: string, lines: readonly Line[]): string {
  const any = lines.map(([condition]) => `(${condition})`).join(' or ');
  return (
    `{% if ${guard} %}{% if ${any} %}${named(id)}` +
    wholeSection(
      look,
      look.lines(lines.map(([condition, text]) => `{% if ${condition} %}${text}{% endif %}`)),
    ) +
    '{% endif %}{% endif %}'
  );
}

export function basicInfoBlock(look: Look, traits = PLAIN_BLOCKS): string {
  return linesBlock(look, Section.basicInfo, 'basicInfo', [
    ['basicInfo.nationality', `Nationality - ${isolated('{{ basicInfo.nationality }}')}`],
    ['basicInfo.gender', `Gender - ${isolated('{{ basicInfo.gender }}')}`],
    ['basicInfo.maritalStatus', `Marital - ${isolated('{{ basicInfo.maritalStatus }}')}`],
    ...(traits.dobFormat
      ? ([
          [
            "basicInfo.dateBirth and basicInfo.dateBirth != '0000-00-00' and dobFormat in [0, 1, 2]",
            `Date of Birth - ${isolated(BIRTH_DATE)}`,
          ],
        ] satisfies Line[])
      : []),
  ]);
}

export function contactBlock(look: Look, traits = PLAIN_BLOCKS): string {
  const icon = (name: string) =>
    traits.contactIcons
      ? `<img src="{{ icon }}${traits.contactIcons}/${name}.png" alt="" style="width:1em;height:1em;vertical-align:-0.15em;margin-right:1mm;">`
      : '';
  return linesBlock(look, Section.contact, 'contact and contact.status', [
    [
      'contact.emailAddress',
      `${icon('email')}Email - ${isolated(`<a href="{{ contact.emailAddress|mailto }}">{{ contact.emailAddress }}</a>`)}`,
    ],
    [
      'contact.phoneNumber',
      `${icon('phone')}Phone Number - ${isolated(`<a href="{{ contact.phoneNumber|tel }}">{{ contact.phoneNumber }}</a>`)}`,
    ],
    ['contact.location', `${icon('address')}Location - ${isolated('{{ contact.location }}')}`],
    // The address form leaves a single blank when the user wrote none.
    [
      "contact.fullAddress and contact.fullAddress != ' '",
      `${icon('address')}Address - <bdi class="cv-address">{{ contact.fullAddress }}</bdi>`,
    ],
  ]);
}

export function preferenceBlock(look: Look): string {
  return linesBlock(look, Section.preferences, 'preference and preference.status', [
    [
      'preference.hasPassport',
      'Valid Passport - Have Passport{% if preference.passportDetails %}, {{ preference.passportDetails|upper }}{% endif %}',
    ],
    [
      'preference.recommendations',
      `Recommendations on request - ${isolated('{{ preference.recommendations }}')}`,
    ],
    [
      'preference.preferredLocation',
      `Preferred Job Location - ${isolated('{{ preference.preferredLocation }}')}` +
        '{% if preference.canRelocate %} (No problem in Relocating){% endif %}',
    ],
    [
      "preference.noticePeriod and preference.noticePeriod != '0'",
      'Notice Period - {{ preference.noticePeriod }}' +
        "{% if preference.noticePeriod == '1' %} (Immediate Joining){% endif %}",
    ],
    [
      'preference.expectedCTC',
      `Expected CTC - ${isolated('{{ preference.expectedCTC }}')}{% if preference.isNegotiate %} (Negotiable){% endif %}`,
    ],
  ]);
}

/** The signature picture, 20 mm wide, when it is switched on and exists. */
export const SIGNATURE =
  '{% if showSignature and signature %}<img src="{{ signature }}" style="width:20mm;" alt="">{% endif %}';

/**
 * A heading for the PDF's structure and outline (and a screen reader); it changes nothing on the page.
 * Level 1 is the CV holder's name, 2 a section, 3 an entry's title.
 */
export const heading = (level: 1 | 2 | 3, text: string) =>
  `<span role="heading" aria-level="${level}">${text}</span>`;

const SECTION_ICON =
  '<img src="{{ icon }}sections/{{ image }}.png" alt="" style="width:1em;height:1em;margin-right:1.5mm;vertical-align:-0.12em;">';

/** One block per section id, drawn with the look. */
export function block(look: Look, id: string, traits = PLAIN_BLOCKS): string {
  const icon = traits.sectionIcons ? SECTION_ICON : '';
  const l: Look = {
    ...look,
    section: (content) => look.section(content).replace('{{ name }}', icon + heading(2, '{{ name }}')),
  };
  if (LIST_SECTIONS[id]) return listBlock(l, LIST_SECTIONS[id], traits);
  if (COMMA_SECTIONS[id]) return commaBlock(l, id);
  if (id === Section.education) return educationBlock(l);
  if (id === Section.basicInfo) return basicInfoBlock(l, traits);
  if (id === Section.contact) return contactBlock(l, traits);
  if (id === Section.preferences) return preferenceBlock(l);
  throw new Error(`No block for section ${id}`);
}

/** A loop over the user's section order that emits the blocks of the given sections where they come. */
export function orderedBlocks(look: Look, ids: readonly string[], traits = PLAIN_BLOCKS): string {
  const branches = ids
    .map((id) => `{% if sectionID == "${id}" %}${block(look, id, traits)}{% endif %}`)
    .join('');
  return `{% for sectionID in sectionOrder %}${branches}{% endfor %}`;
}

/** The sections in the user's order, or in the order given when the design fixes it. */
export function sectionBlocks(
  look: Look,
  ids: readonly string[],
  ordered: boolean,
  traits = PLAIN_BLOCKS,
): string {
  return ordered ? orderedBlocks(look, ids, traits) : ids.map((id) => block(look, id, traits)).join('');
}

/** The page wrapper: white, 205 mm (210 mm in the flexible-box designs); the font comes from the prefix. */
export function page(width: '205mm' | '210mm', content: string, classRules = ''): string {
  return `${PAGE_STYLE}${classRules}<div style="width:${width};background:#ffffff;font-family:{{fontFamily}};">${content}</div>`;
}
