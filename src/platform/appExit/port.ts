/** Closing the app from code, where the platform lets an app close itself. */
export interface AppExitPort {
  exit(): void;
}
