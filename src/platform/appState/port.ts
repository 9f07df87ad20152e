/** The app's moves between foreground and background. */
export interface AppStatePort {
  /** Calls `listener` each time the app goes to the background; gives the way to stop. */
  onBackground(listener: () => void): () => void;
}
