// Every font a CV can print in, bundled with the app as @fontsource packages and served from the
// app's own origin, and the fallback stack that gives every script a glyph whatever the host has.

export interface BundledFont {
  family: string;
  generic: 'serif' | 'sans-serif' | 'monospace' | 'cursive';
  /** The npm package holding the files. */
  pkg: string;
  /**
   * Its style sheets, all subsets of one weight each. Static weights only: Chromium's PDF writer
   * cannot embed variable fonts and draws their glyphs as Type 3 pictures.
   */
  sheets: readonly string[];
}

const fixed = (family: string, pkg: string, generic: BundledFont['generic'], weights = ['400', '700']) => ({
  family,
  generic,
  pkg: `@fontsource/${pkg}`,
  sheets: weights.map((w) => `${w}.css`),
});

/** The families the font page and the font keys can choose. */
export const CHOOSABLE_FONTS: readonly BundledFont[] = [
  fixed('Cabin', 'cabin', 'sans-serif'),
  fixed('Hind Vadodara', 'hind-vadodara', 'sans-serif'),
  fixed('Inconsolata', 'inconsolata', 'monospace'),
  fixed('Lato', 'lato', 'sans-serif'),
  fixed('Lora', 'lora', 'serif'),
  fixed('Markazi Text', 'markazi-text', 'serif'),
  fixed('Merriweather', 'merriweather', 'serif'),
  fixed('Merriweather Sans', 'merriweather-sans', 'sans-serif'),
  fixed('Montserrat', 'montserrat', 'sans-serif'),
  fixed('Overpass', 'overpass', 'sans-serif'),
  fixed('Oxygen', 'oxygen', 'sans-serif'),
  fixed('Poppins', 'poppins', 'sans-serif'),
  fixed('PT Mono', 'pt-mono', 'monospace', ['400']),
  fixed('PT Sans', 'pt-sans', 'sans-serif'),
  fixed('PT Sans Narrow', 'pt-sans-narrow', 'sans-serif'),
  fixed('Quicksand', 'quicksand', 'sans-serif'),
  fixed('Redressed', 'redressed', 'cursive', ['400']),
  fixed('Roboto', 'roboto', 'sans-serif'),
  fixed('Roboto Condensed', 'roboto-condensed', 'sans-serif'),
  fixed('Roboto Slab', 'roboto-slab', 'serif'),
  fixed('Ubuntu Condensed', 'ubuntu-condensed', 'sans-serif', ['400']),
];

/**
 * Noto for the scripts a CV may hold: Latin, Cyrillic and Greek, Arabic, Hebrew, Devanagari, Bengali,
 * Tamil, Chinese, Japanese, Korean and colour emoji. Each sheet splits its font by unicode range, so
 * the print page fetches only the pieces its text needs.
 */
export const FALLBACK_FONTS: readonly BundledFont[] = [
  fixed('Noto Sans', 'noto-sans', 'sans-serif'),
  fixed('Noto Sans Arabic', 'noto-sans-arabic', 'sans-serif'),
  fixed('Noto Sans Hebrew', 'noto-sans-hebrew', 'sans-serif'),
  fixed('Noto Sans Devanagari', 'noto-sans-devanagari', 'sans-serif'),
  fixed('Noto Sans Bengali', 'noto-sans-bengali', 'sans-serif'),
  fixed('Noto Sans Tamil', 'noto-sans-tamil', 'sans-serif'),
  fixed('Noto Sans SC', 'noto-sans-sc', 'sans-serif'),
  fixed('Noto Sans JP', 'noto-sans-jp', 'sans-serif'),
  fixed('Noto Sans KR', 'noto-sans-kr', 'sans-serif'),
  fixed('Noto Color Emoji', 'noto-color-emoji', 'sans-serif', ['400']),
];

export const BUNDLED_FONTS: readonly BundledFont[] = [...CHOOSABLE_FONTS, ...FALLBACK_FONTS];

/** Where the app's origin serves the one style sheet of every bundled font, and their files. */
export const FONT_FOLDER = '/fonts/';
export const FONT_SHEET = `${FONT_FOLDER}print.css`;

const quoted = (family: string) => `'${family}'`;

/** The fallback families in order, without a generic family. */
export const FALLBACK_STACK = FALLBACK_FONTS.map((f) => quoted(f.family)).join(', ');

/** Font keys as the font chooser stores them (compared exactly) → the family they choose. */
export const FONT_KEYS: ReadonlyMap<string, string> = new Map([
  ['redressed', 'Redressed'],
  ['lora', 'Lora'],
  ['inconsolata', 'Inconsolata'],
  ['markazi', 'Markazi Text'],
  ['ptsans', 'PT Sans'],
  ['roboto', 'Roboto'],
  ['Cabin', 'Cabin'],
  ['Hind', 'Hind Vadodara'],
  ['Lato', 'Lato'],
  ['Merri', 'Merriweather Sans'],
  ['OverPass', 'Overpass'],
  ['Oxygen', 'Oxygen'],
  ['PTMono', 'PT Mono'],
  ['PTSansNarrow', 'PT Sans Narrow'],
  ['Quicksand', 'Quicksand'],
  ['RobotoCondensed', 'Roboto Condensed'],
  ['UbuntuCondensed', 'Ubuntu Condensed'],
]);

const byFamily = new Map(CHOOSABLE_FONTS.map((f) => [f.family, f]));

/**
 * The bundled family a stored choice names: a font key, or a family name as the font set's rows
 * (`googleFontName`) and design records (`profileFont`) hold it; null for anything else.
 */
export function chosenFont(choice: unknown): BundledFont | null {
  if (typeof choice !== 'string' || choice.trim() === '') return null;
  // Both compared exactly, as the keys always were: "Cabin" chooses Cabin, "cabin" nothing.
  return byFamily.get(FONT_KEYS.get(choice) ?? choice.trim()) ?? null;
}

/** A CSS font-family value: the chosen family (if any), the fallback stack, the generic family. */
export function fontStack(font: BundledFont | null): string {
  if (!font) return `${FALLBACK_STACK}, sans-serif`;
  return `${quoted(font.family)}, ${FALLBACK_STACK}, ${font.generic}`;
}
