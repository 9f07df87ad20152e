// Text on a coloured band must stay readable whatever colour set the user picked: each colour of the
// set comes with the ink (near-black or white) that contrasts most with it.

const HEX = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i;

function channels(colour: string): [number, number, number] | null {
  const match = HEX.exec(colour.trim());
  if (!match) return null;
  const hex = match[1]!.length === 3 ? [...match[1]!].map((c) => c + c).join('') : match[1]!;
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255) as [number, number, number];
}

/** Relative luminance as WCAG defines it; null for a text that is no hex colour. */
export function luminance(colour: string): number | null {
  const rgb = channels(colour);
  if (!rgb) return null;
  const [r, g, b] = rgb.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4)) as [
    number,
    number,
    number,
  ];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG contrast ratio of two hex colours (1 to 21); NaN when either is no colour. */
export function contrastRatio(a: string, b: string): number {
  const la = luminance(a);
  const lb = luminance(b);
  if (la === null || lb === null) return NaN;
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

export const DARK_INK = '#1a1a1a';
export const LIGHT_INK = '#ffffff';

/** The ink that reads best on the background. */
export function inkOn(background: string): typeof DARK_INK | typeof LIGHT_INK {
  return contrastRatio(DARK_INK, background) >= contrastRatio(LIGHT_INK, background) ? DARK_INK : LIGHT_INK;
}

const INKED = ['color1', 'color2', 'color3', 'color4', 'heading'];

/** The contrast text needs on its ground (WCAG AA for body text). */
export const READABLE = 4.5;
const PAPER = '#ffffff';

const hex = (rgb: readonly number[]) =>
  `#${rgb
    .map((c) =>
      Math.round(Math.min(1, Math.max(0, c)) * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;

/**
 * The colour darkened in the same hue (each channel scaled toward black) until it reads on white:
 * a light colour of a set stays the fill of bands and rules, its darker self prints the text.
 */
export function readableOnPaper(colour: string): string {
  const rgb = channels(colour);
  if (!rgb) return colour;
  const start = hex(rgb);
  if (contrastRatio(start, PAPER) >= READABLE) return start;
  for (let scale = 0.98; scale > 0; scale -= 0.02) {
    const darker = hex(rgb.map((c) => c * scale));
    if (contrastRatio(darker, PAPER) >= READABLE) return darker;
  }
  return DARK_INK;
}

/**
 * The colour set with `<key>Ink` (the text colour for that background), `<key>Icons` (the icon
 * set, "black" or "white", that shows on it) and `<key>Text` (the colour itself as text on white,
 * darkened where it is too light to read) beside each of its colours.
 */
export function withInks(colours: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const out: Record<string, unknown> = { ...colours };
  for (const key of INKED) {
    const value = colours[key];
    if (typeof value !== 'string' || luminance(value) === null) continue;
    const ink = inkOn(value);
    out[`${key}Ink`] = ink;
    out[`${key}Icons`] = ink === LIGHT_INK ? 'white' : 'black';
    out[`${key}Text`] = readableOnPaper(value);
  }
  return out;
}
