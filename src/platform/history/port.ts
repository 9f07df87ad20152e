import type { Navigator } from '../../kit/navigator/navigator';

/** Ties the app's page stack to the platform's back action (browser history, the phone's back button). */
export interface BackNavigationPort {
  /** The route name the platform asked the app to open at start, "/" when none. */
  initialRouteName(): string;
  bind(navigator: Navigator): () => void;
}
