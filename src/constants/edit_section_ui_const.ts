/*
 * Supplies the colours, text styles and boxes of the entry cards, the add-data area and the
 * reorder mode. Each value is a function, so the light or dark choice is made when a view calls
 * it; a result stored across a mode switch keeps the old mode's colour.
 */
import { fixed, palette } from './palette';
import { byMode, pick } from './mode';
import { widthOver } from './style';
import type { BoxDecoration, Color, TextStyle, ViewContext } from './style';

/** The entry cards' elevation: flat on light pages, lifted off the dark background. */
export const editSectionElevation = (): number => byMode(0, 15);

export const noContentBoxContainer = (): BoxDecoration => ({ color: fixed.transparent, borderRadius: 5 });

export const subSectionTextStyle = (): TextStyle => ({ color: fixed.black, fontSize: 14, fontWeight: 300 });
export const subSectionTextStyle2 = (): TextStyle => ({
  color: pick(palette.inverseContrast),
  fontSize: 14,
  fontWeight: 300,
});

/**
 * The font size follows the screen: a width of 390 gives 390 / 30 = 13.
 */
export const addDataColumnTextStyle = (context: ViewContext): TextStyle => ({
  color: fixed.white,
  fontSize: widthOver(context, 30),
  fontWeight: 300,
});

export const editSectionCardDeleteContainer = (): Color => pick(palette.entryCardDelete);
export const editSectionCardAddConatiner = (): Color => pick(palette.entryCardAdd);
/**
 * This pair holds a single value, so both modes get the same translucent white, 0x6bffffff.
 */
export const addDataContainer = (): Color => pick(palette.addDataArea);
export const themeDataCanvasColor = (): Color => pick(palette.editorCanvas);
export const reorderContainer = (): Color => pick(palette.reorderMode);
export const reorderIconColor = (): Color => pick(palette.white);
export const editIconSave = (): Color => pick(palette.saveIcon);
export const noContentBoxTextColor = (): Color => pick(palette.inverseContrast);
