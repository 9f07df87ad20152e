import type { Color } from './style';

// The contrast ratio of WCAG 2: text needs 4.5 : 1 on what it stands on (3 : 1 when large), and so do
// the palette's pairs, in both modes.

const channel = (color: Color, shift: number): number => ((color >>> shift) & 0xff) / 255;
const alphaOf = (color: Color): number => ((color >>> 24) & 0xff) / 255;

/** A colour with alpha laid over an opaque one, as the screen shows it. */
export function over(top: Color, below: Color): Color {
  const a = alphaOf(top);
  const mix = (shift: number) =>
    Math.round((channel(top, shift) * a + channel(below, shift) * (1 - a)) * 255);
  return (0xff000000 | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

function luminance(color: Color): number {
  const linear = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return (
    0.2126 * linear(channel(color, 16)) +
    0.7152 * linear(channel(color, 8)) +
    0.0722 * linear(channel(color, 0))
  );
}

/** The ratio of a text colour on a background; a translucent text is laid over the background first. */
export function contrastRatio(text: Color, background: Color): number {
  const a = luminance(over(text, background));
  const b = luminance(background);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}
