/** Remembered feature answers and the motto, until the next resync or sign-in asks afresh. */
export const UserCache = {
  _canSeeFeature: new Map<string, boolean>(),
  _canUseFeature: new Map<string, boolean>(),
  _hsMotto: undefined as string | undefined,
  /** The feature answers only: the user's own flags changed, the motto did not. */
  forgetAnswers(): void {
    UserCache._canSeeFeature.clear();
    UserCache._canUseFeature.clear();
  },
  dispose(): void {
    UserCache._canSeeFeature.clear();
    UserCache._canUseFeature.clear();
    UserCache._hsMotto = undefined;
  },
};
