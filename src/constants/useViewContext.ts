import { useMemo, useSyncExternalStore } from 'react';
import type { ViewContext } from './style';

// The width is read when the window resizes (a turn of the phone fires a resize as well) and kept, so
// no render asks the browser for it: a read during render can force a layout of the page being built.
const listeners = new Set<() => void>();
let current = typeof window === 'undefined' ? 0 : window.innerWidth;
if (typeof window !== 'undefined') {
  window.addEventListener('resize', () => {
    if (window.innerWidth === current) return;
    current = window.innerWidth;
    for (const listener of [...listeners]) listener();
  });
}

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

const width = () => current;

/** The screen's logical width, following resizes and turns. */
export function useViewContext(): ViewContext {
  const value = useSyncExternalStore(subscribe, width);
  return useMemo(() => ({ width: value }), [value]);
}
