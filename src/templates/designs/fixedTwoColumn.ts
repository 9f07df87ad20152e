// The name on a band across the page, then two columns whose sections come in an order the design fixes.
import type { DesignTraits } from '../registry/designTraits';
import {
  ON_WHITE,
  backgroundStyle,
  blockTraits,
  contactCells,
  declaration,
  fullName,
  introTitle,
  paletteOf,
  photo,
  pictureStrip,
  socialLinks,
} from './header';
import {
  ENTRY_TEXT,
  KEEP_WHOLE,
  KEEP_WITH_NEXT,
  block,
  heading,
  page,
  type Assets,
  type Look,
} from './skeleton';

/**
 * Sizes are written into inline styles as they stand, so they must be complete CSS lengths. The
 * design prints just the sections listed in side and main; the user's order plays no part.
 */
export interface FixedTwoColumnOptions {
  traits: DesignTraits;
  /**
   * Taken from a table fixed at 205mm, and the main column gets the rest: 65mm here leaves 140mm.
   */
  sideWidth: string;
  photoSize: string;
  photoShape: 'circle' | 'square';
  /** The side column on a tint of the rule colour instead of white. */
  tintedSide: boolean;
  /** Background picture of the name band. */
  background?: string;
  /** The side column on the right. */
  sideOnRight: boolean;
  /** The name on a coloured band, or on white over a rule. */
  nameBand: 'band' | 'rule';
  /** The linked institute's logo at the right of the name (institute designs). */
  instituteLogo: boolean;
  /** Section ids of the side column under the photo and the introduction, in print order. */
  side: readonly string[];
  /** Section ids of the main column, in print order. */
  main: readonly string[];
}

/**
 * Takes names of colour keys, not colours; they end up in placeholders that a later render fills.
 * The suffix rule differs: heading and accent get 'Text' appended here, while sideHeading must
 * arrive as a complete key, because its suffix depends on the ground of the side column.
 */
function looks(
  heading: string,
  sideHeading: string,
  rule: string,
  accent: string,
): { side: Look; main: Look } {
  const side: Look = {
    section: (content) =>
      `<div style="${KEEP_WITH_NEXT}margin:4mm 0 1mm;font-weight:bold;font-size:{{ heights.headLine }}em;` +
      `line-height:{{ heights.headerLineHeight }}em;color:{{ color.${sideHeading} }};">{{ name }}</div>${content}`,
    // Title, period and sub line are held together as one unit; the body stays outside it, so a
    // long text can still run on to the next page.
    entry: ({ period, title, sub, body }) =>
      `<div style="margin-bottom:2mm;font-size:{{ heights.baseLine }}em;"><div style="${KEEP_WHOLE}"><b>${title}</b> ${period}<div>${sub}</div></div><div style="${ENTRY_TEXT}">${body}</div></div>`,
    words: (content) => `<div style="font-size:{{ heights.baseLine }}em;">${content}</div>`,
    lines: (lines) =>
      lines.map((l) => `<div style="font-size:{{ heights.baseLine }}em;">${l}</div>`).join(''),
  };
  const main: Look = {
    section: (content) =>
      `<div style="${KEEP_WITH_NEXT}margin:4mm 0 1.5mm;padding-bottom:0.5mm;border-bottom:1.5px solid {{ color.${rule} }};font-weight:bold;` +
      `font-size:{{ heights.headLine }}em;line-height:{{ heights.headerLineHeight }}em;color:{{ color.${heading}Text }};">{{ name }}</div>${content}`,
    // Unlike the side entry, this one leaves out the element of an empty sub line, period or body,
    // so no blank line remains.
    entry: ({ period, title, sub, body }) =>
      '<div style="margin-bottom:2.5mm;">' +
      `<div style="${KEEP_WHOLE}"><div style="font-weight:bold;color:{{ color.${accent}Text }};font-size:{{ heights.headText }}em;">${title}</div>` +
      (sub ? `<div style="color:#666666;font-size:{{ heights.subLine }}em;">${sub}</div>` : '') +
      (period ? `<div style="color:#666666;font-size:{{ heights.timeLine }}em;">${period}</div>` : '') +
      '</div>' +
      (body
        ? `<div style="${ENTRY_TEXT}text-align:justify;font-size:{{ heights.baseLine }}em;">${body}</div>`
        : '') +
      '</div>',
    words: side.words,
    lines: side.lines,
  };
  return { side, main };
}

/**
 * Builds a template, not finished HTML: options and traits are settled now, while profile texts,
 * sizes and colours stay as placeholders. The result is the name band, the picture strip and a
 * table of one row whose two cells are the columns.
 */
export function fixedTwoColumn(assets: Assets, o: FixedTwoColumnOptions): string {
  const t = o.traits;
  const p = paletteOf(t);
  const bt = blockTraits(t);
  // On a tint the side headings need the ink made for the rule colour, on white the readable form
  // of the heading colour. With a rule key of color1, a tinted side uses color1Ink.
  const l = looks(p.heading, o.tintedSide ? `${p.rule}Ink` : `${p.heading}Text`, p.rule, p.accent);
  // Decided twice: the option fixes whether the design has a place for a logo, and the condition
  // in the template drops the picture when the profile has none.
  const logo = o.instituteLogo
    ? '{% if logo %}<img src="{{ logo }}" alt="" style="height:16mm;max-width:40mm;object-fit:contain;flex:none;">{% endif %}'
    : '';
  const ground =
    o.nameBand === 'band'
      ? `background-color:{{ color.${p.band} }};${backgroundStyle(t, o.background, assets.resource)}color:{{ color.${p.band}Ink }};`
      : `border-bottom:3px solid {{ color.${p.band} }};color:{{ color.${p.heading}Text }};`;
  const band =
    `<div style="${ground}padding:6mm 5mm;display:flex;align-items:center;gap:5mm;"><div style="flex:1;">` +
    `<div style="font-weight:bold;font-size:{{ heights.nameLine }}em;line-height:{{ heights.nameHeight }}em;">${fullName(t)}</div>` +
    introTitle(t, 'font-size:{{ heights.subLine }}em;margin-top:1mm;') +
    `</div>${logo}</div>`;
  const radius = o.photoShape === 'circle' ? '50%' : '2mm';
  const intro =
    '{% if introduction %}<div style="text-align:justify;font-size:{{ heights.introLine }}em;line-height:{{ heights.introHeight }}em;">' +
    '{{ introduction.introduction }}</div>{% endif %}';
  // Section 51101 is the contact block. When the side column lists it, these lines are left out,
  // or the contact details would print twice in the same column.
  const contactLines = o.side.includes('51101')
    ? ''
    : `<div style="margin:2mm 0;font-size:{{ heights.subLine }}em;">${contactCells(t, ON_WHITE, (c) => `<div>${c}</div>`)}</div>`;
  const sideGround = o.tintedSide ? `background:{{ color.${p.rule} }};color:{{ color.${p.rule}Ink }};` : '';
  const social = socialLinks(
    t,
    `<div style="${KEEP_WITH_NEXT}margin:4mm 0 1mm;font-weight:bold;">${heading(2, 'Social Links')}</div>`,
    o.tintedSide ? `color.${p.rule}Icons` : ON_WHITE,
  );
  // The photo, contact lines, introduction and social links come before the listed sections. Those
  // get icons matching the tint, if there is one, which is why they do not share the block traits
  // of the main column.
  const side =
    `<td style="width:${o.sideWidth};vertical-align:top;padding:0 4mm;${sideGround}">` +
    photo(t, `width:${o.photoSize};height:${o.photoSize};margin:4mm auto;border-radius:${radius};`) +
    contactLines +
    intro +
    social +
    o.side
      .map((id) => block(l.side, id, blockTraits(t, o.tintedSide ? `color.${p.rule}Icons` : ON_WHITE)))
      .join('') +
    '</td>';
  // The declaration is not one of the listed sections, so its heading is put in here. Replacing
  // the first `{{ name }}` is enough, because the look writes the heading before the content.
  const closing = declaration(
    t,
    (sentence, signature) =>
      `<div style="${KEEP_WHOLE}">` +
      l.main
        .section(
          `<div style="font-size:{{ heights.baseLine }}em;text-align:justify;">${sentence}</div>${signature}`,
        )
        .replace('{{ name }}', heading(2, 'Declaration')) +
      '</div>',
  );
  // The declaration belongs to this cell, so it follows the last main section and not the longer
  // of the two columns.
  const main =
    '<td style="vertical-align:top;padding:0 4mm;">' +
    o.main.map((id) => block(l.main, id, bt)).join('') +
    closing +
    '</td>';
  // Fixed table layout keeps the column widths whatever the content, so a long word cannot push
  // the columns apart. Only the order of the cells decides the side.
  return page(
    '205mm',
    `${band}${pictureStrip(t, o.background, assets.resource)}<table style="width:205mm;border-collapse:collapse;table-layout:fixed;"><tr>` +
      `${o.sideOnRight ? main + side : side + main}</tr></table>`,
  );
}
