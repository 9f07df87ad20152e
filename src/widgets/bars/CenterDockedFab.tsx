import type { ReactNode } from 'react';

/** A regular floating button is 56 across; the bar's notch leaves 4 around it. */
const FAB_SIZE = 56;
export const DOCKED_FAB_NOTCH_RADIUS = FAB_SIZE / 2 + 4;
const BAR_HEIGHT = 60;

/**
 * Places a floating button in the centre of the page's bottom bar, its middle on the bar's top edge.
 * Render it as a direct child of the page, beside the footer that holds the bar.
 */
export function CenterDockedFab({ children }: { children: ReactNode }) {
  return (
    <div
      data-docked-fab
      style={{
        position: 'absolute',
        left: '50%',
        transform: 'translateX(-50%)',
        bottom: `calc(${BAR_HEIGHT - FAB_SIZE / 2}px + var(--ion-safe-area-bottom, 0px))`,
        zIndex: 11,
      }}
    >
      {children}
    </div>
  );
}
