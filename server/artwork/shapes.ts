// Our own artwork for the design resources: simple shapes drawn as SVG, one colour each.

/** Icon shapes on a 24 × 24 grid, drawn in `currentColor`. */
export const ICONS: Record<string, string> = {
  phone:
    '<path fill="currentColor" d="M6.6 2.5c.6-.4 1.4-.3 1.8.3l2 3c.4.6.3 1.3-.2 1.8l-1.4 1.3c.9 2 2.4 3.6 4.4 4.6l1.4-1.4c.5-.5 1.2-.6 1.8-.2l3 2c.6.4.7 1.2.3 1.8l-1.3 1.9c-.7 1-2 1.5-3.2 1.1C9.7 17.3 6.6 14.2 5.2 9.7 4.8 8.5 5.2 7.2 6.2 6.5z"/>',
  email:
    '<rect x="3" y="5.5" width="18" height="13" rx="2" fill="none" stroke="currentColor" stroke-width="2"/>' +
    '<path d="M4 7l8 6 8-6" fill="none" stroke="currentColor" stroke-width="2" stroke-linejoin="round"/>',
  address:
    '<path fill="currentColor" d="M12 2a7 7 0 0 1 7 7c0 5-7 13-7 13S5 14 5 9a7 7 0 0 1 7-7zm0 4a3 3 0 1 0 0 6 3 3 0 0 0 0-6z"/>',
  linkedin:
    '<rect x="2.5" y="2.5" width="19" height="19" rx="4" fill="none" stroke="currentColor" stroke-width="2"/>' +
    '<rect x="7" y="10" width="2.4" height="7" fill="currentColor"/><circle cx="8.2" cy="7.4" r="1.4" fill="currentColor"/>' +
    '<path d="M11.6 17v-7h2.3v1.1c.5-.8 1.4-1.3 2.5-1.3 1.8 0 2.6 1.1 2.6 3.1V17h-2.4v-3.7c0-1-.4-1.5-1.2-1.5-.9 0-1.4.6-1.4 1.6V17z" fill="currentColor"/>',
  twitter:
    '<circle cx="12" cy="12" r="9.5" fill="none" stroke="currentColor" stroke-width="2"/>' +
    '<path d="M8 8l8 8M16 8l-8 8" stroke="currentColor" stroke-width="2.2" stroke-linecap="round"/>',
  facebook:
    '<circle cx="12" cy="12" r="9.5" fill="none" stroke="currentColor" stroke-width="2"/>' +
    '<path d="M13.2 19v-6h2l.3-2.4h-2.3V9.2c0-.7.2-1.1 1.2-1.1h1.2V6a15 15 0 0 0-1.8-.1c-1.8 0-3 1.1-3 3.1v1.6h-2V13h2v6z" fill="currentColor"/>',
  link: '<path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round"/>',
};

/** The photo shown when a profile has none: a head and shoulders on a soft grey. */
export const DEFAULT_PHOTO =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 128 128" width="128" height="128">' +
  '<rect width="128" height="128" fill="#dfe3e8"/>' +
  '<circle cx="64" cy="50" r="22" fill="#9aa5b1"/>' +
  '<path d="M22 128c2-26 20-40 42-40s40 14 42 40z" fill="#9aa5b1"/></svg>';

/** The band behind design 3's photo: light diagonal lines and rings over the band colour (transparent). */
export function bandBackground(width: number, height: number): string {
  // Each line rises at 45 degrees from the bottom edge to the top, 40 units after the one before.
  // Starting at minus the height covers the upper left corner: at 1240 by 236 the first line runs
  // from x = -236 at the bottom to 0 at the top, and the last starts at 39 * 40 - 236 = 1324, past
  // the right edge. The count is fixed, so a much wider band would run out of lines on the right.
  const lines = Array.from({ length: 40 }, (_, k) => {
    const x = k * 40 - height;
    return `<path d="M${x} ${height}L${x + height} 0" stroke="#ffffff" stroke-opacity="0.10" stroke-width="10"/>`;
  }).join('');
  // The centres sit at 12% and 88% of the width, halfway down. At 1240 by 236 that is x = 148.8
  // and 1091.2 with a radius of about 99; half the stroke adds 3, which still fits in the 118
  // above and below the centre.
  const rings = [0.12, 0.88]
    .map(
      (f) =>
        `<circle cx="${width * f}" cy="${height / 2}" r="${height * 0.42}" fill="none" stroke="#ffffff" stroke-opacity="0.16" stroke-width="6"/>`,
    )
    .join('');
  // The viewBox equals the pixel size, so one unit is one pixel and the stroke widths above are in
  // pixels.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">` +
    `${lines}${rings}</svg>`
  );
}

/**
 * The shapes are drawn in currentColor, so the color style on the svg element is what inks them.
 * The 24-unit grid is scaled to size: at 64 a stroke of 2 units comes out about 5.3 pixels wide.
 * The name must be a key of ICONS, as there is no fallback shape.
 */
export function iconSvg(name: string, colour: string, size: number): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="${size}" height="${size}" ` +
    `style="color:${colour}">${ICONS[name]}</svg>`
  );
}
