import { checkmarkCircle, closeCircle, informationCircle, warning } from 'ionicons/icons';
import { fixed, palette } from './palette';
import { byMode, pick } from './mode';
import { textStyleToCss, withOpacity } from './style';
import type { CSSProperties } from 'react';
import type { Border, BoxDecoration, Color, EdgeInsets, FontWeight, IconStyle, TextStyle } from './style';

/** The kind of an alert picks the icon above its title; none shows no icon. */
export type AlertKind = 'none' | 'info' | 'success' | 'warning' | 'error';

/** A text style of an alert: it may ask for the regular weight, and is always centred. */
export type AlertTextStyle = Omit<TextStyle, 'fontWeight'> & { fontWeight?: FontWeight | 400 };

export interface AlertStyle {
  /** The alert slides in from the bottom over this time. */
  entryDurationMs: number;
  outline: { radius: number; line: Border };
  showCloseMark: boolean;
  closesOnTapOutside: boolean;
  background: Color;
  /** Drawn over the page behind the alert. */
  overlay: Color;
  title: AlertTextStyle;
  description: AlertTextStyle;
  /** Space around the row of buttons. */
  buttonRowSpace: number;
  /** Least space between the alert and the screen's edges. */
  screenInsets: EdgeInsets;
  /** Largest size as parts of the screen; none when absent. */
  sizeLimit: { maxWidth: number; maxHeight: number } | null;
}

// Shared by every style: a 200 ms slide from the bottom, a near-black veil, centred with room to the edges.
const common = {
  entryDurationMs: 200,
  showCloseMark: true,
  closesOnTapOutside: true,
  overlay: withOpacity(fixed.black, 0.87),
  description: { color: fixed.black, fontWeight: 400 },
  buttonRowSpace: 20,
  screenInsets: { top: 24, right: 40, bottom: 24, left: 40 },
  sizeLimit: null,
} satisfies Partial<AlertStyle>;

/** The alert kit's own outline: rounded corners and a thin blue-grey line. */
const kitOutline = { radius: 10, line: { width: 1, color: 0xff607d8b } };

/** The plain alerts' style; the same in both modes, though it is read afresh on every call. */
export const alertBgColor = (): AlertStyle => ({
  ...common,
  outline: kitOutline,
  background: fixed.white,
  title: { color: fixed.black, fontSize: 15 },
});

/** The custom alerts' style: square, outlined in the mode's accent, dark on dark pages. */
export const customAlertStyle = (): AlertStyle => ({
  ...common,
  outline: { radius: 0, line: { width: 1, color: pick(palette.accent) } },
  background: byMode(fixed.white, fixed.black),
  title: { color: byMode(fixed.black, fixed.white), fontSize: 16 },
});

/** Every alert button: a flat fill of the mode's accent (a gradient of the one colour twice). */
export const defaultAlertDialogueButton = (): BoxDecoration => ({
  gradient: { towards: 'right', colors: [pick(palette.accent), pick(palette.accent)] },
  borderRadius: 6,
});

/** Size of every alert button, in logical pixels. */
export const alertButtonBox = { height: 40, innerSpace: 6, outerMargin: 6 } as const;

/** The fixed buttons "OK", "Yes" and "No". */
export const alertDialogueButtonTextStyle = (): TextStyle => ({ color: fixed.white, fontSize: 15 });

/** Buttons whose text the caller gives. */
export const customAlerttextStyle = (): TextStyle => ({ color: fixed.white, fontSize: 11 });

/** The icon above the title, or none. */
export function alertKindIcon(kind: AlertKind): IconStyle | null {
  switch (kind) {
    case 'success':
      return { icon: checkmarkCircle, color: 0xff4caf50 };
    case 'error':
      return { icon: closeCircle, color: fixed.errorRed };
    case 'info':
      return { icon: informationCircle, color: 0xff2196f3 };
    case 'warning':
      return { icon: warning, color: 0xffff9800 };
    case 'none':
      return null;
  }
}

export function alertTextCss({ fontWeight, ...rest }: AlertTextStyle): CSSProperties {
  const css = textStyleToCss(rest);
  if (fontWeight !== undefined) css.fontWeight = fontWeight;
  css.textAlign = 'center';
  return css;
}
