import type { CSSProperties } from 'react';

/** A 32-bit ARGB colour, written 0xAARRGGBB. */
export type Color = number;

export type Brightness = 'light' | 'dark';

/** The families the app ships; the lower-case one is the same font, matched case-insensitively. */
export type FontFamily = 'montserrat' | 'Montserrat' | 'Poppins';

export type FontWeight = 300 | 600 | 700;

/** What a style needs to know of the screen it is shown on. */
export interface ViewContext {
  /** The screen's logical width. */
  width: number;
}

/** Unset parts come from the surrounding default text style. */
export interface TextStyle {
  color: Color;
  fontSize?: number;
  fontWeight?: FontWeight;
  fontFamily?: FontFamily;
  letterSpacing?: number;
}

export interface CornerRadii {
  topLeft: number;
  topRight: number;
  bottomLeft: number;
  bottomRight: number;
}

export interface BoxShadow {
  color: Color;
  offsetX: number;
  offsetY: number;
  blurRadius: number;
  spreadRadius: number;
}

/** The same line on all four sides. */
export interface Border {
  width: number;
  color: Color;
}

export interface DecorationImage {
  /** An app asset path such as "assets/elements/Background.png". */
  asset: string;
  fit: 'cover';
  /** The colour's luminosity over the image's hue and saturation. */
  colorFilter?: { color: Color; blendMode: 'luminosity' };
}

export interface LinearGradient {
  /** The side the gradient runs towards; it starts at the opposite one. */
  towards: 'top' | 'bottom' | 'left' | 'right';
  colors: readonly Color[];
}

export interface BoxDecoration {
  color?: Color;
  borderRadius?: number | CornerRadii;
  boxShadow?: BoxShadow;
  border?: Border;
  image?: DecorationImage;
  gradient?: LinearGradient;
}

export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface IconStyle {
  /** An ionicons SVG source. */
  icon: string;
  color: Color;
}

const byte = (color: Color, shift: number): number => (color >>> shift) & 0xff;

/** Keeps red, green and blue; alpha becomes round(255 × p), halves away from zero. */
export function withOpacity(color: Color, p: number): Color {
  if (!(p >= 0 && p <= 1)) throw new RangeError(`opacity must be within 0 and 1, got ${p}`);
  // The small nudge keeps products such as 255 × 0.3 = 76.4999… on the intended half.
  const alpha = Math.floor(255 * p + 0.5 + 1e-9);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

/** The "r, g, b" triple that Ionic's *-rgb variables take. */
export function cssRgbTriple(color: Color): string {
  return `${byte(color, 16)}, ${byte(color, 8)}, ${byte(color, 0)}`;
}

/** "#rrggbb", alpha left out: for the phone's status bar, which takes no other form. */
export function hexColor(color: Color): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
}

export function cssColor(color: Color): string {
  // Four decimals keep every one of the 256 alpha steps apart.
  const alpha = Number((byte(color, 24) / 255).toFixed(4));
  return `rgba(${cssRgbTriple(color)}, ${alpha})`;
}

/** The screen width divided by n: the font sizes that follow the screen. */
export const widthOver = (context: ViewContext, n: number): number => context.width / n;

/** Where an app asset is served from. */
export function assetUrl(asset: string): string {
  return `${import.meta.env.BASE_URL}${asset}`;
}

const cssUrl = (url: string): string => `url("${url.replace(/["\\]/g, '\\$&').replace(/[\r\n]/g, '')}")`;

const familyToCss = (family: FontFamily): string => `${family}, sans-serif`;

export function textStyleToCss(style: TextStyle): CSSProperties {
  const css: CSSProperties = { color: cssColor(style.color) };
  if (style.fontSize !== undefined) css.fontSize = style.fontSize;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontFamily !== undefined) css.fontFamily = familyToCss(style.fontFamily);
  if (style.letterSpacing !== undefined) css.letterSpacing = style.letterSpacing;
  return css;
}

export function boxDecorationToCss(decoration: BoxDecoration): CSSProperties {
  const css: CSSProperties = {};
  const { color, borderRadius, boxShadow, border, image, gradient } = decoration;
  if (color !== undefined) css.backgroundColor = cssColor(color);
  if (typeof borderRadius === 'number') css.borderRadius = borderRadius;
  else if (borderRadius) {
    css.borderTopLeftRadius = borderRadius.topLeft;
    css.borderTopRightRadius = borderRadius.topRight;
    css.borderBottomLeftRadius = borderRadius.bottomLeft;
    css.borderBottomRightRadius = borderRadius.bottomRight;
  }
  if (boxShadow) {
    const { offsetX, offsetY, blurRadius, spreadRadius } = boxShadow;
    css.boxShadow = `${offsetX}px ${offsetY}px ${blurRadius}px ${spreadRadius}px ${cssColor(boxShadow.color)}`;
  }
  if (border) css.border = `${border.width}px solid ${cssColor(border.color)}`;
  // Background layers, topmost first: the image's colour filter, the image, then the gradient.
  const layers: string[] = [];
  const blends: string[] = [];
  if (image) {
    if (image.colorFilter) {
      const filter = cssColor(image.colorFilter.color);
      layers.push(`linear-gradient(${filter}, ${filter})`);
      blends.push(image.colorFilter.blendMode);
    }
    layers.push(cssUrl(assetUrl(image.asset)));
    blends.push('normal');
    css.backgroundSize = image.fit;
    css.backgroundPosition = 'center';
    css.backgroundRepeat = 'no-repeat';
  }
  if (gradient) {
    layers.push(`linear-gradient(to ${gradient.towards}, ${gradient.colors.map(cssColor).join(', ')})`);
    blends.push('normal');
  }
  if (layers.length > 0) css.backgroundImage = layers.join(', ');
  if (blends.some((b) => b !== 'normal')) css.backgroundBlendMode = blends.join(', ');
  return css;
}

export function edgeInsetsToCss(insets: EdgeInsets): string {
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}

/** A button that is only its icon or mark: no frame of its own, and a 44 × 44 px target. */
export const bareTapTarget: CSSProperties = {
  border: 'none',
  background: 'transparent',
  minWidth: 44,
  minHeight: 44,
};
