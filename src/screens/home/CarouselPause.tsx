import { pause, play } from 'ionicons/icons';
import { Glyph } from '../../widgets/Glyph';
import type { AutoAdvance } from './useAutoAdvance';

/** The pause control of a strip that turns by itself; none where it never turns. */
export function CarouselPause({ advance, what }: { advance: AutoAdvance; what: string }) {
  if (!advance.turns) return null;
  const label = advance.paused ? `Play the ${what}` : `Pause the ${what}`;
  return (
    <button type="button" className="home-carousel-pause" aria-label={label} onClick={advance.toggle}>
      <Glyph icon={advance.paused ? play : pause} />
    </button>
  );
}
