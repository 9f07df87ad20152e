import {
  useCallback,
  useId,
  useRef,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { IonIcon, IonModal } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { useNavigator, useRoute } from '../../kit/navigator/NavigatorView';
import { useRx } from '../../kit/useRx';
import {
  alertButtonBox,
  alertKindIcon,
  alertTextCss,
  defaultAlertDialogueButton,
  type AlertKind,
  type AlertStyle,
} from '../../constants/alertStyles';
import { boxDecorationToCss, cssColor, edgeInsetsToCss, textStyleToCss } from '../../constants/style';
import type { TextStyle } from '../../constants/style';
import { animateUnlessReduced } from '../../kit/motion';
import { focusInto, keepTabInside } from '../../kit/views/dialogFocus';

export interface AlertButton {
  text: string;
  textStyle: TextStyle;
  /** Gets the alert's own close; a button closes the alert only when its action calls it. */
  onPress: (close: () => void) => unknown;
}

export interface AlertDefinition {
  kind: AlertKind;
  style: AlertStyle;
  title: string;
  desc?: string;
  content?: ReactNode;
  buttons: readonly AlertButton[];
}

// The modal only carries the alert (focus, stacking above the pages): it fills the screen, draws
// nothing of its own and never dismisses itself, so the alert's route is the one thing that closes it.
const MODAL_VARS = {
  '--width': '100%',
  '--height': '100%',
  '--background': 'transparent',
  '--box-shadow': 'none',
  '--border-radius': '0',
} as CSSProperties;

/** An alert on its route: closes by its close mark, a tap outside, the back action or its buttons' close. */
export function AlertView({ alert }: { alert: AlertDefinition }) {
  const navigator = useNavigator();
  const route = useRoute();
  const entries = useRx(navigator.stack);
  const titleId = useId();
  const { style } = alert;

  // Pops this alert's route and nothing else: once a page lies above it, closing is not its call.
  const close = useCallback(() => {
    if (route && navigator.current?.id === route.id) navigator.pop();
  }, [navigator, route]);

  const veilPressed = useRef(false);
  // Whether a pointer was pressed on the alert since it opened. By touch, the lift of the held press
  // that asked lands as a click on whatever now lies under the finger: a "Yes" there would answer it.
  const pressedHere = useRef(false);
  /** A button's click: by a key (no pointer's), or by a pointer pressed on the alert itself. */
  const answers = (e: MouseEvent) => e.detail === 0 || pressedHere.current;

  const at = entries.findIndex((e) => e.id === route?.id);
  const covered = at >= 0 && entries.slice(at + 1).some((e) => e.opaque);

  // Slides in and takes focus: the toolkit's modal lies outside the page frames, where the page's
  // own focus handling does not reach.
  const cardRef = useRef<HTMLElement | null>(null);
  const opened = useCallback(
    (el: HTMLElement | null) => {
      cardRef.current = el;
      if (!el) return;
      animateUnlessReduced(el, [{ transform: 'translateY(100vh)' }, { transform: 'none' }], {
        duration: style.entryDurationMs,
        easing: 'ease-out',
      });
      requestAnimationFrame(() => {
        if (el.isConnected) focusInto(el);
      });
    },
    [style.entryDurationMs],
  );

  const veil: CSSProperties = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: edgeInsetsToCss(style.screenInsets),
    backgroundColor: cssColor(style.overlay),
  };
  const card: CSSProperties = {
    position: 'relative',
    boxSizing: 'border-box',
    width: '100%',
    maxHeight: '100%',
    overflowY: 'auto',
    padding: '28px 16px 0',
    backgroundColor: cssColor(style.background),
    borderRadius: style.outline.radius,
    border: `${style.outline.line.width}px solid ${cssColor(style.outline.line.color)}`,
    ...(style.sizeLimit && {
      maxWidth: `${style.sizeLimit.maxWidth * 100}vw`,
      maxHeight: `${style.sizeLimit.maxHeight * 100}vh`,
    }),
  };
  const icon = alertKindIcon(alert.kind);

  return (
    <IonModal
      isOpen
      backdropDismiss={false}
      showBackdrop={false}
      animated={false}
      // The toolkit focuses its own frame once it is presented: focus goes on into the alert.
      onDidPresent={() => {
        if (cardRef.current?.isConnected) focusInto(cardRef.current);
      }}
      style={{ ...MODAL_VARS, ...(covered && { display: 'none' }) }}
      // The toolkit's own dialog frame takes this name; the alert inside names itself by its title.
      aria-label={alert.title}
    >
      <div
        className="alert-veil"
        data-testid="alert-veil"
        style={veil}
        onPointerDown={(e) => {
          veilPressed.current = e.target === e.currentTarget;
          pressedHere.current = true;
        }}
        // Only a tap that began on the veil: the lift of a held press that opened the alert lands here too.
        onClick={style.closesOnTapOutside ? () => veilPressed.current && close() : undefined}
      >
        <div
          ref={opened}
          role="alertdialog"
          aria-modal="true"
          aria-labelledby={titleId}
          tabIndex={-1}
          onKeyDown={(e: KeyboardEvent<HTMLDivElement>) => keepTabInside(e.nativeEvent, e.currentTarget)}
          data-alert-kind={alert.kind}
          style={card}
          onClick={(e: MouseEvent) => e.stopPropagation()}
        >
          {style.showCloseMark ? (
            <button
              type="button"
              aria-label="Close"
              onClick={(e) => {
                if (answers(e)) close();
              }}
              style={CLOSE_MARK}
            >
              <IonIcon icon={closeIcon} aria-hidden="true" />
            </button>
          ) : null}
          {icon ? (
            <IonIcon
              icon={icon.icon}
              data-testid="alert-icon"
              aria-hidden="true"
              style={{ display: 'block', margin: '0 auto 8px', fontSize: 56, color: cssColor(icon.color) }}
            />
          ) : null}
          <h2 id={titleId} style={{ margin: '0 0 8px', ...alertTextCss(style.title) }}>
            {alert.title}
          </h2>
          {alert.desc !== undefined ? (
            <p style={{ margin: '0 0 8px', ...alertTextCss(style.description) }}>{alert.desc}</p>
          ) : null}
          {alert.content}
          <div style={{ display: 'flex', flexWrap: 'wrap', padding: style.buttonRowSpace }}>
            {alert.buttons.map((button, i) => (
              <button
                key={i}
                type="button"
                onClick={(e) => {
                  if (answers(e)) void button.onPress(close);
                }}
                style={buttonCss(button.textStyle)}
              >
                {button.text}
              </button>
            ))}
          </div>
        </div>
      </div>
    </IonModal>
  );
}

const CLOSE_MARK: CSSProperties = {
  position: 'absolute',
  top: 4,
  right: 4,
  padding: 4,
  border: 'none',
  background: 'none',
  fontSize: 22,
  lineHeight: 0,
  color: 'inherit',
  cursor: 'pointer',
};

// The smallest target a finger is sure to hit.
const MIN_TARGET = 44;

function buttonCss(text: TextStyle): CSSProperties {
  return {
    // Each button as wide as its words need: a label never breaks inside its button ("Go To
    // Downloads"); a row too narrow for both puts the second under the first.
    flex: '1 1 0',
    minWidth: 'max-content',
    whiteSpace: 'nowrap',
    minHeight: Math.max(alertButtonBox.height, MIN_TARGET),
    margin: alertButtonBox.outerMargin,
    padding: `0 ${alertButtonBox.innerSpace}px`,
    border: 'none',
    cursor: 'pointer',
    textAlign: 'center',
    ...boxDecorationToCss(defaultAlertDialogueButton()),
    ...textStyleToCss(text),
  };
}
