import { pick } from './mode';
import { palette } from './palette';
import type { Color } from './style';

// Colours mended for reading: where a colour of the style modules is text on a background it does not
// reach 4.5 : 1 on, the nearest colour of the same hue that does.

/** The accent where it is text or an icon on the page rather than a fill. */
export const accentTextColor = (): Color => pick(palette.accentText);

/** The motto's fill under its large white text (the highlight's pink is too light for white). */
export const mottoFill = (): Color => pick(palette.mottoFill);

/** Text on the recommendations card's pink (the accent in dark mode). */
export const onHighlightTextColor = (): Color => pick(palette.onHighlightInk);
