export interface OrientationPort {
  /** Allows only portrait-up. Never fails: where the platform cannot lock, it does nothing. */
  lockPortrait(): Promise<void>;
  /** Allows only the two landscape orientations (the signature pad). Never fails, as above. */
  lockLandscape(): Promise<void>;
  /** Allows both portrait orientations, upright and upside down (after a video's full screen). */
  allowPortrait(): Promise<void>;
}
