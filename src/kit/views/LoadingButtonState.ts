import { createLogger } from '../logger';
import { errorText } from '../observables/typeName';
import { Rx } from '../rx';
import { TaskStatus } from './TaskStatus';

/** A button's action: completes with true (done), false (failed) or nothing (no feedback). */
export type LoadingAction = () =>
  Promise<boolean | null | undefined | void> | boolean | null | undefined | void;

/** How long the done or clear mark stays before the button's own content returns. */
export const FEEDBACK_TIME_MS = 1000;

const log = createLogger('LoadingButton: ');

/**
 * The state both loading buttons share: runs the
 * action of a press and shows its progress and outcome in `taskStatus`.
 */
export class LoadingButtonState {
  readonly taskStatus = new Rx<TaskStatus>(TaskStatus.notStarted);
  /** False once the button is gone: the action still completes, but nothing changes. */
  isActive = true;
  /** Counts the presses that started an action, so an older return to idle skips a newer run. */
  private _runs = 0;
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly feedbackTimeMs = FEEDBACK_TIME_MS) {}

  /** The press handler, or none when there is no action (the button is then disabled). */
  onAction(action: LoadingAction | undefined): (() => void) | undefined {
    if (!action) return undefined;
    return () => void this.press(action);
  }

  /** One press. Ignored while the action runs; a press during the feedback starts it again at once. */
  async press(action: LoadingAction): Promise<void> {
    if (this.taskStatus.value === TaskStatus.inProgress) return;
    const run = ++this._runs;
    this._clearTimer();
    this._set(TaskStatus.inProgress);
    let result: unknown;
    try {
      result = await action();
    } catch (e) {
      // The actions of this system report failure by completing with false; one that throws has
      // failed too, and must not leave the button spinning and deaf to presses.
      log('Action failed - ' + errorText(e));
      result = false;
    }
    if (result === true || result === false) {
      this._set(result ? TaskStatus.successful : TaskStatus.failed);
      if (!this.isActive) return;
      this._timer = setTimeout(() => {
        this._timer = undefined;
        if (run === this._runs) this._set(TaskStatus.notStarted);
      }, this.feedbackTimeMs);
    } else {
      this._set(TaskStatus.notStarted);
    }
  }

  /** The button is shown (again): feedback may change its status. */
  activate(): void {
    this.isActive = true;
  }

  /** The button is gone: no status changes from here on. */
  disposeLoadingButton(): void {
    this.isActive = false;
    this._clearTimer();
  }

  private _set(status: TaskStatus): void {
    if (this.isActive) this.taskStatus.set(status);
  }

  private _clearTimer(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }
}
