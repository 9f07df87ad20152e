/*
 * Pins down how packed ARGB numbers and style objects turn into CSS values. The cases cover alpha
 * rounding, the refusal of opacities out of range, the omission of unset properties, and the order
 * and blending of background layers. The functions under test keep no state, so the cases can run
 * in any order.
 */
import { describe, expect, it } from 'vitest';
import { boxDecorationToCss, cssColor, textStyleToCss, withOpacity } from './style';

describe('withOpacity', () => {
  // Each row holds the input colour, the opacity and the expected colour. The old alpha is
  // replaced, not multiplied: 0x00494d5f at 1 becomes fully opaque. Halves round up, so 255 × 0.3
  // = 76.5 gives 77, which is 0x4d.
  it.each([
    [0xff9e9e9e, 0.15, 0x269e9e9e],
    [0xffffffff, 0.5, 0x80ffffff],
    [0xff000000, 0.8, 0xcc000000],
    [0xff6b59ab, 0.3, 0x4d6b59ab],
    [0xff6938ab, 0.2, 0x336938ab],
    [0xffffffff, 0.1, 0x1affffff], // 25.5 rounds up
    [0x00494d5f, 1, 0xff494d5f],
    [0xff494d5f, 0, 0x00494d5f],
  ])('%s at %s gives %s', (color, p, expected) => {
    expect(withOpacity(color, p)).toBe(expected);
  });

  // The values -0.1 and 1.5 each fail one of the two range comparisons, and NaN fails both, which
  // is why the check in withOpacity is written as a negated "within range" test.
  it.each([-0.1, 1.5, Number.NaN])('refuses opacity %s instead of spilling into the colour bits', (p) => {
    expect(() => withOpacity(0xff000000, p)).toThrow(RangeError);
  });
});

describe('cssColor', () => {
  // Alpha is divided by 255 and kept to four decimals without trailing zeros: 0x80 is 128 / 255 =
  // 0.50196…, written 0.502, and 0x42 is 66 / 255, written 0.2588.
  it.each([
    [0xff6b59ab, 'rgba(107, 89, 171, 1)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x806938ab, 'rgba(105, 56, 171, 0.502)'],
    [0x42000000, 'rgba(0, 0, 0, 0.2588)'],
  ])('%s is %s', (color, css) => {
    expect(cssColor(color)).toBe(css);
  });
});

describe('textStyleToCss', () => {
  it('gives only the parts that are set, so the rest is inherited', () => {
    // toStrictEqual also fails on keys that are present but undefined, so this proves the unset
    // parts are left out altogether.
    expect(textStyleToCss({ color: 0xff494d5f })).toStrictEqual({ color: 'rgba(73, 77, 95, 1)' });
    expect(
      textStyleToCss({
        color: 0xffffffff,
        fontSize: 14.4,
        fontWeight: 300,
        fontFamily: 'Poppins',
        letterSpacing: 1,
      }),
    ).toStrictEqual({
      color: 'rgba(255, 255, 255, 1)',
      fontSize: 14.4,
      fontWeight: 300,
      fontFamily: 'Poppins, sans-serif',
      letterSpacing: 1,
    });
  });
});

describe('boxDecorationToCss', () => {
  // Each row holds a name, a decoration and the complete expected CSS. The gradient row needs "as
  // const" because 'top' would otherwise widen to string and no longer fit the type of towards.
  it.each([
    [
      'equal corners',
      { color: 0xfff44336, borderRadius: 5 },
      { backgroundColor: 'rgba(244, 67, 54, 1)', borderRadius: 5 },
    ],
    [
      'per-corner radii',
      { borderRadius: { topLeft: 5, bottomLeft: 5, topRight: 0, bottomRight: 0 } },
      {
        borderTopLeftRadius: 5,
        borderBottomLeftRadius: 5,
        borderTopRightRadius: 0,
        borderBottomRightRadius: 0,
      },
    ],
    [
      'a shadow',
      { boxShadow: { color: 0x269e9e9e, offsetX: 15, offsetY: 15, blurRadius: 25, spreadRadius: 10 } },
      { boxShadow: '15px 15px 25px 10px rgba(158, 158, 158, 0.149)' },
    ],
    ['a border', { border: { width: 2, color: 0xff6938ab } }, { border: '2px solid rgba(105, 56, 171, 1)' }],
    [
      'a gradient',
      { gradient: { towards: 'top' as const, colors: [0xfff8afd2, 0xff6b59ab] } },
      { backgroundImage: 'linear-gradient(to top, rgba(248, 175, 210, 1), rgba(107, 89, 171, 1))' },
    ],
  ])('%s', (_name, decoration, css) => {
    expect(boxDecorationToCss(decoration)).toStrictEqual(css);
  });

  // The filter becomes a gradient with the same colour at both ends, because a plain colour cannot
  // be stacked above an image layer. The blend list must have one entry per layer in the same
  // order, hence "luminosity, normal". The leading slash in the url comes from a base URL of "/".
  it('lays a filter colour over the picture and blends only that layer', () => {
    const css = boxDecorationToCss({
      color: 0xff1e1e1e,
      image: {
        asset: 'assets/elements/Background.png',
        fit: 'cover',
        colorFilter: { color: 0xcc000000, blendMode: 'luminosity' },
      },
    });
    expect(css.backgroundImage).toBe(
      'linear-gradient(rgba(0, 0, 0, 0.8), rgba(0, 0, 0, 0.8)), url("/assets/elements/Background.png")',
    );
    expect(css.backgroundBlendMode).toBe('luminosity, normal');
    expect(css.backgroundSize).toBe('cover');
    expect(css.backgroundColor).toBe('rgba(30, 30, 30, 1)');
  });

  // Each quote must be escaped with a backslash, or the name would end the url early and add a
  // second layer. Without a filter the blends are all normal, so no backgroundBlendMode is
  // written.
  it('keeps a quote in an asset name inside the url', () => {
    const css = boxDecorationToCss({ image: { asset: 'a") , url("x.png', fit: 'cover' } });
    expect(css.backgroundImage).toBe('url("/a\\") , url(\\"x.png")');
    expect(css.backgroundBlendMode).toBeUndefined();
  });
});
