/*
 * Supplies the text styles, box decorations, padding and colours that the interface draws with.
 * Every export is a function, so the palette lookup through pick, or the choice through byMode,
 * runs at the moment of the call; a result that a caller keeps holds the values of that one call.
 * The styles that scale with the screen also take a ViewContext and size their text through
 * widthOver. Entries built on fixed skip pick and come out the same on every call.
 */
import { fixed, palette } from './palette';
import { byMode, pick } from './mode';
import { widthOver } from './style';
import type {
  BoxDecoration,
  Brightness,
  Color,
  EdgeInsets,
  FontWeight,
  TextStyle,
  ViewContext,
} from './style';

export const textStyleBasedOnBrightness = (): TextStyle => ({
  color: pick(palette.text),
  fontFamily: 'montserrat',
});

export const headingTextStyle = (): TextStyle => ({
  color: pick(palette.ink),
  fontSize: 16,
  fontWeight: 600,
  fontFamily: 'Montserrat',
});

export const ibverseheadingTextStyle = (): TextStyle => ({
  color: pick(palette.inverseInk),
  fontSize: 16,
  fontWeight: 600,
  fontFamily: 'Montserrat',
});

export const descriptionTextStyle = (): TextStyle => ({
  color: pick(palette.ink),
  fontSize: 13,
  fontFamily: 'Montserrat',
});

export const keyPhrasesTextStyle = (): TextStyle => ({
  color: pick(palette.ink),
  fontSize: 15,
  fontFamily: 'Montserrat',
});

export const homesubheadingTextStyle = (): TextStyle => ({ color: pick(palette.ink) });
export const noSectionLeftTextStyle = (): TextStyle => ({ color: pick(palette.ink) });

/**
 * byMode takes the light value first, as brightness below shows with 'light', 'dark'. The weight
 * is therefore 700 in light mode and 300 in dark mode.
 */
export const profileSectionName = (): TextStyle => ({
  color: pick(palette.ink),
  fontWeight: byMode<FontWeight>(700, 300),
  fontSize: 11,
  letterSpacing: 0.4,
});

/**
 * The font size follows the context's width through widthOver, so the style must be built again
 * when the width changes.
 */
export const addSectionBtnTextStyle = (context: ViewContext): TextStyle => ({
  color: pick(palette.inverseInk),
  fontSize: widthOver(context, 30),
  letterSpacing: 1,
});

export const advancedSetingsSubTitle = (context: ViewContext): TextStyle => ({
  color: pick(palette.text),
  fontSize: widthOver(context, 35),
  fontFamily: 'montserrat',
});

/**
 * The text takes the colour that psSectionHolder uses as its fill, so a change to palette.surface
 * alters both.
 */
export const psCircularIconsText = (): TextStyle => ({
  color: pick(palette.surface),
  fontFamily: 'montserrat',
});

export const reloadTextStyle = (): TextStyle => ({ color: pick(palette.reloadText) });

export const psSectionHolder = (): BoxDecoration => ({ color: pick(palette.surface), borderRadius: 5 });

/**
 * These three and backgroundColor share one palette entry: changing palette.pageBackground changes
 * all four.
 */
export const psBGContainer = (): BoxDecoration => ({ color: pick(palette.pageBackground) });
export const chatBackground = (): BoxDecoration => ({ color: pick(palette.pageBackground) });
export const containerBackground = (): BoxDecoration => ({ color: pick(palette.pageBackground) });

export const gifButtonDecoration = (): BoxDecoration => ({ color: fixed.slate, borderRadius: 5 });
export const addSectionBtnContainer = (): BoxDecoration => ({ color: fixed.slate, borderRadius: 5 });

/**
 * A padded box gives up 60 of its width and 40 of its height.
 */
export const boxPadding = (): EdgeInsets => ({ top: 20, right: 30, bottom: 20, left: 30 });

export const brightness = (): Brightness => byMode<Brightness>('light', 'dark');

export const canvasColor = (): Color => pick(palette.canvas);
export const backgroundColor = (): Color => pick(palette.pageBackground);
export const psCircularIcons = (): Color => pick(palette.pinkHighlight);
export const addSectionContainerelse = (): Color => pick(palette.addSectionTile);
export const addectionContainer = (): Color => pick(palette.addSectionTile);
export const renameSectionIconEdit = (): Color => pick(palette.accent);
export const addSectionIcondelete = (): Color => pick(palette.accent);
export const iconBtnColor = (): Color => pick(palette.accent);
export const floatingActionBtnColor = (): Color => pick(palette.accent);
