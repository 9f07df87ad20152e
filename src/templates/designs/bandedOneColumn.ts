// One column under a coloured band: the photo centred in the band, the name and one contact line below,
// then every section in the user's order as a band-headed list of two-cell rows.
import {
  DECLARATION_TEXT,
  KEEP_WHOLE,
  KEEP_WITH_NEXT,
  declarationBlock,
  orderedBlocks,
  page,
  type Assets,
  type Look,
} from './skeleton';

export interface BandedOneColumnOptions {
  /** Background picture of the band, a file of the design-resource folder, shown when `showBG` is on. */
  background: string;
  /** Colour key of the top band. */
  bandColour: 'color1' | 'color2';
  /** Colour key of the section bands and the entries' rule. */
  ruleColour: 'color3' | 'color2';
  /** The sections it can show, in the user's order. */
  sections: readonly string[];
}

const row = (left: string, right: string) =>
  // Fixed layout: the period column keeps its 30 mm whatever it holds, so the rules line up.
  `<table style="${KEEP_WHOLE}width:195mm;margin:0 5mm;border-collapse:collapse;table-layout:fixed;"><tr>` +
  `<td style="width:30mm;vertical-align:top;padding:1.5mm 2mm;font-size:{{ heights.timeLine }}em;color:#555555;">${left}</td>` +
  `<td style="width:165mm;vertical-align:top;padding:1.5mm 3mm;border-left:2px solid {{ color.RULE }};">${right}</td>` +
  '</tr></table>';

function look(rule: string): Look {
  const withRule = (html: string) => html.replaceAll('color.RULE', `color.${rule}`);
  return {
    section: (content) =>
      `<div style="${KEEP_WITH_NEXT}margin:4mm 0 1mm;padding:1.5mm 5mm;background:{{ color.${rule} }};` +
      'font-size:{{ heights.headLine }}em;line-height:{{ heights.headerLineHeight }}em;color:{{ color.heading }};font-weight:bold;">' +
      `{{ name }}</div>${content}`,
    entry: ({ period, title, sub, body }) =>
      withRule(
        row(
          period,
          `<div style="color:{{ color.color1 }};font-weight:bold;font-size:{{ heights.headText }}em;">${title}</div>` +
            (sub ? `<div style="color:#777777;font-size:{{ heights.subLine }}em;">${sub}</div>` : '') +
            (body ? `<div style="font-size:{{ heights.baseLine }}em;text-align:justify;">${body}</div>` : ''),
        ),
      ),
    words: (content) =>
      withRule(row('', `<div style="font-size:{{ heights.baseLine }}em;">${content}</div>`)),
    lines: (lines) =>
      withRule(
        row('', lines.map((l) => `<div style="font-size:{{ heights.baseLine }}em;">${l}</div>`).join('')),
      ),
  };
}

export function bandedOneColumn(assets: Assets, options: BandedOneColumnOptions): string {
  const l = look(options.ruleColour);
  const band =
    `<div style="height:40mm;background-color:{{ color.${options.bandColour} }};` +
    `{% if showBG %}background-image:url('${assets.resource}${options.background}');background-size:cover;{% endif %}` +
    'display:flex;align-items:center;justify-content:center;">' +
    "{% if showImg %}<div style=\"width:40mm;height:40mm;border-radius:50%;background-image:url('{{ img }}');" +
    'background-size:cover;background-position:center;"></div>{% endif %}</div>';
  const name =
    '<div style="text-align:center;margin-top:3mm;font-size:{{ heights.nameLine }}em;line-height:{{ heights.nameHeight }}em;' +
    'color:{{ color.heading }};font-weight:bold;">{{ basicInfo.cvFullName }}</div>';
  const contactLine =
    '{% if contact %}<div style="text-align:center;font-size:{{ heights.subLine }}em;color:#444444;">' +
    '{{ contact.phoneNumber }}&nbsp;|&nbsp;{{ contact.emailAddress }}&nbsp;|&nbsp;{{ contact.location }}</div>{% endif %}';
  const intro =
    '{% if introduction %}<div style="margin:3mm 5mm;text-align:justify;font-size:{{ heights.introLine }}em;' +
    'line-height:{{ heights.introHeight }}em;">{{ introduction.introduction }}</div>{% endif %}';
  const sections = orderedBlocks(l, options.sections);
  const declaration = declarationBlock(
    (sentence, signature) =>
      l.section('').replace('{{ name }}', 'Declaration') +
      l.entry({ period: '', title: '', sub: '', body: `${sentence}${signature}` }),
    DECLARATION_TEXT,
  );
  return page('205mm', band + name + contactLine + intro + sections + declaration);
}
