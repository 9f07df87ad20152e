// The name on a band across the page, then two columns whose sections come in an order the design fixes.
import {
  DECLARATION_TEXT,
  KEEP_WHOLE,
  KEEP_WITH_NEXT,
  block,
  declarationBlock,
  page,
  type Assets,
  type Look,
} from './skeleton';

export interface FixedTwoColumnOptions {
  sideWidth: string;
  mainWidth: string;
  photoSize: string;
  /** Section ids of the side column under the photo and the introduction, in print order. */
  side: readonly string[];
  /** Section ids of the main column, in print order. */
  main: readonly string[];
}

const sideLook: Look = {
  section: (content) =>
    `<div style="${KEEP_WITH_NEXT}margin:4mm 0 1mm;font-weight:bold;font-size:{{ heights.headLine }}em;` +
    `line-height:{{ heights.headerLineHeight }}em;color:{{ color.heading }};">{{ name }}</div>${content}`,
  entry: ({ period, title, sub, body }) =>
    `<div style="${KEEP_WHOLE}margin-bottom:2mm;font-size:{{ heights.baseLine }}em;"><b>${title}</b> ${period}<div>${sub}</div><div>${body}</div></div>`,
  words: (content) => `<div style="font-size:{{ heights.baseLine }}em;">${content}</div>`,
  lines: (lines) => lines.map((l) => `<div style="font-size:{{ heights.baseLine }}em;">${l}</div>`).join(''),
};

const mainLook: Look = {
  section: (content) =>
    `<div style="${KEEP_WITH_NEXT}margin:4mm 0 1.5mm;padding-bottom:0.5mm;border-bottom:1.5px solid {{ color.color3 }};font-weight:bold;` +
    `font-size:{{ heights.headLine }}em;line-height:{{ heights.headerLineHeight }}em;color:{{ color.heading }};">{{ name }}</div>${content}`,
  entry: ({ period, title, sub, body }) =>
    `<div style="${KEEP_WHOLE}margin-bottom:2.5mm;">` +
    `<div style="font-weight:bold;color:{{ color.color1 }};font-size:{{ heights.headText }}em;">${title}</div>` +
    (sub ? `<div style="color:#666666;font-size:{{ heights.subLine }}em;">${sub}</div>` : '') +
    (period ? `<div style="color:#666666;font-size:{{ heights.timeLine }}em;">${period}</div>` : '') +
    (body ? `<div style="text-align:justify;font-size:{{ heights.baseLine }}em;">${body}</div>` : '') +
    '</div>',
  words: sideLook.words,
  lines: sideLook.lines,
};

export function fixedTwoColumn(_assets: Assets, options: FixedTwoColumnOptions): string {
  const band =
    '<div style="background:{{ color.color1 }};color:#ffffff;padding:6mm 5mm;font-weight:bold;' +
    'font-size:{{ heights.nameLine }}em;line-height:{{ heights.nameHeight }}em;">{{ basicInfo.cvFullName }}</div>';
  const photo =
    `<div style="width:${options.photoSize};height:${options.photoSize};margin:4mm auto;border-radius:50%;` +
    "background-image:url('{{ img }}');background-size:cover;background-position:center;\"></div>";
  const intro =
    '{% if introduction %}<div style="text-align:justify;font-size:{{ heights.introLine }}em;line-height:{{ heights.introHeight }}em;">' +
    '{{ introduction.introduction }}</div>{% endif %}';
  const side =
    `<td style="width:${options.sideWidth};vertical-align:top;padding:0 4mm;">` +
    photo +
    intro +
    options.side.map((id) => block(sideLook, id)).join('') +
    '</td>';
  const declaration = declarationBlock(
    (sentence, signature) =>
      mainLook.section('').replace('{{ name }}', 'Declaration') +
      `<div style="font-size:{{ heights.baseLine }}em;text-align:justify;">${sentence}</div>${signature}`,
    DECLARATION_TEXT,
  );
  const main =
    `<td style="width:${options.mainWidth};vertical-align:top;padding:0 4mm;">` +
    options.main.map((id) => block(mainLook, id)).join('') +
    declaration +
    '</td>';
  return page(
    '205mm',
    `${band}<table style="width:205mm;border-collapse:collapse;"><tr>${side}${main}</tr></table>`,
  );
}
