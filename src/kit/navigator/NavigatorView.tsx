import { createContext, useContext } from 'react';
import type { Navigator, RouteEntry } from './navigator';
import { useRx } from '../useRx';

const NavigatorContext = createContext<Navigator | null>(null);
const RouteContext = createContext<RouteEntry | null>(null);

export function useNavigator(): Navigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside a NavigatorView');
  return nav;
}

/** The route entry of the page that renders the caller. */
export function useRoute(): RouteEntry | null {
  return useContext(RouteContext);
}

/** Renders every page of the stack; the top one is shown (with what lies under its overlays), the rest stay mounted. */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const entries = useRx(navigator.stack);
  const top = entries.length - 1;
  const lastOpaque = entries.findLastIndex((entry) => entry.opaque);
  return (
    <NavigatorContext.Provider value={navigator}>
      {entries.map((entry, i) => {
        const classes = ['ion-page'];
        if (i < lastOpaque) classes.push('ion-page-hidden');
        // An overlay's own frame lets taps through to its content and nothing else.
        if (!entry.opaque) classes.push('ion-page-overlay-passthrough');
        return (
          <div
            key={entry.id}
            className={classes.join(' ')}
            aria-hidden={i === top ? undefined : true}
            data-route={entry.name ?? ''}
          >
            <RouteContext.Provider value={entry}>{entry.page}</RouteContext.Provider>
          </div>
        );
      })}
    </NavigatorContext.Provider>
  );
}
