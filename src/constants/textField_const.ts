/*
 * Supplies the styles of form fields, their labels and error boxes, and of app bar texts. The
 * field and label styles consult the mode when called; the error and app bar styles use fixed
 * colours.
 */
import { fixed, palette } from './palette';
import { isLight, pick } from './mode';
import type { BoxDecoration, Color, TextStyle } from './style';

/**
 * Dark mode sets no weight, so the label inherits one, while light mode asks for 700.
 */
export const formFieldLabel = (): TextStyle =>
  isLight() ? { color: fixed.slate, fontWeight: 700, fontSize: 11 } : { color: fixed.white, fontSize: 11 };

export const formTextFieldColor = (): BoxDecoration => ({
  color: pick(palette.formFieldFill),
  borderRadius: 5,
});
/**
 * The same fill as formTextFieldColor, as a bare colour without the rounded box.
 */
export const formFieldColor = (): Color => pick(palette.formFieldFill);
export const formFieldErrorBox = (): BoxDecoration => ({ color: fixed.errorFill, borderRadius: 5 });
export const formFieldErrorText = (): TextStyle => ({ color: fixed.white });

// In dark mode the icon box sits flush against the field on its right.
export const formTextfieldIconContainer = (): BoxDecoration => ({
  color: fixed.transparent,
  borderRadius: isLight() ? 5 : { topLeft: 5, bottomLeft: 5, topRight: 0, bottomRight: 0 },
});

export const createSectionAppBarTitleTextStyle = (): TextStyle => ({
  color: fixed.white,
  fontSize: 16,
  fontFamily: 'montserrat',
});

export const appBarActionTextStyle = (): TextStyle => ({
  color: fixed.white,
  fontSize: 12,
  fontFamily: 'montserrat',
});
