import { IonButton, IonIcon } from '@ionic/react';
import { checkmark, close, syncOutline } from 'ionicons/icons';
import type { ComponentProps, CSSProperties, ReactNode } from 'react';
import { FEEDBACK_TIME_MS, type LoadingAction } from './LoadingButtonState';
import { SpinIt } from './SpinIt';
import { TaskStatus } from './TaskStatus';
import { useLoadingButton } from './useLoadingButton';
import './kitViews.css';

export interface FeedbackViews {
  /** Shown while the action runs; by default a turning sync glyph of size 20. */
  progressView?: ReactNode;
  /** Shown for a second after the action completed with true; by default a check mark. */
  successView?: ReactNode;
  /** Shown for a second after the action completed with false or threw; by default a cross. */
  failureView?: ReactNode;
  feedbackTimeMs?: number;
}

// EvilIcons' spinner glyph is not bundled; Ionicons' sync glyph turned by SpinIt serves as it.
const defaultProgress = (
  <SpinIt>
    <IonIcon icon={syncOutline} aria-label="Working" style={{ fontSize: 20 }} />
  </SpinIt>
);
const defaultSuccess = <IonIcon icon={checkmark} aria-label="Done" />;
const defaultFailure = <IonIcon icon={close} aria-label="Failed" />;

/** The button's content for a status, switched with a 50 ms fade. */
function StatusContent({
  status,
  child,
  views,
}: {
  status: TaskStatus;
  child: ReactNode;
  views: FeedbackViews;
}) {
  const shown =
    status === TaskStatus.notStarted
      ? child
      : status === TaskStatus.inProgress
        ? (views.progressView ?? defaultProgress)
        : status === TaskStatus.successful
          ? (views.successView ?? defaultSuccess)
          : (views.failureView ?? defaultFailure);
  return (
    <span key={status} className="kit-fade-in" data-task-status={status}>
      {shown}
    </span>
  );
}

type IonButtonProps = ComponentProps<typeof IonButton>;

export interface LoadingIconButtonProps extends FeedbackViews {
  /** The content shown when idle. */
  icon: ReactNode;
  /** The action; without one the button is disabled. */
  onPressed?: LoadingAction;
  tooltip?: string;
  iconSize?: number;
  /** Inner spacing on every side, in pixels. */
  padding?: number;
  /** An Ionic colour name for the glyphs. */
  color?: IonButtonProps['color'];
  className?: string;
  style?: CSSProperties;
}

/** An icon button that runs an asynchronous action and shows its progress and outcome. */
export function LoadingIconButton({
  icon,
  onPressed,
  tooltip,
  iconSize = 24,
  padding = 8,
  color,
  className,
  style,
  feedbackTimeMs = FEEDBACK_TIME_MS,
  ...views
}: LoadingIconButtonProps) {
  const { state, status } = useLoadingButton(feedbackTimeMs);
  const onClick = state.onAction(onPressed);
  const side = `${padding}px`;
  return (
    <IonButton
      fill="clear"
      shape="round"
      color={color}
      className={className}
      title={tooltip}
      aria-label={tooltip}
      aria-busy={status === TaskStatus.inProgress ? 'true' : 'false'}
      disabled={!onClick}
      onClick={onClick}
      style={
        {
          '--padding-start': side,
          '--padding-end': side,
          '--padding-top': side,
          '--padding-bottom': side,
          fontSize: iconSize,
          // Never under a finger's 44 px, however small the glyph.
          minHeight: Math.max(44, iconSize + 2 * padding),
          minWidth: Math.max(44, iconSize + 2 * padding),
          margin: 0,
          ...style,
        } as CSSProperties
      }
    >
      <StatusContent status={status} child={icon} views={views} />
    </IonButton>
  );
}

export interface LoadingElevatedButtonProps
  extends FeedbackViews, Omit<IonButtonProps, 'onClick' | 'disabled' | 'children' | 'onPressed'> {
  /** The content shown when idle, such as "Submit" or "Try Again". */
  children: ReactNode;
  /** The action; without one the button is disabled. */
  onPressed?: LoadingAction;
}

/** A filled button that runs an asynchronous action and shows its progress and outcome. */
export function LoadingElevatedButton({
  children,
  onPressed,
  feedbackTimeMs = FEEDBACK_TIME_MS,
  progressView,
  successView,
  failureView,
  ...buttonProps
}: LoadingElevatedButtonProps) {
  const { state, status } = useLoadingButton(feedbackTimeMs);
  const onClick = state.onAction(onPressed);
  return (
    <IonButton
      fill="solid"
      {...buttonProps}
      aria-busy={status === TaskStatus.inProgress ? 'true' : 'false'}
      disabled={!onClick}
      onClick={onClick}
    >
      <StatusContent status={status} child={children} views={{ progressView, successView, failureView }} />
    </IonButton>
  );
}
