// A header band over two flexible-box columns (a tinted side column and a white main column, or two
// white columns that share out the long sections), each walking the user's section order for the
// sections it holds, or printing them in a fixed order. Styled by class rules.
import { traitsOf, type DesignTraits } from '../registry/designTraits';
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
import { heading, page, sectionBlocks, type Assets, type Look } from './skeleton';

export interface FlexTwoColumnOptions {
  traits: DesignTraits;
  /** Section ids the side (or first) column holds. */
  side: readonly string[];
  /** Section ids of the main (or second) column. */
  main: readonly string[];
  ordered: boolean;
  /** Share of the width the side column takes. */
  sideShare: '30%' | '33.3%' | '38%' | '50%';
  /** The side column on its colour, or white (two main columns). */
  tintedSide: boolean;
  sideOnRight: boolean;
  /** Background picture of the header band. */
  background?: string;
  /** The photo in the header beside the name instead of atop the side column. */
  photoInHeader: boolean;
  photoShape: 'circle' | 'square';
  /** Small bullet picture before each entry title, from the resource folder. */
  bullet?: string;
}

const MAIN_BG = '#ffffff';
const CONTACT = '51101';
const MAIN_GREY = '#595959';

/** Every text colour of a design of this base with the background it stands on, for the contrast check. */
export function flexContrastPairs(traits: DesignTraits): [where: string, text: string, background: string][] {
  const p = paletteOf(traits);
  return [
    ['side column text, headings and links', `{{ color.${p.side}Ink }}`, `{{ color.${p.side} }}`],
    ['header name, title and contact cells', `{{ color.${p.band}Ink }}`, `{{ color.${p.band} }}`],
    ['main headings', `{{ color.${p.heading}Text }}`, MAIN_BG],
    ['main sub-lines', '{{ color.color1Text }}', MAIN_BG],
    ['main periods', MAIN_GREY, MAIN_BG],
    ['main text', '#1a1a1a', MAIN_BG],
  ];
}

export const FLEX_CONTRAST_PAIRS = flexContrastPairs(traitsOf(97));

function style(t: DesignTraits, o: FlexTwoColumnOptions): string {
  const p = paletteOf(t);
  const sideBg = o.tintedSide ? `{{ color.${p.side} }}` : MAIN_BG;
  const sideInk = o.tintedSide ? `{{ color.${p.side}Ink }}` : '#1a1a1a';
  const mainShare = o.sideShare === '50%' ? '50%' : `calc(100% - ${o.sideShare})`;
  const photoSize = t.designFormat ? '{% if designFormat == 2 %}28mm{% else %}38mm{% endif %}' : '38mm';
  const headerDirection = t.designFormat
    ? '{% if designFormat == 4 %}row-reverse{% else %}row{% endif %}'
    : 'row';
  return `<style>
.fx-header { background-color: {{ color.${p.band} }}; color: {{ color.${p.band}Ink }}; padding: 6mm 8mm 4mm; display: flex; flex-direction: ${headerDirection}; align-items: center; gap: 6mm; }
.fx-header-text { flex: 1; }
.fx-name { font-weight: bold; font-size: {{ heights.nameLine }}em; line-height: {{ heights.nameHeight }}em; }
.fx-title { border-top: 1px solid {{ color.${p.accent} }}; border-bottom: 1px solid {{ color.${p.accent} }}; padding: 1mm 0; margin: 2mm 0; font-size: {{ heights.subLine }}em; }
.fx-grid { display: flex; flex-direction: row; flex-wrap: wrap; gap: 1mm 4mm; font-size: {{ heights.subLine }}em; }
.fx-body { display: flex; flex-direction: ${o.sideOnRight ? 'row-reverse' : 'row'}; align-items: stretch; }
.fx-side { width: ${o.sideShare}; background: ${sideBg}; color: ${sideInk}; padding: 4mm 5mm; box-sizing: border-box; }
.fx-main { width: ${mainShare}; background: ${MAIN_BG}; color: #1a1a1a; padding: 4mm 6mm; box-sizing: border-box; }
${o.tintedSide ? '' : `.fx-side { border-${o.sideOnRight ? 'left' : 'right'}: 1px solid {{ color.${p.side} }}; }\n`}.fx-side, .fx-main { -webkit-box-decoration-break: clone; box-decoration-break: clone; }
.fx-photo { width: ${photoSize}; height: ${photoSize}; flex: none; margin: 0 auto 3mm; border-radius: ${o.photoShape === 'circle' ? '50%' : '2mm'}; background-size: cover; background-position: center; }
.fx-header .fx-photo { margin: 0; }
.fx-head { break-after: avoid; page-break-after: avoid; font-weight: bold; color: {{ color.${p.heading}Text }}; font-size: {{ heights.headLine }}em; line-height: {{ heights.headerLineHeight }}em; margin: 4mm 0 1.5mm; }
.fx-side .fx-head, .fx-side .fx-entry-sub, .fx-side .fx-entry-period { color: ${o.tintedSide ? sideInk : `{{ color.${p.heading}Text }}`}; }
.fx-entry { margin-bottom: 2.5mm; }
.fx-entry-head { break-inside: avoid; page-break-inside: avoid; }
.fx-entry-head + .fx-text { break-before: avoid; page-break-before: avoid; }
.fx-entry-title { font-weight: bold; font-size: {{ heights.headText }}em; }
.fx-entry-title img { width: 3mm; height: 3mm; margin-right: 1.5mm; }
.fx-entry-sub { color: {{ color.color1Text }}; font-size: {{ heights.subLine }}em; }
.fx-side .fx-entry-sub { color: ${sideInk}; }
.fx-entry-period { color: ${MAIN_GREY}; font-size: {{ heights.timeLine }}em; }
.fx-text { font-size: {{ heights.baseLine }}em; text-align: justify; orphans: 3; widows: 3; }
.fx-line { font-size: {{ heights.baseLine }}em; }
</style>`;
}

function look(bullet: string): Look {
  return {
    section: (content) => `<div class="fx-head">{{ name }}</div>${content}`,
    entry: ({ period, title, sub, body }) =>
      '<div class="fx-entry"><div class="fx-entry-head">' +
      `<div class="fx-entry-title">${bullet}${title}</div>` +
      (sub ? `<div class="fx-entry-sub">${sub}</div>` : '') +
      (period ? `<div class="fx-entry-period">${period}</div>` : '') +
      '</div>' +
      (body ? `<div class="fx-text">${body}</div>` : '') +
      '</div>',
    // A row of words or short lines reads better unjustified, above all in the narrow side column.
    words: (content) => `<div class="fx-line">${content}</div>`,
    lines: (lines) => lines.map((l) => `<div class="fx-line">${l}</div>`).join(''),
  };
}

export function flexTwoColumn(assets: Assets, o: FlexTwoColumnOptions): string {
  const t = o.traits;
  const p = paletteOf(t);
  const bt = blockTraits(t);
  const l = look(o.bullet ? `<img src="${assets.resource}${o.bullet}" alt="">` : '');
  const picture = photo(t, '').replace('<div style="', '<div class="fx-photo" style="');
  const header =
    `<div class="fx-header" style="${backgroundStyle(t, o.background, assets.resource)}">` +
    (o.photoInHeader ? picture : '') +
    `<div class="fx-header-text"><div class="fx-name">${fullName(t)}</div>` +
    introTitle(t, '').replace('<div style="">', '<div class="fx-title">') +
    (o.side.includes(CONTACT) || o.main.includes(CONTACT)
      ? ''
      : `<div class="fx-grid">${contactCells(t, `color.${p.band}Icons`, (c) => `<div>${c}</div>`)}</div>`) +
    '</div></div>';
  const sideIcons = o.tintedSide ? `color.${p.side}Icons` : ON_WHITE;
  const side =
    '<div class="fx-side">' +
    (o.photoInHeader ? '' : picture) +
    socialLinks(t, `<div class="fx-head">${heading(2, 'SOCIAL LINKS')}</div>`, sideIcons) +
    sectionBlocks(l, o.side, o.ordered, blockTraits(t, sideIcons)) +
    '</div>';
  const intro =
    '{% if introduction %}<div class="fx-text" style="font-size:{{ heights.introLine }}em;line-height:{{ heights.introHeight }}em;">' +
    '{{ introduction.introduction }}</div>{% endif %}';
  const closing = declaration(
    t,
    (sentence, signature) =>
      `<div class="fx-entry" style="break-inside:avoid;"><div class="fx-head">${heading(2, 'Declaration')}</div><div class="fx-text">${sentence}</div>${signature}</div>`,
  );
  const main = `<div class="fx-main">${intro}${sectionBlocks(l, o.main, o.ordered, bt)}${closing}</div>`;
  return page(
    '210mm',
    `${header}${pictureStrip(t, o.background, assets.resource)}<div class="fx-body">${side}${main}</div>`,
    style(t, o),
  );
}
