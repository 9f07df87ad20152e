// A header band over two flexible-box columns: a side column on `color4` and a white main column,
// each walking the user's section order for the sections it holds. Styled by class rules.
import {
  DECLARATION_TEXT_OF_TIMELINES,
  declarationBlock,
  orderedBlocks,
  page,
  type Assets,
  type Look,
} from './skeleton';

export interface FlexTwoColumnOptions {
  /** Section ids the side column holds; every other laid-out section goes to the main column. */
  side: readonly string[];
  main: readonly string[];
  /** The name upper-cased. */
  upperName: boolean;
}

// Text colours by where they stand: inks chosen for their background, fixed greys on white.
const SIDE_BG = '{{ color.color4 }}';
const SIDE_INK = '{{ color.color4Ink }}';
const HEADER_BG = '{{ color.color1 }}';
const HEADER_INK = '{{ color.color1Ink }}';
const MAIN_BG = '#ffffff';
const MAIN_ACCENT = '{{ color.color1 }}';
const MAIN_GREY = '#595959';

/** Every text colour of the design with the background it stands on, for the contrast check. */
export const FLEX_CONTRAST_PAIRS: readonly [where: string, text: string, background: string][] = [
  ['side column text, headings and links', SIDE_INK, SIDE_BG],
  ['header name, title and contact cells', HEADER_INK, HEADER_BG],
  ['main headings and sub-lines', MAIN_ACCENT, MAIN_BG],
  ['main periods', MAIN_GREY, MAIN_BG],
  ['main text', '#1a1a1a', MAIN_BG],
];

const STYLE = `<style>
.fx-header { background: ${HEADER_BG}; color: ${HEADER_INK}; padding: 6mm 8mm 4mm; }
.fx-name { font-weight: bold; font-size: {{ heights.nameLine }}em; line-height: {{ heights.nameHeight }}em; }
.fx-title { color: ${HEADER_INK}; border-top: 1px solid {{ color.color2 }}; border-bottom: 1px solid {{ color.color2 }}; padding: 1mm 0; margin: 2mm 0; font-size: {{ heights.subLine }}em; }
.fx-grid { display: flex; flex-direction: row; font-size: {{ heights.subLine }}em; }
.fx-grid > div { flex: 1; display: flex; align-items: center; gap: 1.5mm; }
.fx-grid img, .fx-social img { width: 4mm; height: 4mm; flex: none; }
.fx-body { display: flex; flex-direction: row; align-items: stretch; }
.fx-side { width: 33.3%; background: ${SIDE_BG}; color: ${SIDE_INK}; padding: 4mm 5mm; box-sizing: border-box; }
.fx-main { width: 66.7%; background: ${MAIN_BG}; color: #1a1a1a; padding: 4mm 6mm; box-sizing: border-box; }
.fx-side, .fx-main { -webkit-box-decoration-break: clone; box-decoration-break: clone; }
.fx-photo { width: 40mm; height: 40mm; margin: 0 auto 3mm; border-radius: 50%; background-size: cover; background-position: center; }
.fx-head { break-after: avoid; page-break-after: avoid; font-weight: bold; color: ${MAIN_ACCENT}; font-size: {{ heights.headLine }}em; line-height: {{ heights.headerLineHeight }}em; margin: 4mm 0 1.5mm; }
.fx-side .fx-head, .fx-side .fx-entry-sub, .fx-side .fx-entry-period { color: ${SIDE_INK}; }
.fx-social a { color: ${SIDE_INK}; text-decoration: none; word-break: break-all; }
.fx-social div { display: flex; align-items: center; gap: 1.5mm; margin-bottom: 1mm; font-size: {{ heights.baseLine }}em; }
.fx-entry { break-inside: avoid; page-break-inside: avoid; margin-bottom: 2.5mm; }
.fx-entry-title { font-weight: bold; font-size: {{ heights.headText }}em; }
.fx-entry-sub { color: ${MAIN_ACCENT}; font-size: {{ heights.subLine }}em; }
.fx-entry-period { color: ${MAIN_GREY}; font-size: {{ heights.timeLine }}em; }
.fx-text { font-size: {{ heights.baseLine }}em; text-align: justify; }
.fx-line { font-size: {{ heights.baseLine }}em; }
</style>`;

const look: Look = {
  section: (content) => `<div class="fx-head">{{ name }}</div>${content}`,
  entry: ({ period, title, sub, body }) =>
    '<div class="fx-entry">' +
    `<div class="fx-entry-title">${title}</div>` +
    (sub ? `<div class="fx-entry-sub">${sub}</div>` : '') +
    (period ? `<div class="fx-entry-period">${period}</div>` : '') +
    (body ? `<div class="fx-text">${body}</div>` : '') +
    '</div>',
  // A row of words or short lines reads better unjustified, above all in the narrow side column.
  words: (content) => `<div class="fx-line">${content}</div>`,
  lines: (lines) => lines.map((l) => `<div class="fx-line">${l}</div>`).join(''),
};

// Each network's full address (`…Address`), built by the context from the stored user name.
const SOCIAL: [field: string, icon: string][] = [
  ['linkedinLinkAddress', 'linkedin'],
  ['twitterLinkAddress', 'twitter'],
  ['facebookLinkAddress', 'facebook'],
  ['blogLinkAddress', 'link'],
];

export function flexTwoColumn(_assets: Assets, options: FlexTwoColumnOptions): string {
  const name = options.upperName ? '{{ basicInfo.cvFullName|upper }}' : '{{ basicInfo.cvFullName }}';
  const cell = (icon: string, value: string) =>
    `<div><img src="{{ icon }}{{ color.color1Icons }}/${icon}.png" alt="">{{ contact.${value} }}</div>`;
  const header =
    `<div class="fx-header"><div class="fx-name">${name}</div>` +
    '{% if introduction and introduction.title %}<div class="fx-title">{{ introduction.title }}</div>{% endif %}' +
    `{% if contact %}<div class="fx-grid">${cell('address', 'location')}${cell('phone', 'phoneNumber')}${cell('email', 'emailAddress')}</div>{% endif %}` +
    '</div>';
  const anySocial = SOCIAL.map(([f]) => `basicInfo.${f}`).join(' or ');
  const social =
    `{% if ${anySocial} %}<div class="fx-head">SOCIAL LINKS</div><div class="fx-social">` +
    SOCIAL.map(
      ([f, icon]) =>
        `{% if basicInfo.${f} %}<div><img src="{{ icon }}{{ color.color4Icons }}/${icon}.png" alt="">` +
        `<a href="{{ basicInfo.${f} }}">{{ basicInfo.${f} }}</a></div>{% endif %}`,
    ).join('') +
    '</div>{% endif %}';
  const side =
    '<div class="fx-side">' +
    '{% if showImg %}<div class="fx-photo" style="background-image:url(\'{{ img }}\');"></div>{% endif %}' +
    social +
    orderedBlocks(look, options.side) +
    '</div>';
  const intro =
    '{% if introduction %}<div class="fx-text" style="font-size:{{ heights.introLine }}em;line-height:{{ heights.introHeight }}em;">' +
    '{{ introduction.introduction }}</div>{% endif %}';
  const declaration = declarationBlock(
    (sentence, signature) =>
      `<div class="fx-head">Declaration</div><div class="fx-text">${sentence}</div>${signature}`,
    DECLARATION_TEXT_OF_TIMELINES,
  );
  const main = `<div class="fx-main">${intro}${orderedBlocks(look, options.main)}${declaration}</div>`;
  return page('210mm', `${header}<div class="fx-body">${side}${main}</div>`, STYLE);
}
