// Every font a CV can print in, bundled with the app as @fontsource packages and served from the
// app's own origin, and the fallback stack that gives every script a glyph whatever the host has.

export interface BundledFont {
  family: string;
  generic: 'serif' | 'sans-serif' | 'monospace' | 'cursive';
  /** The npm package holding the files. */
  pkg: string;
  /** The face's name in a print's sheet address: the package's name without its scope. */
  key: string;
  /**
   * Its style sheets, all subsets of one weight each. Static weights only: Chromium's PDF writer
   * cannot embed variable fonts and draws their glyphs as Type 3 pictures.
   */
  sheets: readonly string[];
  /** A sheet without unicode ranges takes the ranges of this sheet of the same package. */
  rangesOf?: string;
  /** A fallback face is linked only when the text holds a character it draws; none: always. */
  draws?: RegExp;
}

const fixed = (
  family: string,
  pkg: string,
  generic: BundledFont['generic'],
  weights = ['400', '700'],
): BundledFont => ({
  family,
  generic,
  pkg: `@fontsource/${pkg}`,
  key: pkg,
  sheets: weights.map((w) => `${w}.css`),
});

const fallback = (family: string, pkg: string, draws?: RegExp): BundledFont => ({
  ...fixed(family, pkg, 'sans-serif'),
  ...(draws ? { draws } : {}),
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

/** Kana: a page that holds it is Japanese, and its Han is drawn in the Japanese face. */
export const KANA = /[\p{Script=Hiragana}\p{Script=Katakana}]/u;

/**
 * Noto for the scripts a CV may hold, each linked only when the text holds its script: Noto Sans
 * itself draws Latin, Greek and Cyrillic. Each sheet splits its font by unicode range, so the print
 * page fetches only the pieces its text needs.
 */
export const FALLBACK_FONTS: readonly BundledFont[] = [
  fallback('Noto Sans', 'noto-sans'),
  fallback('Noto Sans Armenian', 'noto-sans-armenian', /\p{Script=Armenian}/u),
  fallback('Noto Sans Georgian', 'noto-sans-georgian', /\p{Script=Georgian}/u),
  fallback('Noto Sans Arabic', 'noto-sans-arabic', /\p{Script=Arabic}/u),
  fallback('Noto Sans Hebrew', 'noto-sans-hebrew', /\p{Script=Hebrew}/u),
  fallback('Noto Sans Devanagari', 'noto-sans-devanagari', /\p{Script=Devanagari}/u),
  fallback('Noto Sans Bengali', 'noto-sans-bengali', /\p{Script=Bengali}/u),
  fallback('Noto Sans Gurmukhi', 'noto-sans-gurmukhi', /\p{Script=Gurmukhi}/u),
  fallback('Noto Sans Gujarati', 'noto-sans-gujarati', /\p{Script=Gujarati}/u),
  fallback('Noto Sans Oriya', 'noto-sans-oriya', /\p{Script=Oriya}/u),
  fallback('Noto Sans Tamil', 'noto-sans-tamil', /\p{Script=Tamil}/u),
  fallback('Noto Sans Telugu', 'noto-sans-telugu', /\p{Script=Telugu}/u),
  fallback('Noto Sans Kannada', 'noto-sans-kannada', /\p{Script=Kannada}/u),
  fallback('Noto Sans Malayalam', 'noto-sans-malayalam', /\p{Script=Malayalam}/u),
  fallback('Noto Sans Sinhala', 'noto-sans-sinhala', /\p{Script=Sinhala}/u),
  fallback('Noto Sans Thai', 'noto-sans-thai', /\p{Script=Thai}/u),
  fallback('Noto Sans Lao', 'noto-sans-lao', /\p{Script=Lao}/u),
  fallback('Noto Sans Khmer', 'noto-sans-khmer', /\p{Script=Khmer}/u),
  fallback('Noto Sans Myanmar', 'noto-sans-myanmar', /\p{Script=Myanmar}/u),
  fallback('Noto Sans Ethiopic', 'noto-sans-ethiopic', /\p{Script=Ethiopic}/u),
  // Han comes first to SC, unless the page holds kana: then it is Japanese, and the JP face, which
  // draws Han in its Japanese forms, goes first (`japaneseFirst`); SC still draws what JP lacks. CJK
  // punctuation and the half- and full-width forms go with Han.
  fallback('Noto Sans SC', 'noto-sans-sc', /[\p{Script=Han}\p{Script=Bopomofo}\u3000-\u303F\uFF00-\uFFEF]/u),
  fallback('Noto Sans JP', 'noto-sans-jp', KANA),
  fallback('Noto Sans KR', 'noto-sans-kr', /\p{Script=Hangul}/u),
  // The package's split faces hold only SVG glyphs, which Chromium does not paint; its one COLR face
  // it does, on screen and in the PDF. © and ® are drawn as text by the faces before it.
  {
    ...fallback(
      'Noto Color Emoji',
      'noto-color-emoji',
      /(?![\u00A9\u00AE])[\p{Extended_Pictographic}\p{Regional_Indicator}\u20E3]/u,
    ),
    sheets: ['emoji-400.css'],
    rangesOf: '400.css',
  },
];

export const BUNDLED_FONTS: readonly BundledFont[] = [...CHOOSABLE_FONTS, ...FALLBACK_FONTS];

/** Where the app's origin serves the style sheet of every bundled font, and their files. */
export const FONT_FOLDER = '/fonts/';
export const FONT_SHEET = `${FONT_FOLDER}print.css`;
/** The sheet of some faces: `/fonts/faces/<key>+<key>.css`, keys in catalogue order. */
export const FACES_FOLDER = `${FONT_FOLDER}faces/`;

const byKey = new Map(BUNDLED_FONTS.map((f) => [f.key, f]));

/** The address of the sheet of these faces, under the app's origin. */
export function facesSheet(faces: readonly BundledFont[]): string {
  const keys = new Set(faces.map((f) => f.key));
  return `${FACES_FOLDER}${BUNDLED_FONTS.filter((f) => keys.has(f.key))
    .map((f) => f.key)
    .join('+')}.css`;
}

/** The faces a sheet address names, in catalogue order; null for an address that names any other. */
export function facesOfSheet(path: string): BundledFont[] | null {
  const match = /^([a-z0-9-]+(?:\+[a-z0-9-]+)*)\.css$/.exec(
    path.startsWith(FACES_FOLDER) ? path.slice(FACES_FOLDER.length) : '',
  );
  if (!match) return null;
  const faces = match[1]!.split('+').map((key) => byKey.get(key));
  if (faces.some((f) => f === undefined)) return null;
  const keys = new Set(faces.map((f) => f!.key));
  return BUNDLED_FONTS.filter((f) => keys.has(f.key));
}

// Text escaped as a character reference still prints as that character.
const REFERENCE = /&#(x[0-9a-f]+|\d+);/gi;
const decoded = (text: string) =>
  text.replace(REFERENCE, (ref, n: string) => {
    const code = n[0] === 'x' || n[0] === 'X' ? parseInt(n.slice(1), 16) : Number(n);
    return code <= 0x10ffff ? String.fromCodePoint(code) : ref;
  });

/**
 * The faces a page needs: the bundled families its markup names (the chosen font, a design's
 * own), Noto Sans, and each other fallback face whose script its text holds.
 */
export function facesFor(page: string): BundledFont[] {
  const text = decoded(page);
  return BUNDLED_FONTS.filter((f) =>
    f.draws ? f.draws.test(text) : FALLBACK_FONTS.includes(f) || page.includes(`'${f.family}'`),
  );
}

const quoted = (family: string) => `'${family}'`;

/** The fallback families in order, without a generic family. */
export const FALLBACK_STACK = FALLBACK_FONTS.map((f) => quoted(f.family)).join(', ');

const CHINESE_FIRST = "'Noto Sans SC', 'Noto Sans JP'";

/** A page that holds kana is Japanese: its font stacks put the Japanese face before the Chinese one. */
export function japaneseFirst(page: string): string {
  return KANA.test(decoded(page)) ? page.replaceAll(CHINESE_FIRST, "'Noto Sans JP', 'Noto Sans SC'") : page;
}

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
