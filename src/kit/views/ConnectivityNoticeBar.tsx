import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useRx } from '../useRx';
import {
  ConnectivityStrip,
  type ConnectivityService,
  type StripCallbacks,
  type StripLook,
} from './connectivityStrip';
import { animateUnlessReduced } from '../motion';

export type { ConnectionKind, ConnectivityService } from './connectivityStrip';

export interface ConnectivityNotificationProps extends StripLook, StripCallbacks {
  /** Fills the screen above the strip. */
  child: ReactNode;
  connectivity: ConnectivityService;
  /** Durations of the strip's animations, in ms. */
  heightAnimationDuration: number;
  colorAnimationDuration: number;
  textSwitchDuration: number;
}

// Child and strip stacked in a screen-filling column of their own, so the strip sits outside the
// child's pages and shows on every one of them.
const SHELL: CSSProperties = {
  position: 'fixed',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  direction: 'ltr',
};
const CHILD_AREA: CSSProperties = { position: 'relative', flex: '1 1 auto', minHeight: 0 };

/** A thin strip under the app that follows the device's connection and reports its changes. */
export function ConnectivityNotification(props: ConnectivityNotificationProps) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const [strip] = useState(() => new ConnectivityStrip(props));
  const { connectivity } = props;
  useEffect(
    () =>
      strip.start(
        connectivity,
        () => latest.current,
        () => latest.current,
      ),
    [strip, connectivity],
  );

  const height = useRx(strip._height);
  const color = useRx(strip._color);
  const message = useRx(strip._statusMessage);
  const { heightAnimationDuration, colorAnimationDuration, textSwitchDuration } = props;

  // Each new text is a new element, faded in on mount.
  const fadeIn = useCallback(
    (el: HTMLElement | null) => {
      if (el) animateUnlessReduced(el, [{ opacity: 0 }, { opacity: 1 }], { duration: textSwitchDuration });
    },
    [textSwitchDuration],
  );

  const stripStyle: CSSProperties = {
    flex: 'none',
    width: '100%',
    height,
    overflow: 'hidden',
    backgroundColor: color,
    transition: `height ${heightAnimationDuration}ms ease, background-color ${colorAnimationDuration}ms ease`,
    color: '#ffffff',
    // The app's own font and the spacing of its other bars.
    fontFamily: 'var(--ion-font-family, inherit)',
    fontSize: 13,
    fontWeight: 600,
    letterSpacing: 0.3,
    padding: '0 16px',
    boxSizing: 'border-box',
    lineHeight: `${props.stripHeight}px`,
    whiteSpace: 'nowrap',
    textAlign: 'left',
  };

  return (
    <div style={SHELL}>
      <div style={CHILD_AREA}>{props.child}</div>
      <div
        role="status"
        data-testid="connectivity-strip"
        aria-hidden={height === 0 ? true : undefined}
        style={stripStyle}
      >
        <span key={message} ref={fadeIn}>
          {message}
        </span>
      </div>
    </div>
  );
}
