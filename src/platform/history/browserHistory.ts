import type { Navigator, RouteEntry } from '../../kit/navigator/navigator';
import type { BackNavigationPort } from './port';

interface HistoryState {
  depth: number;
}

function urlOf(entries: readonly RouteEntry[]): string {
  for (let i = entries.length - 1; i >= 0; i--) {
    const name = entries[i]!.name;
    if (name?.startsWith('/')) return name;
  }
  return '/';
}

/** Keeps browser history one entry per page, so the back gesture pops and a reload reopens the route. */
export const browserHistory = {
  initialRouteName() {
    return decodeURIComponent(window.location.pathname) || '/';
  },

  bind(navigator: Navigator) {
    let known = navigator.entries.length;
    let ignoredPops = 0;
    let fromBrowser = false;
    // One history entry per page already open (a deep link opens above the first page).
    history.replaceState({ depth: 0 } satisfies HistoryState, '', urlOf(navigator.entries.slice(0, 1)));
    for (let d = 1; d < known; d++) {
      history.pushState({ depth: d } satisfies HistoryState, '', urlOf(navigator.entries.slice(0, d + 1)));
    }

    const unsubscribe = navigator.stack.subscribe((entries) => {
      const length = entries.length;
      if (fromBrowser) {
        known = length;
        return;
      }
      if (length > known) {
        for (let d = known; d < length; d++) {
          history.pushState({ depth: d } satisfies HistoryState, '', urlOf(entries.slice(0, d + 1)));
        }
      } else if (length < known) {
        ignoredPops++;
        history.go(length - known);
      } else {
        history.replaceState({ depth: length - 1 } satisfies HistoryState, '', urlOf(entries));
      }
      known = length;
    });

    const onPop = (event: PopStateEvent) => {
      if (ignoredPops > 0) {
        ignoredPops--;
        // One history entry per page already open (a deep link opens above the first page).
        history.replaceState({ depth: 0 } satisfies HistoryState, '', urlOf(navigator.entries.slice(0, 1)));
        for (let d = 1; d < known; d++) {
          history.pushState(
            { depth: d } satisfies HistoryState,
            '',
            urlOf(navigator.entries.slice(0, d + 1)),
          );
        }
        return;
      }
      const depth = (event.state as HistoryState | null)?.depth ?? 0;
      fromBrowser = true;
      try {
        while (known - 1 > depth && navigator.pop()) {
          /* each pop updates `known` through the subscription */
        }
      } finally {
        fromBrowser = false;
      }
      // Forward moves have no page to return to: step back to where the stack is.
      if (depth > known - 1) {
        ignoredPops++;
        history.go(known - 1 - depth);
      }
    };
    window.addEventListener('popstate', onPop);
    return () => {
      unsubscribe();
      window.removeEventListener('popstate', onPop);
    };
  },
} satisfies BackNavigationPort;
