/*
 * Puts an object on `window` through which browser tests drive navigation and the theme. Its
 * navigation calls look up `navigatorKey.current` each time, so the handle can be installed before
 * a navigator exists.
 */
import { navigatorKey } from './data/utils/globals';
import { isLightModeOn } from './mainState';
import { routeFor } from './routes';
import { toggleThemeMode } from './utilities/app_specific_functions';

declare global {
  interface Window {
    /** Present only in non-production builds, for browser tests and debugging. */
    __quorvane?: {
      pushNamed(name: string): void;
      replaceAllNamed(name: string): void;
      pop(): boolean;
      toggleThemeMode(): void;
      isLightModeOn(): boolean;
    };
  }
}

export function installTestHandle(): void {
  const nav = () => {
    if (!navigatorKey.current) throw new Error('The app has not started');
    return navigatorKey.current;
  };
  window.__quorvane = {
    pushNamed: (name) => void nav().pushNamed(name),
    replaceAllNamed: (name) => void nav().replaceAll(routeFor(name), name),
    pop: () => nav().pop(),
    toggleThemeMode,
    // The import is a live binding; the arrow reads the mode at each call instead of freezing it
    // at install.
    isLightModeOn: () => isLightModeOn,
  };
}
