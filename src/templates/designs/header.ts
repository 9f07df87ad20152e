// The header pieces and the closing declaration, as each design's traits ask for them.
import type { DesignTraits } from '../registry/designTraits';
import {
  DECLARATION_TEXT,
  DECLARATION_TEXT_OF_TIMELINES,
  DECLARATION_TEXT_WITH_STOP,
  SIGNATURE,
  heading,
  type BlockTraits,
} from './skeleton';

/** The colour keys a design draws with: each key of its trait row is used, and no other. */
export interface Palette {
  band: string;
  accent: string;
  rule: string;
  heading: string;
  side: string;
}

export function paletteOf(traits: DesignTraits): Palette {
  const has = (key: string) => traits.colours.includes(key as never);
  const accent = has('color2') ? 'color2' : 'color1';
  const rule = has('color3') ? 'color3' : accent;
  return {
    band: 'color1',
    accent,
    rule,
    heading: has('heading') ? 'heading' : 'color1',
    side: has('color4') ? 'color4' : rule,
  };
}

/** The icon set of a white ground, as an expression like the inks' `<key>Icons`. */
export const ON_WHITE = "'black'";

/** The shared blocks' traits; `inkIcons` names the icon set of the ground the blocks stand on. */
export const blockTraits = (t: DesignTraits, inkIcons = ON_WHITE): BlockTraits => ({
  dobFormat: t.dobFormat,
  workTimeFormat: t.workTimeFormat,
  twoPerRow: t.twoPerRow,
  sectionIcons: t.sectionIcons,
  contactIcons: iconSet(t, inkIcons),
});

export const fullName = (t: DesignTraits) =>
  heading(1, t.upperName ? '{{ basicInfo.cvFullName|upper }}' : '{{ basicInfo.cvFullName }}');

/** The photo as a background picture in a box of the given style, by the photo trait. */
export function photo(t: DesignTraits, style: string): string {
  if (t.photo === 'none') return '';
  const box = `<div style="${style}background-image:url('{{ img }}');background-size:cover;background-position:center;"></div>`;
  return t.photo === 'switch' ? `{% if showImg %}${box}{% endif %}` : box;
}

// The photographs (JPEG, no transparency) print as a strip of their own under the band: laid over
// the band they would hide the colour of the user's set, which the text on it is inked for.
const isStrip = (file: string) => file.endsWith('.jpg');

/** A drawn background picture of the resource folder over the band, behind `showBG` in the designs that honour it. */
export function backgroundStyle(t: DesignTraits, file: string | undefined, resource: string): string {
  if (!file || !t.showBG || isStrip(file)) return '';
  return `{% if showBG %}background-image:url('${resource}${file}');background-size:cover;background-position:center;{% endif %}`;
}

/** A photograph of the resource folder as a strip under the band, behind `showBG`. */
export function pictureStrip(t: DesignTraits, file: string | undefined, resource: string): string {
  if (!file || !t.showBG || !isStrip(file)) return '';
  return `{% if showBG %}<div style="height:5mm;background-image:url('${resource}${file}');background-size:cover;background-position:center;"></div>{% endif %}`;
}

export function introTitle(t: DesignTraits, style: string): string {
  return t.introTitle
    ? `{% if introduction and introduction.title %}<div style="${style}">{{ introduction.title }}</div>{% endif %}`
    : '';
}

/** Each social column (the context adds `<column>Address` and `<column>Text`) with its icon. */
const SOCIAL: [column: string, icon: string][] = [
  ['linkedinLink', 'linkedin'],
  ['twitterLink', 'twitter'],
  ['facebookLink', 'facebook'],
  ['blogLink', 'link'],
];

/**
 * The contact icon set of a design with icons: the one that reads on the ground they stand on (the
 * ground's colour comes from the user's colour set, so a fixed white or black set could vanish).
 */
function iconSet(t: DesignTraits, inkIcons: string): string | null {
  return t.contactIcons.length === 0 ? null : `{{ ${inkIcons} }}`;
}

/** The social links, each printing and linking the address the context built; `inkIcons` names the icon set of the ground. */
export function socialLinks(t: DesignTraits, heading: string, inkIcons: string): string {
  if (!t.socialLinks) return '';
  const set = iconSet(t, inkIcons);
  const any = SOCIAL.map(([c]) => `basicInfo.${c}Address`).join(' or ');
  return (
    `{% if ${any} %}${heading}<div>` +
    SOCIAL.map(
      ([c, icon]) =>
        `{% if basicInfo.${c}Address %}<div style="display:flex;align-items:center;gap:1.5mm;margin-bottom:1mm;font-size:{{ heights.baseLine }}em;">` +
        (set
          ? `<img src="{{ icon }}${set}/${icon}.png" alt="" style="width:4mm;height:4mm;flex:none;">`
          : '') +
        `<a href="{{ basicInfo.${c}Address }}">{{ basicInfo.${c}Text }}</a></div>{% endif %}`,
    ).join('') +
    '</div>{% endif %}'
  );
}

/** Phone, e-mail and location as cells, with the design's icons when it has them. */
export function contactCells(t: DesignTraits, inkIcons: string, cell: (content: string) => string): string {
  const set = iconSet(t, inkIcons);
  const item = (icon: string, field: string, link?: 'tel' | 'mailto') =>
    `{% if contact.${field} %}` +
    cell(
      (set
        ? `<img src="{{ icon }}${set}/${icon}.png" alt="" style="width:4mm;height:4mm;vertical-align:-0.8mm;margin-right:1mm;">`
        : '') +
        (link
          ? `<a href="{{ contact.${field}|${link} }}">{{ contact.${field} }}</a>`
          : `{{ contact.${field} }}`),
    ) +
    '{% endif %}';
  return `{% if contact %}${item('phone', 'phoneNumber', 'tel')}${item('email', 'emailAddress', 'mailto')}${item('address', 'location')}{% endif %}`;
}

/** The declaration by the trait: its wording, the signature only where the design has one. */
export function declaration(t: DesignTraits, frame: (sentence: string, signature: string) => string): string {
  if (t.declaration === 'none') return '';
  const sentence =
    t.declaration === 'timeline'
      ? DECLARATION_TEXT_OF_TIMELINES
      : t.declaration === 'fullStop'
        ? DECLARATION_TEXT_WITH_STOP
        : DECLARATION_TEXT;
  const signature = t.signature ? `${SIGNATURE}<div>Signature</div>` : '<div>Signature</div>';
  return `{% if preference and preference.declaration %}${frame(sentence, signature)}{% endif %}`;
}
