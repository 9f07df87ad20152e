/** A new one-time code may be asked for this long after the last one. */
export const RESEND_GUARD_MS = 30_000;

export interface GuardTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realTimers: GuardTimers = {
  // timer: the guard's real clock; tests hand in their own.
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** The code page's resend guard: on from the start, cleared by a single-shot timer after each request. */
export class ResendGuard {
  private _on = true;
  private handle: unknown = undefined;

  constructor(private readonly timers: GuardTimers = realTimers) {}

  get on(): boolean {
    return this._on;
  }

  /** A code was asked for just now: guard on, and a new timer replaces the old one. */
  arm(): void {
    this.stopTimer();
    this._on = true;
    this.handle = this.timers.setTimeout(() => {
      this.handle = undefined;
      this._on = false;
    }, RESEND_GUARD_MS);
  }

  /** The page closed: its timer ends with it. */
  dispose(): void {
    this.stopTimer();
  }

  private stopTimer(): void {
    if (this.handle !== undefined) this.timers.clearTimeout(this.handle);
    this.handle = undefined;
  }
}
