// An icon of the icon set drawn as plain inline SVG. The home page's first screen and its bars show
// many icons, and each of the toolkit's icon elements upgrades, opens a shadow root, parses its picture
// and waits for its own visibility before it draws; this draws in the first frame. Only for pictures of the set
// (`ionicons/icons`): constants of the build, SVG data addresses whose markup is inserted as it stands.
import type { CSSProperties } from 'react';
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

const parsed = new Map<string, DocumentFragment>();
const refs = new Map<string, (el: HTMLSpanElement | null) => void>();

/**
 * Puts the icon's picture into its box: parsed once per icon, then copied. Setting each box's markup
 * ran the parser once per icon on every page (ten times on a section page), where a copy is cheap.
 */
function drawInto(icon: string): (el: HTMLSpanElement | null) => void {
  let ref = refs.get(icon);
  if (!ref) {
    ref = (el) => {
      if (!el) return;
      let picture = parsed.get(icon);
      if (!picture) {
        const template = el.ownerDocument.createElement('template');
        template.innerHTML = glyphMarkup(icon);
        picture = template.content;
        parsed.set(icon, picture);
      }
      el.replaceChildren(picture.cloneNode(true));
    };
    refs.set(icon, ref);
  }
  return ref;
}

/** Puts the icon's picture into `el`, as `Glyph` does: for boxes built outside React. */
export function drawGlyph(el: HTMLElement, icon: string): void {
  drawInto(icon)(el as HTMLSpanElement);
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
  // The box's content is the picture's alone: React gives the box no children, and a ref that stays
  // the same for an icon runs again only when the icon changes.
  return (
    <span
      aria-hidden="true"
      className={className ? `glyph ${className}` : 'glyph'}
      style={style}
      ref={drawInto(icon)}
    />
  );
}
