// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import * as iconSet from 'ionicons/icons';
import { arrowForward, idCardOutline } from 'ionicons/icons';
import { Glyph, glyphMarkup } from './Glyph';

// Unmounts the boxes only; the markup and parsed pictures that Glyph.tsx caches per icon stay for
// the following tests.
afterEach(cleanup);

describe('icons drawn as plain SVG', () => {
  it.each([
    ['an outline icon', idCardOutline],
    ['a filled arrow', arrowForward],
  ])('%s of the set keeps its shapes and the classes that draw its strokes', (_, icon) => {
    const { container } = render(<Glyph icon={icon} />);
    const box = container.querySelector('.glyph')!;
    expect(box.getAttribute('aria-hidden')).toBe('true');
    const svg = box.querySelector('svg')!;
    expect(svg.getAttribute('viewBox')).toBe('0 0 512 512');
    expect(svg.querySelectorAll('path, rect, circle, ellipse').length).toBeGreaterThan(0);
    expect(box.querySelector('.ionicon-fill-none')).not.toBeNull();
  });

  it('a box given another icon shows that one alone, and two boxes of one icon each hold their own', () => {
    const { container, rerender } = render(
      <>
        <Glyph icon={idCardOutline} />
        <Glyph icon={idCardOutline} />
      </>,
    );
    const [a, b] = [...container.querySelectorAll('.glyph')];
    expect(a!.querySelectorAll('svg')).toHaveLength(1);
    expect(b!.querySelectorAll('svg')).toHaveLength(1);
    const before = a!.innerHTML;
    // The components keep their places, so React keeps both spans and `a` and `b` stay valid. Only
    // the first icon changes, which gives that span a new ref function; its call replaces the old
    // picture.
    rerender(
      <>
        <Glyph icon={arrowForward} />
        <Glyph icon={idCardOutline} />
      </>,
    );
    expect(a!.querySelectorAll('svg')).toHaveLength(1);
    expect(a!.innerHTML).not.toBe(before);
    expect(b!.innerHTML).toBe(before);
    // A box that never held another icon is the measure: the reused one must end up with the same
    // markup, with nothing left of the earlier picture.
    const fresh = render(<Glyph icon={arrowForward} />).container.querySelector('.glyph')!;
    expect(a!.innerHTML).toBe(fresh.innerHTML);
  });

  // The first two lack the SVG data prefix, so their body becomes empty. The others pass the
  // prefix and `<svg` checks and are refused by the `UNSAFE` pattern: `<script`, ` onload=`,
  // `href`, `<image` and `<foreignObject` each match it.
  it.each([
    ['not a data address', 'https://example.com/icon.svg'],
    ['another kind of picture', 'data:image/png;base64,iVBORw0KGgo='],
    ['markup that would run', 'data:image/svg+xml;utf8,<svg><script>alert(1)</script></svg>'],
    ['a handler', "data:image/svg+xml;utf8,<svg onload='alert(1)'><path d='M0 0'/></svg>"],
    ['a link', "data:image/svg+xml;utf8,<svg><a href='javascript:alert(1)'><path d='M0 0'/></a></svg>"],
    ['a loaded picture', "data:image/svg+xml;utf8,<svg><image href='https://example.com/x.png'/></svg>"],
    ['foreign content', 'data:image/svg+xml;utf8,<svg><foreignObject><div>x</div></foreignObject></svg>'],
  ])('%s draws nothing', (_, icon) => {
    expect(glyphMarkup(icon)).toBe('');
    const { container } = render(<Glyph icon={icon} />);
    // The span itself is still rendered; it is just left empty.
    expect(container.querySelector('.glyph')!.innerHTML).toBe('');
  });

  it('every icon of the set is drawn, so no control is left without its icon', () => {
    // A refused icon yields an empty string, which fails the `<svg` test. A set with one icon
    // holding `href`, say, would show up here.
    const undrawn = Object.entries(iconSet).filter(([, icon]) => !glyphMarkup(icon).startsWith('<svg'));
    // Comparing names rather than a count makes a failure list the icons concerned.
    expect(undrawn.map(([name]) => name)).toEqual([]);
  });
});

describe('icons drawn again', () => {
  it('a changed icon replaces the picture, and two drawings of one icon are apart', () => {
    const { container, rerender } = render(
      <>
        <Glyph icon={idCardOutline} />
        <Glyph icon={idCardOutline} />
      </>,
    );
    const [a, b] = [...container.querySelectorAll('.glyph svg')];
    // Both pictures come from one parsed fragment, so each box needs its own clone. Inserting the
    // fragment itself would move its nodes into the first box and leave the second empty.
    expect(a).not.toBe(b);
    expect(a!.isEqualNode(b!)).toBe(true);
    rerender(
      <>
        <Glyph icon={arrowForward} />
        <Glyph icon={idCardOutline} />
      </>,
    );
    const boxes = container.querySelectorAll('.glyph');
    expect(boxes[0]!.querySelectorAll('svg')).toHaveLength(1);
    // Parsed through a template, the way the component does it, so the comparison is between nodes
    // and not between strings.
    const arrow = document.createElement('template');
    arrow.innerHTML = glyphMarkup(arrowForward);
    expect(boxes[0]!.querySelector('svg')!.isEqualNode(arrow.content.firstElementChild)).toBe(true);
    expect(boxes[0]!.querySelector('svg')!.isEqualNode(boxes[1]!.querySelector('svg'))).toBe(false);
  });
});
