import type { Navigator, RouteEntry } from '../../kit/navigator/navigator';
import type { BackNavigationPort } from './port';

interface HistoryState {
  depth: number;
  /** An extra entry above the top page while back is held: a back press lands below it and is undone. */
  guard?: true;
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
    let guarded = false;
    let skipGuardPop = false;
    const pushGuard = () => {
      history.pushState({ depth: known - 1, guard: true } satisfies HistoryState, '', location.href);
      guarded = true;
    };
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
      if (guarded) {
        // The guard entry becomes the first entry of the new stack.
        guarded = false;
        if (length >= known) {
          history.replaceState(
            { depth: known - 1 } satisfies HistoryState,
            '',
            urlOf(entries.slice(0, known)),
          );
        } else {
          ignoredPops++;
          history.go(length - known - 1);
          known = length;
          return;
        }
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
      if (skipGuardPop) {
        skipGuardPop = false;
        return;
      }
      if (guarded && (event.state as HistoryState | null)?.guard !== true) {
        // Back is held: stay on the page and put the guard back for the next press.
        pushGuard();
        navigator.backRequested();
        return;
      }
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
        if (navigator.backHeld) pushGuard();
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
    const unhold = navigator.backHolds.subscribe((holds) => {
      if (holds > 0 && !guarded && ignoredPops === 0) pushGuard();
      else if (holds === 0 && guarded) {
        guarded = false;
        skipGuardPop = true;
        history.back();
      }
    });
    return () => {
      unhold();
      unsubscribe();
      window.removeEventListener('popstate', onPop);
    };
  },
} satisfies BackNavigationPort;
