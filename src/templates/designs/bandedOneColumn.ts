// One column under a coloured band: the photo in the band, the name and one contact line below, then
// the sections (in the user's order, or fixed) as headed lists of two-cell rows.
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
  heading,
  page,
  sectionBlocks,
  type Assets,
  type Look,
} from './skeleton';

export interface BandedOneColumnOptions {
  traits: DesignTraits;
  /** The sections it can show; `ordered` follows the user's order, otherwise this order. */
  sections: readonly string[];
  ordered: boolean;
  /** Background picture of the band, a file of the design-resource folder. */
  background?: string;
  /** Height of the top band. */
  bandHeight: string;
  photoShape: 'circle' | 'square';
  /** Headings on a full-width band, or underlined. */
  headings: 'band' | 'rule';
  /** Where the name stands. */
  nameAlign: 'center' | 'start';
}

function look(rule: string, heading: string, accent: string, headings: 'band' | 'rule'): Look {
  // The period floats in a 30 mm column beside the text, so the rules line up. Not a table: Chromium
  // moves a table row whose cell holds a long list to the next page whole instead of breaking it.
  const row = (left: string, right: string) =>
    '<div style="display:flow-root;">' +
    `<div style="float:left;width:30mm;box-sizing:border-box;padding:1.5mm 2mm;font-size:{{ heights.timeLine }}em;color:#555555;">${left}</div>` +
    `<div style="margin-left:30mm;padding:1.5mm 3mm;border-left:2px solid {{ color.${rule} }};">${right}</div>` +
    '</div>';
  const frame =
    headings === 'band'
      ? `background:{{ color.${rule} }};color:{{ color.${rule}Ink }};`
      : `border-bottom:2px solid {{ color.${rule} }};color:{{ color.${heading}Text }};`;
  return {
    section: (content) =>
      `<div style="${KEEP_WITH_NEXT}margin:4mm 0 1mm;padding:1.5mm 5mm;${frame}` +
      'font-size:{{ heights.headLine }}em;line-height:{{ heights.headerLineHeight }}em;font-weight:bold;">' +
      `{{ name }}</div><div style="padding:0 5mm;">${content}</div>`,
    entry: ({ period, title, sub, body }) =>
      row(
        period,
        `<div style="${KEEP_WHOLE}"><div style="color:{{ color.${accent}Text }};font-weight:bold;font-size:{{ heights.headText }}em;">${title}</div>` +
          (sub ? `<div style="color:#666666;font-size:{{ heights.subLine }}em;">${sub}</div>` : '') +
          '</div>' +
          (body
            ? `<div style="${ENTRY_TEXT}font-size:{{ heights.baseLine }}em;text-align:justify;">${body}</div>`
            : ''),
      ),
    words: (content) => row('', `<div style="font-size:{{ heights.baseLine }}em;">${content}</div>`),
    lines: (lines) =>
      row('', lines.map((l) => `<div style="font-size:{{ heights.baseLine }}em;">${l}</div>`).join('')),
  };
}

export function bandedOneColumn(assets: Assets, o: BandedOneColumnOptions): string {
  const t = o.traits;
  const p = paletteOf(t);
  // A band heading inks on the rule colour; 3 keeps its heading colour there, as it always had.
  const l = look(p.rule, p.heading, p.accent, o.headings);
  const radius = o.photoShape === 'circle' ? '50%' : '2mm';
  // Without a photo the band is a strip of colour.
  const height = t.photo === 'none' ? `min(${o.bandHeight}, 12mm)` : o.bandHeight;
  const band =
    `<div style="height:${height};background-color:{{ color.${p.band} }};` +
    backgroundStyle(t, o.background, assets.resource) +
    'display:flex;align-items:center;justify-content:center;">' +
    photo(t, `width:${o.bandHeight};height:${o.bandHeight};border-radius:${radius};`) +
    '</div>';
  const name =
    `<div style="text-align:${o.nameAlign};margin:3mm 5mm 0;font-size:{{ heights.nameLine }}em;line-height:{{ heights.nameHeight }}em;` +
    `color:{{ color.${p.heading}Text }};font-weight:bold;">${fullName(t)}</div>` +
    introTitle(
      t,
      `text-align:${o.nameAlign};margin:0 5mm;color:{{ color.${p.accent}Text }};font-size:{{ heights.subLine }}em;font-weight:bold;`,
    );
  const contactLine =
    `<div style="text-align:${o.nameAlign};margin:1mm 5mm;font-size:{{ heights.subLine }}em;color:#444444;">` +
    contactCells(t, ON_WHITE, (c) => `<span class="cv-contact" style="white-space:nowrap;">${c}</span>`) +
    '</div>';
  const social = socialLinks(t, '', ON_WHITE);
  const intro =
    '{% if introduction %}<div style="margin:3mm 5mm;text-align:justify;font-size:{{ heights.introLine }}em;' +
    'line-height:{{ heights.introHeight }}em;">{{ introduction.introduction }}</div>{% endif %}';
  const sections = sectionBlocks(l, o.sections, o.ordered, blockTraits(t));
  // The heading and the sentence stay on one page.
  const closing = declaration(
    t,
    (sentence, signature) =>
      `<div style="${KEEP_WHOLE}">` +
      l
        .section(l.entry({ period: '', title: '', sub: '', body: `<div>${sentence}</div>${signature}` }))
        .replace('{{ name }}', heading(2, 'Declaration')) +
      '</div>',
  );
  // The contact details stand side by side, a bar between each two that are there.
  const separators = `<style>.cv-contact + .cv-contact::before { content: '\\00a0|\\00a0'; }</style>`;
  return page(
    '205mm',
    band +
      pictureStrip(t, o.background, assets.resource) +
      name +
      contactLine +
      (social ? `<div style="margin:0 5mm;">${social}</div>` : '') +
      intro +
      sections +
      closing,
    separators,
  );
}
