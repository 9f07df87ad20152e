// One place of the home page's block list. The first places are built at once; a place further down
// is built when its turn comes after the first screen is drawn (one per frame, in order) or as soon as
// it comes into view, whichever is first. A
// block that shows a server list waits for the page's first answers, so those land in one render.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Rx } from '../../kit/rx';
import { useRxSelect } from '../../kit/useRx';
import type { HSItem } from '../../providers/homeBlockHolders';
import { waitsForAnswers } from './blockAnswers';
import { FIRST_SCREEN_BLOCKS, HomeBlockPlace } from './HomePicture';
import { isReleased } from './lowerPlaces';

export interface HomeBlockSlotProps {
  item: HSItem;
  place: number;
  /** Every holder of the page's blocks has its first answer. */
  answered: boolean;
  /** How many places below the first screen may build (`lowerPlaces`). */
  released: Rx<number>;
  /** The entrance of the first showing, or none. */
  entranceDelayMs: number | null;
  children: ReactNode;
}

/** Whether the place builds its block now. */
export function builds(item: HSItem, place: number, answered: boolean, inView: boolean): boolean {
  return (place < FIRST_SCREEN_BLOCKS || inView) && (answered || !waitsForAnswers(item));
}

export function HomeBlockSlot({
  item,
  place,
  answered,
  released,
  entranceDelayMs,
  children,
}: HomeBlockSlotProps) {
  const frame = useRef<HTMLDivElement>(null);
  const [seen, setSeen] = useState(false);
  // Each place follows only its own turn, so a turn renders that place alone.
  const turn = useRxSelect(released, (n) => isReleased(n, place - FIRST_SCREEN_BLOCKS));
  const inView = turn || seen;
  useEffect(() => {
    const element = frame.current;
    if (inView || place < FIRST_SCREEN_BLOCKS || !element || typeof IntersectionObserver !== 'function')
      return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) setSeen(true);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [inView, place]);
  const built = builds(item, place, answered, inView);
  const classes = [
    entranceDelayMs === null ? '' : 'home-block-enter',
    place >= FIRST_SCREEN_BLOCKS && !inView ? 'home-block-later' : '',
  ].filter(Boolean);
  return (
    <div
      ref={frame}
      data-home-block={item}
      className={classes.length > 0 ? classes.join(' ') : undefined}
      style={entranceDelayMs === null ? undefined : { animationDelay: `${entranceDelayMs}ms` }}
    >
      {built ? <HomeBlockPlace.Provider value={place}>{children}</HomeBlockPlace.Provider> : null}
    </div>
  );
}
