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

/** Renders every page of the stack; only the top one is shown, the rest stay mounted. */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const entries = useRx(navigator.stack);
  return (
    <NavigatorContext.Provider value={navigator}>
      {entries.map((entry, i) => (
        <div
          key={entry.id}
          className={i === entries.length - 1 ? 'ion-page' : 'ion-page ion-page-hidden'}
          aria-hidden={i === entries.length - 1 ? undefined : true}
          data-route={entry.name ?? ''}
        >
          <RouteContext.Provider value={entry}>{entry.page}</RouteContext.Provider>
        </div>
      ))}
    </NavigatorContext.Provider>
  );
}
