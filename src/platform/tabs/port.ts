/** What the app's tabs on one device tell each other about who holds the local data. */
export type TabMessage =
  /** A tab without the data asks the tab that holds it to let go. */
  | { kind: 'takeOver' }
  /** The holder let go: the asking tab may open the data now. */
  | { kind: 'released' };

/** Talk between the app's tabs (the browser); a phone runs one instance, so nothing ever arrives. */
export interface TabsPort {
  /**
   * Takes the device's one claim on the local data when no other tab holds it (true), held until
   * `release` or until the tab closes; false when another tab holds it. Answers at once, before the
   * data is opened.
   */
  claim(): Promise<boolean>;
  /** Gives the claim up, so that another tab can take it. */
  release(): void;
  post(message: TabMessage): void;
  /** Tells the listener each message another tab posts; returns the unsubscribe. */
  listen(listener: (message: TabMessage) => void): () => void;
  /** Starts the app afresh in this tab. */
  restart(): void;
}
