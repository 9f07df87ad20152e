/** What the app's tabs on one device tell each other about who holds the local data. */
export type TabMessage =
  /** A tab without the data asks the tab that holds it to let go. */
  | { kind: 'takeOver' }
  /** The holder let go: the asking tab may open the data now. */
  | { kind: 'released' };

/** Talk between the app's tabs (the browser); a phone runs one instance, so nothing ever arrives. */
export interface TabsPort {
  post(message: TabMessage): void;
  /** Tells the listener each message another tab posts; returns the unsubscribe. */
  listen(listener: (message: TabMessage) => void): () => void;
  /** Starts the app afresh in this tab. */
  restart(): void;
}
