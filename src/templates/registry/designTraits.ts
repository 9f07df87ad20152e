// The traits of every built-in design, one row per id (the registry's), transcribed from the design catalogue's lists.
// The templates are built from these rows and the tests check the rendered pages against them.

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * Takes single ids and ranges mixed, both ends included: ids(0, range(14, 18)) holds 0, 14, 15,
 * 16, 17 and 18. An id given twice counts once.
 */
const ids = (...parts: (number | number[])[]) => new Set(parts.flat());

const PHOTO = ids(0, 1, 2, 3, 11, 12, range(14, 18), 21, 23, 24, 26, 27, 28, 32, 33, 35, 46, 47, 48, 50, 53);
for (const id of [55, 56, 58, 60, 62, 63, 64, 66, 67, 68, 69, 81, 82, 85, 92, ...range(96, 108)])
  PHOTO.add(id);
/**
 * Read only for ids that are also in PHOTO; an id listed here alone would come out as 'none'.
 */
const PHOTO_ALWAYS = ids(0, 15, 21, 24, 26, 27, 28, 32, 33, 67, 99, 105, 107, 108);
const SHOW_BG = ids(2, 3, 11, 14, 22, 23, 25, 30, 31, 36, 46, 47, 49, 50, 51, 54, 55, 56, 58, 59);
for (const id of [...range(61, 64), 66, 67, 92, 94, 100, 105]) SHOW_BG.add(id);
const SIGNATURE = ids(range(0, 12), 14, 15, 17, 18, range(20, 23), 25, 30, 31, 33, 46, 49, 50, 51, 57, 58);
for (const id of [59, 66, 81, 82, 84, 85, ...range(97, 108)]) SIGNATURE.add(id);
/**
 * A list of exceptions, like FIXED_WORK_PERIOD, NO_COLOR3 and NO_HEADING: an id left out of these
 * has the trait, while in the other sets it lacks it.
 */
const NO_DECLARATION = ids(27, 28, 60, 96);
const DOB = ids(range(0, 11), 13, 14, 15, range(18, 22), 24, 30, 31, 32, 35, range(50, 54), 57, 59, 61, 66);
for (const id of [68, ...range(82, 85), 91, ...range(96, 108)]) DOB.add(id);
const FIXED_WORK_PERIOD = ids(22, 26, 27, 33, 85);
const BLACK_ICONS = ids(
  2,
  11,
  23,
  25,
  34,
  36,
  46,
  48,
  49,
  51,
  53,
  57,
  58,
  59,
  61,
  66,
  67,
  68,
  81,
  91,
  96,
  97,
);
for (const id of [99, 100, 101, 103, 105, 107, 108]) BLACK_ICONS.add(id);
/**
 * May overlap with BLACK_ICONS: designs 48, 96 and 97 are in both and get both colours, black
 * first.
 */
const WHITE_ICONS = ids(1, 47, 48, 50, 55, 56, range(62, 65), 69, 92, 94, 96, 97, 98, 102, 104, 106);
const SECTION_ICONS = ids(48, 61, 66, 67, 68);
const NO_COLOR3 = ids(22, 23, 28, 36, 58, 59, 68, 81, 85, range(97, 101), 105);
const COLOR2 = ids(
  2,
  13,
  14,
  16,
  17,
  18,
  21,
  range(23, 28),
  34,
  36,
  range(46, 53),
  range(55, 58),
  range(62, 65),
);
for (const id of [67, 69, 81, 83, 92, 94, ...range(96, 108)]) COLOR2.add(id);
const COLOR4 = ids(range(97, 101), 105);
const NO_HEADING = ids(
  21,
  22,
  25,
  27,
  28,
  34,
  35,
  36,
  53,
  58,
  62,
  65,
  69,
  85,
  range(96, 99),
  range(101, 104),
);
for (const id of [106, 107, 108]) NO_HEADING.add(id);
const TWO_PER_ROW = ids(25, 49, 58);

// The catalogue counts these traits without naming the designs; we give them by family, so that
// near-identical variants agree: 23 upper-cased names, 36 with social links, 58 with an introduction
// title, 13 declarations ending with a full stop.
const UPPER_NAME = ids(range(97, 108), 22, 85, 23, 81, 62, 64, 65, 68, 69, 52, 54);
const SOCIAL = ids(17, 48, 53, 55, 62, 64, 65, 67, 68, 69, 16, 61, 86, 14, 15, 66, range(97, 104), 106);
for (const id of [96, 1, 11, 18, 84, 30, 57, 51, 34, 35, 105]) SOCIAL.add(id);
/**
 * Copies SOCIAL as it stands at this point, so ids must be added to SOCIAL above this line to get
 * an introduction title too.
 */
const INTRO_TITLE = new Set([
  ...SOCIAL,
  46,
  50,
  56,
  63,
  92,
  94,
  ...range(3, 10),
  20,
  107,
  108,
  12,
  13,
  19,
  23,
  25,
]);
const FULL_STOP = ids(range(4, 10), 20, 12, 13, 19, 45, 91);

export type PhotoTrait = 'none' | 'switch' | 'always';
export type ColourKey = 'color1' | 'color2' | 'color3' | 'color4' | 'heading';

/**
 * What a template may print and which settings it answers to; the registry computes one such row
 * per design when it loads.
 */
export interface DesignTraits {
  photo: PhotoTrait;
  /** Background pictures follow `showBG`; designs without it print none. */
  showBG: boolean;
  signature: boolean;
  declaration: 'none' | 'plain' | 'fullStop' | 'timeline';
  dobFormat: boolean;
  workTimeFormat: boolean;
  contactIcons: readonly ('black' | 'white')[];
  sectionIcons: boolean;
  colours: readonly ColourKey[];
  twoPerRow: boolean;
  designFormat: boolean;
  upperName: boolean;
  socialLinks: boolean;
  introTitle: boolean;
}

/** A design's row of the trait table. */
export function traitsOf(id: number): DesignTraits {
  // Every design has color1; the rest are pushed in a fixed order. Design 0 gets color1, color3
  // and heading, design 97 gets color1, color2 and color4.
  const colours: ColourKey[] = ['color1'];
  if (COLOR2.has(id)) colours.push('color2');
  if (!NO_COLOR3.has(id)) colours.push('color3');
  if (COLOR4.has(id)) colours.push('color4');
  if (!NO_HEADING.has(id)) colours.push('heading');
  // The first match wins, so an id in NO_DECLARATION has none whatever the other tests say: 96
  // gives 'none', 97 'timeline', 4 'fullStop' and 3 'plain'.
  const declaration = NO_DECLARATION.has(id)
    ? 'none'
    : id >= 97 && id <= 106
      ? 'timeline'
      : FULL_STOP.has(id)
        ? 'fullStop'
        : 'plain';
  // An id in none of the sets still gets a full row: no photo, no background, a plain declaration,
  // no contact icons and workTimeFormat true.
  return {
    photo: !PHOTO.has(id) ? 'none' : PHOTO_ALWAYS.has(id) ? 'always' : 'switch',
    showBG: SHOW_BG.has(id),
    signature: SIGNATURE.has(id),
    declaration,
    dobFormat: DOB.has(id),
    workTimeFormat: !FIXED_WORK_PERIOD.has(id),
    contactIcons: [
      ...(BLACK_ICONS.has(id) ? ['black' as const] : []),
      ...(WHITE_ICONS.has(id) ? ['white' as const] : []),
    ],
    sectionIcons: SECTION_ICONS.has(id),
    colours,
    twoPerRow: TWO_PER_ROW.has(id),
    designFormat: id === 96,
    upperName: UPPER_NAME.has(id),
    socialLinks: SOCIAL.has(id),
    introTitle: INTRO_TITLE.has(id),
  };
}
