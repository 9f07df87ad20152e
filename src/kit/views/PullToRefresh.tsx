// Pull down at the top of a list to load it again; a spinner shows while it reloads.
import { IonSpinner } from '@ionic/react';
import { useRef, useState, type ReactNode } from 'react';
import type { ElementScrollController } from './scrollController';

/**
 * A touch that starts at the list's top records the finger's height, moves turn that into a pulled
 * distance, and the release compares the distance with this threshold, in pixels, to decide
 * whether to call `onRefresh`.
 */
const PULL = 70;

export function PullToRefresh({
  onRefresh,
  scroll,
  children,
}: {
  onRefresh: () => Promise<unknown>;
  scroll: ElementScrollController;
  children: ReactNode;
}) {
  const start = useRef<number | null>(null);
  const [pulled, setPulled] = useState(0);
  const [busy, setBusy] = useState(false);
  const atTop = () => scroll.offset <= 0;
  const end = () => {
    // A release at 70 reloads and one at 69 only snaps back; while a reload runs, another pull
    // starts no second one.
    const go = pulled >= PULL && !busy;
    start.current = null;
    setPulled(0);
    if (!go) return;
    setBusy(true);
    void onRefresh().finally(() => setBusy(false));
  };
  return (
    <div
      onTouchStart={(e) => (start.current = atTop() ? (e.touches[0]?.clientY ?? null) : null)}
      onTouchMove={(e) => {
        // Null means the touch began away from the top, so the pulled distance stays 0.
        if (start.current === null) return;
        setPulled(Math.max(0, (e.touches[0]?.clientY ?? 0) - start.current));
      }}
      onTouchEnd={end}
      onTouchCancel={end}
    >
      {busy || pulled > 10 ? (
        <div style={{ display: 'grid', placeItems: 'center', height: busy ? 44 : Math.min(pulled, 60) }}>
          <IonSpinner
            aria-label="Loading"
            name="crescent"
            style={{ opacity: busy ? 1 : Math.min(1, pulled / PULL) }}
          />
        </div>
      ) : null}
      {children}
    </div>
  );
}
