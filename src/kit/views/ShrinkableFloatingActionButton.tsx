import { IonButton, IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { ScrollController } from './scrollController';

/** The button's fixed height; collapsed, it is a stadium this wide. */
const HEIGHT = 48;

export interface ShrinkableFloatingActionButtonProps {
  label?: ReactNode;
  icon?: ReactNode;
  /** The list below the button. */
  scrollController: ScrollController;
  onPressed?: () => void;
  /** A CSS colour; Ionic's primary colour by default. */
  backgroundColor?: string;
  /** The icon's size in pixels; without one the icon follows the text size. */
  iconSize?: number;
  /** The space between icon and label. */
  iconLabelSpacing?: number;
  /** After the last scroll towards the end, the button extends again when this long has passed. */
  idleWaitMs?: number;
  animationMs?: number;
}

/**
 * An extended floating button ("Add" and its icon) that collapses to its icon while the list below it
 * scrolls towards its end, and extends again when the scroll comes to rest.
 */
export function ShrinkableFloatingActionButton({
  label = 'Add',
  icon,
  scrollController,
  onPressed,
  backgroundColor,
  iconSize,
  iconLabelSpacing = 8,
  idleWaitMs = 1000,
  animationMs = 200,
}: ShrinkableFloatingActionButtonProps) {
  const [collapsed, setCollapsed] = useState(false);

  useEffect(() => {
    let lastReverse: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const extend = () => {
      setCollapsed(false);
      lastReverse = undefined;
    };
    const listener = () => {
      switch (scrollController.userScrollDirection) {
        case 'idle':
          return extend();
        case 'forward':
          return;
        case 'reverse':
          setCollapsed(true);
          lastReverse = performance.now();
          if (timer !== undefined) clearTimeout(timer);
          timer = setTimeout(() => {
            timer = undefined;
            if (lastReverse !== undefined && performance.now() - lastReverse >= idleWaitMs) extend();
          }, idleWaitMs);
      }
    };
    const unlisten = scrollController.addListener(listener);
    return () => {
      unlisten();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [scrollController, idleWaitMs]);

  const size = iconSize === undefined ? '1em' : `${iconSize}px`;
  // The icon sits centred in a 48-pixel stadium when the label is collapsed.
  const side = iconSize === undefined ? `calc((${HEIGHT}px - 1em) / 2)` : `${(HEIGHT - iconSize) / 2}px`;
  const labelText = typeof label === 'string' ? label : undefined;
  return (
    <IonButton
      shape="round"
      aria-label={labelText}
      data-collapsed={String(collapsed)}
      onClick={onPressed}
      disabled={!onPressed}
      style={
        {
          height: HEIGHT,
          minWidth: 0,
          margin: 0,
          '--padding-start': side,
          '--padding-end': side,
          ...(backgroundColor ? { '--background': backgroundColor } : {}),
        } as CSSProperties
      }
    >
      <span style={{ display: 'inline-flex', alignItems: 'center' }}>
        <span style={{ display: 'inline-flex', fontSize: size }}>
          {icon ?? <IonIcon icon={add} aria-hidden="true" />}
        </span>
        <span
          aria-hidden={collapsed}
          style={{
            display: 'grid',
            gridTemplateColumns: collapsed ? '0fr' : '1fr',
            opacity: collapsed ? 0 : 1,
            transition: `grid-template-columns ${animationMs}ms ease-in-out, opacity ${animationMs}ms linear`,
          }}
        >
          <span
            style={{ overflow: 'hidden', minWidth: 0, whiteSpace: 'nowrap', paddingLeft: iconLabelSpacing }}
          >
            {label}
          </span>
        </span>
      </span>
    </IonButton>
  );
}
