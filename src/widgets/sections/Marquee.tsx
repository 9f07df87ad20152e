import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { marqueeSeconds } from '../../models/profileRules';
import { animateUnlessReduced } from '../../kit/motion';

/** A line that scrolls back and forth when it is wider than its room; one pass takes length ÷ 10 s. */
export function Marquee({ text, style }: { text: string; style?: CSSProperties }) {
  const box = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    const seconds = marqueeSeconds(text);
    if (!outer || !inner || seconds === 0) return;
    const overflow = inner.scrollWidth - outer.clientWidth;
    if (overflow <= 0) return;
    // Where motion is reduced the line stays still at its start.
    const run = animateUnlessReduced(
      inner,
      [{ transform: 'translateX(0)' }, { transform: `translateX(-${overflow}px)` }],
      {
        duration: seconds * 1000,
        direction: 'alternate',
        iterations: Infinity,
        easing: 'linear',
        delay: 600,
      },
    );
    return () => run?.cancel();
  }, [text]);
  return (
    <span ref={box} style={{ display: 'block', overflow: 'hidden', whiteSpace: 'nowrap', ...style }}>
      <span ref={line} style={{ display: 'inline-block' }}>
        {text}
      </span>
    </span>
  );
}
