import { cloneElement, createContext, isValidElement, Suspense, useContext, type ReactNode } from 'react';
import type { Navigator, RouteEntry } from './navigator';
import { useRx } from '../useRx';
import { PageFailed } from './PageFailed';
import { PageLoading } from './PageLoading';

const NavigatorContext = createContext<Navigator | null>(null);
const RouteContext = createContext<RouteEntry | null>(null);

/** The navigator of the view that renders the caller; the app narrows it to its own page table. */
export function useNavigator<N extends Navigator = Navigator>(): N {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside a NavigatorView');
  return nav as N;
}

/** The route entry of the page that renders the caller. */
export function useRoute(): RouteEntry | null {
  return useContext(RouteContext);
}

// A page element is kept on the stack and handed back unchanged, so React skips it when the view renders
// again. For a new epoch each page gets a fresh copy of its element: the whole page renders again (a mode
// switch reaches every page) and keeps its state, as the element's type and key stay the same.
const copies = new WeakMap<RouteEntry, { epoch: unknown; page: ReactNode }>();
function pageOf(entry: RouteEntry, epoch: unknown): ReactNode {
  if (epoch === undefined || !isValidElement(entry.page)) return entry.page;
  const kept = copies.get(entry);
  if (kept && Object.is(kept.epoch, epoch)) return kept.page;
  const page = kept ? cloneElement(entry.page) : entry.page;
  copies.set(entry, { epoch, page });
  return page;
}

/**
 * Renders every page of the stack; the top one is shown (with what lies under its overlays), the rest stay
 * mounted. A change of `epoch` renders every page again.
 */
export function NavigatorView({ navigator, epoch }: { navigator: Navigator; epoch?: unknown }) {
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
            <RouteContext.Provider value={entry}>
              <PageFailed onBack={i > 0 ? () => navigator.pop() : null}>
                <Suspense fallback={<PageLoading />}>{pageOf(entry, epoch)}</Suspense>
              </PageFailed>
            </RouteContext.Provider>
          </div>
        );
      })}
    </NavigatorContext.Provider>
  );
}
