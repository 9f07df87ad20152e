/*
 * Supplies the styles of the loading, no-connection, code-entry and congratulations pages. Values
 * that differ by mode go through pick or boldInLight at each call, while those taken from fixed
 * stay the same in both modes. Callers therefore need to call these functions again after a mode
 * switch rather than keep the returned objects.
 */
import { fixed, palette } from './palette';
import { boldInLight, pick } from './mode';
import { withOpacity } from './style';
import { pictures, type AppPicture } from './pictures';
import type { BoxDecoration, Color, TextStyle } from './style';

export const loadingScreenBG = (): BoxDecoration => ({ color: pick(palette.pageBackground) });

export const loadingPageTextStyle = (): TextStyle => ({
  color: pick(palette.text),
  fontSize: 16,
  fontFamily: 'Montserrat',
});

export const loadingIndicatorTextStyle = (): TextStyle => ({
  color: pick(palette.text),
  fontSize: 25,
  fontWeight: 600,
  fontFamily: 'Montserrat',
});

export const noConnectionImage = (): AppPicture => pictures.connectionError;

export const noInternetErrorMsg = (): TextStyle => ({
  color: pick(palette.text),
  fontSize: 15,
  letterSpacing: 1,
  fontFamily: 'montserrat',
});

/**
 * The button box below is slate in both modes, so this label stays light in both: white in light
 * mode, 0xffe1e1e1 in dark mode.
 */
export const noInternetBtnTextStyle = (): TextStyle => ({
  color: pick(palette.inverseInk),
  fontSize: 15,
  letterSpacing: 2,
  fontFamily: 'montserrat',
});

export const noInternetBtnContainer = (): BoxDecoration => ({ color: fixed.slate, borderRadius: 50 });

// The code page is dark in both modes: the picture is pressed down to a faint texture.
export const otpPageBG = (): BoxDecoration => ({
  color: fixed.darkSurface,
  image: {
    asset: pictures.background.path,
    fit: 'cover',
    colorFilter: { color: withOpacity(fixed.black, 0.8), blendMode: 'luminosity' },
  },
});

/**
 * No fill is set, so whatever lies behind shows through, and the 2 px line is white in light mode
 * and purple in dark mode.
 */
export const otpContainer = (): BoxDecoration => ({ border: { width: 2, color: pick(palette.otpBorder) } });

/**
 * The spread adds weight 700 in light mode and no fontWeight key at all in dark mode, where the
 * weight is inherited. White is fixed here because the page behind is dark in both modes.
 */
export const enterOtpTextStyle = (): TextStyle => ({
  color: fixed.white,
  fontSize: 20,
  ...boldInLight(),
  fontFamily: 'montserrat',
});

export const descriptionOtpTextStyle = (): TextStyle => ({
  color: fixed.white,
  fontSize: 16,
  ...boldInLight(),
  fontFamily: 'montserrat',
});

/**
 * With no fontSize set, the size comes from the surrounding text.
 */
export const resedOtpTextStyle = (): TextStyle => ({
  color: fixed.softWhite,
  ...boldInLight(),
  fontFamily: 'montserrat',
});

export const pinListenerTextStyle = (): TextStyle => ({ color: fixed.softWhite, fontWeight: 600 });

/**
 * Black in light mode and white in dark mode, the reverse of palette.contrast.
 */
export const congratsTextStyle = (): TextStyle => ({
  color: pick(palette.inverseContrast),
  fontSize: 30,
  fontWeight: 700,
});

export const congratsMsgTextStyle = (): TextStyle => ({ color: pick(palette.inverseContrast), fontSize: 15 });
export const congratsAddDataTextStyle = (): TextStyle => ({ color: fixed.white });
export const congratsSelectDesignTextStyle = (): TextStyle => ({ color: fixed.white });

export const inkWellSplashColor = (): Color => pick(palette.inverseContrast);
export const congratsHomeIcon = (): Color => pick(palette.inverseContrast);
