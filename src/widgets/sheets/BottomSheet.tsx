// A modal sheet rising from the bottom over the page beneath: a drag bar that closes it when pulled
// down (or tapped), rounded top corners, and a backdrop that closes it on a tap unless told not to.
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { AThemedWidget } from '../../constants/AThemedWidget';
import './bottomSheet.css';

export interface BottomSheetProps {
  /** Part of the screen's height the sheet takes, 0 to 1; by default as high as its content. */
  height?: number;
  /** As high as the screen less a top bar, so the page's bar stays in view above it. */
  belowTopBar?: boolean;
  onClose: () => void;
  /** A tap beside the sheet closes it. */
  dismissible?: boolean;
  label: string;
  children: ReactNode;
  background?: string;
  testId?: string;
}

const PULL_TO_CLOSE = 80;
/** A standard top bar and 5 pixels. */
const TOP_BAR_PX = 61;

export function BottomSheet({
  height,
  belowTopBar = false,
  onClose,
  dismissible = true,
  label,
  children,
  background,
  testId,
}: BottomSheetProps) {
  const start = useRef<number | null>(null);
  const panel: CSSProperties = {
    ...(belowTopBar
      ? { height: `calc(100dvh - ${TOP_BAR_PX}px)` }
      : height
        ? { height: `${Math.round(height * 100)}dvh` }
        : { maxHeight: '95dvh' }),
    ...(background ? { background } : {}),
  };
  return (
    <AThemedWidget
      builder={() => (
        <div className="q-sheet-backdrop" onClick={() => dismissible && onClose()}>
          <div
            role="dialog"
            aria-modal="true"
            aria-label={label}
            data-testid={testId}
            className="q-sheet"
            style={panel}
            onClick={(e) => e.stopPropagation()}
          >
            <button
              type="button"
              className="q-sheet-handle"
              aria-label="Close"
              onClick={onClose}
              onPointerDown={(e) => (start.current = e.clientY)}
              onPointerUp={(e) => {
                if (start.current !== null && e.clientY - start.current > PULL_TO_CLOSE) onClose();
                start.current = null;
              }}
            >
              <span />
            </button>
            {children}
          </div>
        </div>
      )}
    />
  );
}
