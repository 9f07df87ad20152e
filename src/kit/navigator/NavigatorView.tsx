import {
  cloneElement,
  createContext,
  isValidElement,
  Suspense,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { Navigator, RouteEntry } from './navigator';
import { useRx } from '../useRx';
import { PageFailed } from './PageFailed';
import { PageLoading } from './PageLoading';
import { focusPageStartAfterPaint, returnFocus } from './pageFocus';
import { followPageTitle } from './pageTitle';
import { holdTypeAhead } from './typeAhead';

const NavigatorContext = createContext<Navigator | null>(null);
const RouteContext = createContext<RouteEntry | null>(null);

/** The navigator of the view that renders the caller; the app narrows it to its own page table. */
export function useNavigator<N extends Navigator = Navigator>(): N {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside a NavigatorView');
  return nav as N;
}

/** The navigator above the caller, or null for a view drawn outside one (a form in a test). */
export function useNavigatorIfAny(): Navigator | null {
  return useContext(NavigatorContext);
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

/** The control last focused on each page: the one that opened the page above it, once covered. */
const openers = new WeakMap<RouteEntry, HTMLElement>();

/** Focus follows the top page: to a new page's start, and back to its opener when the page above closes. */
function useFocusFollowsTop(entries: readonly RouteEntry[], frames: Map<number, HTMLElement>) {
  const shownTop = useRef<RouteEntry | undefined>(undefined);
  const shownEntries = useRef<readonly RouteEntry[]>([]);
  useEffect(() => {
    const top = entries.at(-1);
    const before = shownTop.current;
    const covered = shownEntries.current.includes(top!);
    shownEntries.current = entries;
    if (!top || top === before) return;
    shownTop.current = top;
    const frame = frames.get(top.id);
    if (!frame) return;
    // The first page of a start keeps focus where the browser put it.
    if (before === undefined) return;
    // Back on a page that was covered: to the control that opened the page above.
    const opener = covered && !entries.includes(before) ? openers.get(top) : undefined;
    if (opener) return returnFocus(frame, opener);
    // A new page, in the place of one that closed too (home in the pre-home layer's, a save's fresh
    // editor in the old one's), or a page shown again with no control to go back to: its start, looked
    // for once its first frame is painted, with the toolkit's elements drawn and the page laid out once.
    const stopFocus = focusPageStartAfterPaint(frame);
    const stopHolding = holdTypeAhead(frame);
    return () => {
      stopFocus();
      stopHolding();
    };
  }, [entries, frames]);
  // The document's title follows the top page.
  useEffect(() => {
    const top = entries.at(-1);
    const frame = top && frames.get(top.id);
    return frame ? followPageTitle(frame) : undefined;
  }, [entries, frames]);
}

/**
 * Escape closes the dialog, sheet or alert on top as the back action does (a hold that asks for its
 * own back action gets it); on a plain page it does nothing. A control that handles Escape itself
 * (a field's own popup) prevents the default and is left alone.
 */
function useEscapeClosesDialogs(navigator: Navigator, frames: Map<number, HTMLElement>) {
  useEffect(() => {
    const close = (e: KeyboardEvent) => {
      if (e.defaultPrevented) return;
      const top = navigator.current;
      if (!top) return;
      const frame = frames.get(top.id);
      const dialog =
        !top.opaque || !!frame?.querySelector('[role="dialog"], [role="alertdialog"], [aria-modal="true"]');
      if (!dialog) return;
      if (navigator.backHeld) navigator.backRequested();
      else navigator.pop();
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented) return;
      // timer: after the key's dispatch ends, so a handler that comes later (a drag's cancel) can
      // still take the Escape for itself.
      setTimeout(() => close(e), 0);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [navigator, frames]);
}

/**
 * Renders every page of the stack; the top one is shown (with what lies under its overlays), the rest stay
 * mounted. A change of `epoch` renders every page again.
 */
export function NavigatorView({ navigator, epoch }: { navigator: Navigator; epoch?: unknown }) {
  const entries = useRx(navigator.stack);
  const top = entries.length - 1;
  const lastOpaque = entries.findLastIndex((entry) => entry.opaque);
  // The page frames by route id, filled by their ref callbacks; one map for the view's life.
  const [frames] = useState(() => new Map<number, HTMLElement>());
  useFocusFollowsTop(entries, frames);
  useEscapeClosesDialogs(navigator, frames);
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
            // A covered page takes no focus and no taps (the pages under an overlay stay in view).
            inert={i === top ? undefined : true}
            data-route={entry.name ?? ''}
            onFocus={(e) => {
              if (e.target instanceof HTMLElement && e.target !== e.currentTarget)
                openers.set(entry, e.target);
            }}
            ref={(el) => {
              if (el) frames.set(entry.id, el);
              else frames.delete(entry.id);
            }}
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
