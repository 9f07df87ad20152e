/** Links that open the app: the one it was launched with and those arriving while it runs. */
export interface DeepLinksPort {
  /** Hands each link that arrives from now on to `onLink`; answers the removal. */
  subscribe(onLink: (link: URL) => void): () => void;
  /**
   * The link the app was launched with, handed out once per run: a later home page (after a resync
   * or a new profile choice) must not open the same post again. Null when there is none.
   */
  launchLink(): Promise<URL | null>;
}
