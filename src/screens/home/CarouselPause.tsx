import { IonIcon } from '@ionic/react';
import { pause, play } from 'ionicons/icons';
import type { AutoAdvance } from './useAutoAdvance';

/** The pause control of a strip that turns by itself; none where it never turns. */
export function CarouselPause({ advance, what }: { advance: AutoAdvance; what: string }) {
  if (!advance.turns) return null;
  const label = advance.paused ? `Play the ${what}` : `Pause the ${what}`;
  return (
    <button type="button" className="home-carousel-pause" aria-label={label} onClick={advance.toggle}>
      <IonIcon aria-hidden="true" icon={advance.paused ? play : pause} />
    </button>
  );
}
