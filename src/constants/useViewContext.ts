import { useMemo, useSyncExternalStore } from 'react';
import type { ViewContext } from './style';

function subscribe(onChange: () => void): () => void {
  // Turning the phone fires a resize as well.
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const width = () => window.innerWidth;

/** The screen's logical width, following resizes and turns. */
export function useViewContext(): ViewContext {
  const current = useSyncExternalStore(subscribe, width);
  return useMemo(() => ({ width: current }), [current]);
}
