import { afterNextFrame } from './frame';

/**
 * A controller of the reactive state kit: an object with start, ready and close hooks that lives in
 * the instance registry (`registry.put` starts it, `registry.delete` and `registry.reset` close it).
 *
 * Subclasses override `onStart`, `onReady` and `onClose` and call `super` in them; the registry calls
 * `start()` and `close()`, which run each hook at most once.
 */
export abstract class Controller {
  private _started = false;
  private _closed = false;
  private _cancelReady: (() => void) | undefined;

  /** True once the start hook has been run (set as soon as its synchronous part has returned). */
  get isStarted(): boolean {
    return this._started;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Runs the start hook once; a closed controller is not started again. */
  start(): Promise<void> {
    if (this._started || this._closed) return Promise.resolve();
    const done = this.onStart();
    this._started = true;
    return Promise.resolve(done);
  }

  /** Runs the close hook once; a ready hook that has not run yet never runs. */
  close(): void {
    if (this._closed) return;
    this._closed = true;
    this._cancelReady?.();
    this._cancelReady = undefined;
    this.onClose();
  }

  /** The kit's own start step: asks for the ready hook after the next frame. */
  protected onStart(): void | Promise<void> {
    this._cancelReady = afterNextFrame(() => {
      this._cancelReady = undefined;
      if (!this._closed) this.onReady();
    });
  }

  protected onReady(): void {}

  protected onClose(): void {}
}
