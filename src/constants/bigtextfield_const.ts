/*
 * Builds field and segment styles on demand. The error box keeps one fill in both modes, while its
 * text, the dropdown and the segments go through `pick`.
 */
import { fixed, palette } from './palette';
import { pick } from './mode';
import type { BoxDecoration, Color, TextStyle } from './style';

export const richTextFieldErrorBox = (): BoxDecoration => ({ color: fixed.errorFill, borderRadius: 5 });
export const richFieldErrorText = (): TextStyle => ({ color: pick(palette.inverseInk) });
export const dropdownFieldContainer = (): BoxDecoration => ({
  color: pick(palette.fieldBox),
  borderRadius: 5,
});
export const segmentPressedColor = (): Color => pick(palette.white);
export const segmentUnselectedColor = (): Color => pick(palette.white);
