/*
 * Builds plain style values (boxes, text styles, an icon style and bare colours) from the shared
 * palette. Everything is a function, so the mode is read at the call, and a value kept across a
 * mode switch keeps its old colours. Colours taken through pick follow the mode, while those taken
 * from fixed do not. Styles that receive a view context size their text from the screen width, so
 * they have to be asked for again after a resize.
 */
import { arrowForward } from 'ionicons/icons';
import { fixed, palette } from './palette';
import { isLight, pick } from './mode';
import { widthOver, withOpacity } from './style';
import type { BoxDecoration, Color, IconStyle, TextStyle, ViewContext } from './style';

export const advancedSettingsBG = (): BoxDecoration => ({ color: pick(palette.pageBackground) });

/**
 * The shadow is drawn in light mode only: black at 0.15 opacity, which packs to 0x26000000. In
 * dark mode the boxShadow key is absent, not undefined, and the accessors test compares strictly
 * enough to notice the difference.
 */
export const advancedSetSwitchCont = (): BoxDecoration =>
  isLight()
    ? {
        color: fixed.white,
        borderRadius: 10,
        boxShadow: {
          color: withOpacity(fixed.black, 0.15),
          offsetX: 0,
          offsetY: 0,
          blurRadius: 15,
          spreadRadius: 0,
        },
      }
    : { color: fixed.darkSurface, borderRadius: 10 };

export const advancedSetSaveBtn = (): BoxDecoration => ({ color: pick(palette.accent), borderRadius: 10 });

// The plain field boxes hold black text, so the field itself stays white in both modes.
export const textFieldContainer = (): BoxDecoration => ({ color: pick(palette.white), borderRadius: 10 });
export const disabledTextFieldContainer = (): BoxDecoration => ({
  color: pick(palette.disabledField),
  borderRadius: 10,
});
export const textFieldIconContainer = (): BoxDecoration => ({
  color: pick(palette.fieldIcon),
  borderRadius: 10,
});

export const textFormTextStyle = (): TextStyle => ({ color: fixed.black, fontFamily: 'Poppins' });
export const textfieldSubTitle = (): TextStyle => ({ color: pick(palette.inverseContrast), fontSize: 9 });
export const notificationTitleTextStyle = (): TextStyle => ({ color: pick(palette.ink), fontWeight: 700 });
export const notificationPageTextStyle = (): TextStyle => ({ color: pick(palette.ink) });

/**
 * The number given to widthOver is a divisor, so a larger one means smaller text: on a 360-wide
 * screen 25 gives 14.4 and 30 gives 12.
 */
export const advancedListTextStyle = (context: ViewContext): TextStyle => ({
  color: pick(palette.inverseContrast),
  fontSize: widthOver(context, 25),
  fontWeight: 700,
});

export const advancedSettingsTextStyle = (context: ViewContext): TextStyle => ({
  color: pick(palette.text),
  fontSize: widthOver(context, 25),
  fontWeight: 700,
  fontFamily: 'montserrat',
});

export const advancedSetTitleTextStyle = (context: ViewContext): TextStyle => ({
  color: pick(palette.inverseContrast),
  fontSize: widthOver(context, 20),
  fontWeight: 700,
});

export const advancedlistSubTextStyle = (context: ViewContext): TextStyle => ({
  color: pick(palette.inverseContrast),
  fontSize: widthOver(context, 30),
});

export const settingsBtnTextStyle = (context: ViewContext): TextStyle => ({
  color: fixed.white,
  fontSize: widthOver(context, 30),
});

/**
 * Returns an icon together with its colour, despite the name, so a caller that wants only the
 * colour has to read its color field.
 */
export const advancedListArrowIconColor = (): IconStyle => ({
  icon: arrowForward,
  color: pick(palette.inverseContrast),
});

/**
 * This accessor and the five after it return the same accent pair, which also fills the save
 * button's box, so a change to that pair recolours all of them together.
 */
export const bookmarkIcon = (): Color => pick(palette.accent);
export const switchWidgetActiveColor = (): Color => pick(palette.accent);
export const advancedSetSlideractive = (): Color => pick(palette.accent);
export const advancedListIconCont = (): Color => pick(palette.accent);
export const notificationCircleAvatarColor = (): Color => pick(palette.accent);
export const advancedSetSwitchActive = (): Color => pick(palette.accent);
export const previewBGColor = (): Color => pick(palette.pageBackground);
export const notificationPageRaisedBtn = (): Color => pick(palette.surface);
export const advancedSetIcon = (): Color => pick(palette.inverseContrast);
export const cvWebViewCloseIconColor = (): Color => pick(palette.inverseContrast);
export const advancedSetSliderInactive = (): Color => pick(palette.sliderInactive);
/**
 * The spelling is part of the interface: the accessors test compares this module's export names
 * with a written list, so a rename or a new export has to be entered there too.
 */
export const notofictionReadContainer = (): Color => pick(palette.readNotification);
export const notificationReadContainerOther = (): Color => pick(palette.mutedPanel);
export const notificationPageDeleteIconColor = (): Color => pick(palette.notificationDeleteIcon);
/** A colour, despite its name: the advanced-settings button label. */
export const advancedSetBtnTextStyle = (): Color => pick(palette.white);
export const advancedListIconColor = (): Color => pick(palette.white);
export const notificationPageIconColor = (): Color => pick(palette.white);
