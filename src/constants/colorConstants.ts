/*
 * Gives screens role names for palette colours, so callers need handle neither the palette nor the
 * mode. A returned colour is a plain value that does not follow a later mode switch, so call again
 * on render instead of storing it. `mainColor` and `borderColor` share the accent pair and change
 * together.
 */
import { palette } from './palette';
import { pick } from './mode';
import type { Color } from './style';

export const fontColor = (): Color => pick(palette.text);
export const backGroundColor = (): Color => pick(palette.pageBackground);
export const mainColor = (): Color => pick(palette.accent);
export const borderColor = (): Color => pick(palette.accent);
export const iconColor = (): Color => pick(palette.icon);
export const mainLightColor = (): Color => pick(palette.mainLight);
export const subColorAlternate = (): Color => pick(palette.pinkHighlight);
export const loadingColor = (): Color => pick(palette.loading);
export const loaderBackgroundColor = (): Color => pick(palette.loaderBackground);
export const footerDividerColor = (): Color => pick(palette.footerDivider);
export const sectionFormButttonBg = (): Color => pick(palette.surface);
/** White on light pages, black on dark ones. */
export const racist = (): Color => pick(palette.contrast);
/** The opposite of `racist`. */
export const notRacist = (): Color => pick(palette.inverseContrast);
