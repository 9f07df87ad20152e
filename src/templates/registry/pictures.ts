// The background pictures of the design-resource folder, and the design that prints each one. Only
// the designs with the background switch print a picture, each a picture of its own.

/** Every background picture a design may print, as the resource folder names it. */
export const DESIGN_PICTURES = [
  ...Array.from({ length: 24 }, (_, k) => `background${k + 1}.png`),
  'texture1.png',
  'texture2.png',
  'color-strip.jpg',
  'globe.png',
  'professional.png',
  'stars.jpg',
] as const;

export type DesignPicture = (typeof DESIGN_PICTURES)[number];

/** Design id → the picture behind its band, printed when the user's background switch is on. */
export const BACKGROUND_OF: Readonly<Record<number, DesignPicture>> = {
  2: 'background1.png',
  3: 'background3.png',
  11: 'texture2.png',
  14: 'background2.png',
  22: 'background4.png',
  23: 'background5.png',
  25: 'background6.png',
  30: 'globe.png',
  31: 'background7.png',
  36: 'background8.png',
  46: 'professional.png',
  47: 'texture1.png',
  49: 'background9.png',
  50: 'background10.png',
  51: 'background11.png',
  54: 'background12.png',
  55: 'background13.png',
  56: 'background14.png',
  58: 'background15.png',
  59: 'color-strip.jpg',
  61: 'background16.png',
  62: 'background17.png',
  63: 'background18.png',
  64: 'background19.png',
  66: 'background20.png',
  67: 'background21.png',
  92: 'background22.png',
  94: 'background23.png',
  100: 'stars.jpg',
  105: 'background24.png',
};
