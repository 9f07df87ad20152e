import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

/** One line of text that shrinks its font, down to `min`, until it fits its box. */
export function FitText({
  text,
  size,
  min = 12,
  style,
}: {
  text: string;
  size: number;
  min?: number;
  style?: CSSProperties;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const [fontSize, setFontSize] = useState(size);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let next = size;
    el.style.fontSize = `${next}px`;
    while (next > min && el.scrollWidth > el.clientWidth) {
      next -= 1;
      el.style.fontSize = `${next}px`;
    }
    setFontSize(next);
  }, [text, size, min]);
  return (
    <span
      ref={ref}
      style={{
        ...style,
        fontSize,
        display: 'block',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        minWidth: 0,
      }}
    >
      {text}
    </span>
  );
}
