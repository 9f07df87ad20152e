export interface OrientationPort {
  /** Allows only portrait-up. Never fails: where the platform cannot lock, it does nothing. */
  lockPortrait(): Promise<void>;
}
