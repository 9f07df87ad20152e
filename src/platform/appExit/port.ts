/** Closing the app from code, where the platform lets an app close itself. */
export interface AppExitPort {
  /** False where the platform cannot close an app (a browser tab): the app stays open. */
  exit(): boolean;
}
