/** A new version of the app that waits until the user lets it take over. */
export interface AppUpdatePort {
  /** Starts watching; `ready` is called when a new version has arrived and waits. */
  watch(ready: () => void): void;
  /** Lets the waiting version take over, then reloads the page on it. */
  apply(): Promise<void>;
}

/** Nothing to watch: the phone's app store updates the app, and tests have no worker. */
export const noAppUpdate: AppUpdatePort = {
  watch: () => undefined,
  apply: async () => undefined,
};
