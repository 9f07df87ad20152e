import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { afterNextFrame } from '../../kit/frame';
import './sectionRow.css';

/**
 * Shrinks each element's font from `size`, a pixel at a time down to `min`, until its text fits its
 * box. Every element is measured before any is changed, so one layout serves every measure of a
 * step, however many lines there are.
 */
export function fitAll(elements: readonly HTMLElement[], size: number, min: number): void {
  let over = elements.filter((el) => el.scrollWidth > el.clientWidth);
  for (let next = size - 1; over.length > 0 && next >= min; next--) {
    for (const el of over) el.style.fontSize = `${next}px`;
    over = over.filter((el) => el.scrollWidth > el.clientWidth);
  }
}

/** One line of text that shrinks its font, down to `min`, until it fits its box. */
export function FitText({
  text,
  size,
  min = 12,
  style,
  className,
}: {
  text: string;
  size: number;
  min?: number;
  style?: CSSProperties;
  /** Classes beside its own, for its place in a row. */
  className?: string;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    el.style.fontSize = `${size}px`;
    // Measured in the frame that first shows the text, before its paint: the frame lays the page out
    // once, where a measure at the commit would lay it out for the rows alone and again for the frame
    // once the toolkit's elements have drawn. The size is set on the element only: a state would
    // render every row a second time (React leaves it until `size` itself changes).
    return afterNextFrame(() => fitAll([el], size, min));
  }, [text, size, min]);
  return (
    <span
      ref={ref}
      className={className ? `fit-text ${className}` : 'fit-text'}
      style={style ? { ...style, fontSize: size } : { fontSize: size }}
    >
      {text}
    </span>
  );
}
