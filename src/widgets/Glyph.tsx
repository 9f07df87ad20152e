// An icon of the icon set drawn as plain inline SVG. The home page's first screen and its bars show
// many icons, and each of the toolkit's icon elements upgrades, opens a shadow root, parses its picture
// and waits for its own visibility before it draws; this draws in the first frame. Only for pictures of the set
// (`ionicons/icons`): constants of the build, SVG data addresses whose markup is inserted as it stands.
// Each icon's markup is parsed once; every drawing of it is a copy of that (parsing markup per icon
// was the largest single cost of home's first render).
import { useCallback, type CSSProperties } from 'react';
import './glyph.css';

const SVG_DATA = 'data:image/svg+xml;utf8,';
/** What the set's pictures never hold: anything that could run, load or link. */
const UNSAFE = /<(script|foreignObject|style|image|use)\b|\son[a-z]+\s*=|href|url\(/i;

const markup = new Map<string, string>();

/**
 * The SVG markup of an icon of the set; empty for anything that is not one of its data addresses, or
 * that holds more than shapes.
 */
export function glyphMarkup(icon: string): string {
  let svg = markup.get(icon);
  if (svg === undefined) {
    const body = icon.startsWith(SVG_DATA) ? icon.slice(SVG_DATA.length) : '';
    svg = body.startsWith('<svg') && !UNSAFE.test(body) ? body : '';
    markup.set(icon, svg);
  }
  return svg;
}

const parsed = new Map<string, Element | null>();

/** A fresh copy of the icon's picture, or none for what `glyphMarkup` refuses. */
function glyphPicture(icon: string): Node | null {
  const svg = glyphMarkup(icon);
  if (!svg) return null;
  let picture = parsed.get(svg);
  if (picture === undefined) {
    const template = document.createElement('template');
    template.innerHTML = svg;
    picture = template.content.firstElementChild;
    parsed.set(svg, picture);
  }
  return picture ? picture.cloneNode(true) : null;
}

/** A decorative icon (its control carries the name), 1em square, in the text colour. */
export function Glyph({
  icon,
  className,
  style,
}: {
  icon: string;
  className?: string;
  style?: CSSProperties;
}) {
  // Drawn as the span is attached (before the frame is painted), again only when the icon changes.
  const draw = useCallback(
    (box: HTMLSpanElement | null) => {
      const picture = box && glyphPicture(icon);
      box?.replaceChildren(...(picture ? [picture] : []));
    },
    [icon],
  );
  return (
    <span
      ref={draw}
      aria-hidden="true"
      className={className ? `glyph ${className}` : 'glyph'}
      style={style}
    />
  );
}
