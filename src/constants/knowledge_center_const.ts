// The knowledge centre's style values, chosen by the light or dark mode when read.
import * as colorConstants from './colorConstants';
import { byMode, pick } from './mode';
import { palette } from './palette';
import { cssColor } from './style';

/** Background of the feed page, the favourites and the feed of one post type. */
export const kcBGColor = (): string => cssColor(byMode(0xffffffff, 0xff121212));

/** A post card: the surface of the mode, rounded by 11. */
export const feedContainer = () => ({ background: cssColor(pick(palette.surface)), borderRadius: 11 });

export const kcCircleIndicator = (): string => cssColor(colorConstants.loadingColor());

/**
 * Secondary texts (author line, dates, the collapse toggles). The light grey of the dark mode would
 * be hard to read on white, so light pages take a darker grey.
 */
export const lighterColor = (): string => byMode('#767676', '#cccccc');
