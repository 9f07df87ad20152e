/*
 * Builds the boxes, text styles and icon colours of the profile and section screens. Colours taken
 * through `pick` depend on the mode, while those from `fixed` stay the same in both. Styles that
 * take a `ViewContext` also size their text from the view through `widthOver`, so a result kept
 * across a resize or a mode switch goes stale. Each call returns a new value and no state is held
 * here.
 */
import { fixed, palette } from './palette';
import { boldInLight, isLight, pick } from './mode';
import { widthOver, withOpacity } from './style';
import type { BoxDecoration, Color, TextStyle, ViewContext } from './style';

/**
 * Only the light card has a shadow; the dark one is set apart by its fill alone. Before blurring,
 * the spread of 10 and the offset of 15 put the shadow's edge 25 beyond the card at the right and
 * bottom (15 + 10) but 5 inside it at the left and top (10 - 15).
 */
export const sectionFormBG = (): BoxDecoration =>
  isLight()
    ? {
        color: fixed.white,
        borderRadius: 5,
        boxShadow: {
          color: withOpacity(fixed.grey, 0.15),
          offsetX: 15,
          offsetY: 15,
          blurRadius: 25,
          spreadRadius: 10,
        },
      }
    : { color: fixed.darkSurface, borderRadius: 5 };

export const myProfileContainer = (): BoxDecoration => ({ color: pick(palette.surface), borderRadius: 30 });
export const profileTextContainer = (): BoxDecoration => ({
  color: pick(palette.mutedPanel),
  borderRadius: 10,
});
export const profileFormField = (): BoxDecoration => ({ color: pick(palette.fieldBox), borderRadius: 5 });
export const profileFormBtn = (): BoxDecoration => ({ color: fixed.slate, borderRadius: 5 });
export const configureProfileBtn = (): BoxDecoration => ({ color: fixed.slate, borderRadius: 5 });
export const profileBottomBtn = (): BoxDecoration => ({ color: fixed.slate, borderRadius: 50 });

export const profileCountContainer = (): BoxDecoration => {
  // Picked once and used for both stops, so the gradient shows as a flat fill and its direction
  // has no visible effect.
  const stop = pick(palette.pinkHighlight);
  return { gradient: { towards: 'top', colors: [stop, stop] } };
};

export const csKeyPhrasesDisplayBG = (): BoxDecoration => ({ color: pick(palette.pageBackground) });

export const profileTextStyle = (): TextStyle => ({ color: pick(palette.text), fontSize: 15 });
export const selectProfileBtnTextStyle = (): TextStyle => ({ color: pick(palette.accent) });
export const selectProfileTextSyle = (): TextStyle => ({ color: pick(palette.accent) });
export const csKeyPhrasesDisplayTextStyle = (): TextStyle => ({ color: pick(palette.ink) });
export const infoTextStyle = (): TextStyle => ({ color: pick(palette.ink) });

export const sucessMsg = (): TextStyle => ({
  color: pick(palette.inverseContrast),
  fontSize: 30,
  fontWeight: 700,
});

export const sucessSubMsg = (): TextStyle => ({ color: pick(palette.inverseContrast), fontSize: 15 });

export const createProfileTextStyle = (context: ViewContext): TextStyle => ({
  color: pick(palette.ink),
  fontSize: widthOver(context, 20),
  fontWeight: 700,
});

export const createProfileSubHeaderTextStyle = (context: ViewContext): TextStyle => ({
  color: pick(palette.ink),
  fontSize: widthOver(context, 30),
});

export const profileNameTextStyle = (context: ViewContext): TextStyle => ({
  color: pick(palette.ink),
  fontSize: widthOver(context, 25),
  fontWeight: 300,
  letterSpacing: 1,
});

export const profileCountTitleTextStyle = (context: ViewContext): TextStyle => ({
  color: pick(palette.ink),
  fontSize: widthOver(context, 35),
});

/**
 * `boldInLight` is spread after the colour and size, so a key of the same name in its result would
 * replace them. Keep that order in mind when changing either side.
 */
export const profileCountTextStyle = (context: ViewContext): TextStyle => ({
  color: pick(palette.inverseInk),
  fontSize: widthOver(context, 35),
  ...boldInLight(),
});

/**
 * The white text does not vary with the mode, but the spread weight can, so this style still has
 * to be rebuilt after a mode switch.
 */
export const profileBottomBtnTextStyle = (context: ViewContext): TextStyle => ({
  color: fixed.white,
  fontSize: widthOver(context, 35),
  ...boldInLight(),
  fontFamily: 'montserrat',
});

export const profileBtnTextStyle = (context: ViewContext): TextStyle => ({
  color: fixed.white,
  fontSize: widthOver(context, 30),
  letterSpacing: 1,
});

export const configureBtnTextStyle = (context: ViewContext): TextStyle => ({
  color: fixed.white,
  fontSize: widthOver(context, 25),
  letterSpacing: 1,
});

export const addSectionContainerSelected = (): Color => pick(palette.addSectionTile);
export const addSectionColorUnSelected = (): Color => pick(palette.addSectionTile);
export const iconColorDelete = (): Color => pick(palette.accent);
export const iconColorSave = (): Color => pick(palette.accent);
export const profileDeleteIcon = (): Color => pick(palette.text);
