import { IonProgressBar } from '../ionic/IonProgressBar';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { afterNextFrame } from '../frame';
import { Rx } from '../rx';
import { useRx } from '../useRx';
import { Null } from './basicViews';
import type { ScrollController } from './scrollController';

/** Loads start when the visible end is this close to the end of the content, in pixels. */
export const TRIGGER_DISTANCE = 100;
/** One trigger loads at most this many pages in a row (pages too short to fill the screen). */
export const MAX_LOADS_PER_TRIGGER = 5;

/** The load action; a result of false (the page failed, or was refused) ends the trigger's run. */
export type LoadAction = () => Promise<unknown> | unknown;

/** Pixels from the end at which loads start: fixed, or from the list as it stands (a page ahead). */
export type TriggerDistance = number | ((scroll: ScrollController) => number);

/** The state of one LoadMore: the loop of loads a trigger runs, guarded by `loadingMore`. */
export class LoadMoreState {
  readonly loadingMore = new Rx(false);
  private _active = true;

  constructor(
    private readonly triggerDistance: TriggerDistance = TRIGGER_DISTANCE,
    private readonly maxLoads = MAX_LOADS_PER_TRIGGER,
  ) {}

  /** The view is shown: loads may run. */
  activate(): void {
    this._active = true;
  }

  /** The view is gone: a running trigger loads no further page. */
  dispose(): void {
    this._active = false;
  }

  shouldLoadMore(scroll: ScrollController): boolean {
    if (!scroll.hasClients) return false;
    const distance =
      typeof this.triggerDistance === 'number' ? this.triggerDistance : this.triggerDistance(scroll);
    return scroll.offset >= scroll.maxScrollExtent - distance;
  }

  async loadMore(scroll: ScrollController, action: LoadAction): Promise<void> {
    if (this.loadingMore.value || !scroll.hasClients) return;
    for (let budget = this.maxLoads; budget > 0 && this._active && this.shouldLoadMore(scroll); budget--) {
      this.loadingMore.set(true);
      let result: unknown;
      try {
        result = await action();
      } catch {
        result = false;
      }
      this.loadingMore.set(false);
      // A failed page stays unloaded until the next scroll towards the end, which asks for it again;
      // asking again at once would only fail again (offline) or be refused (end reached).
      if (result === false) break;
    }
  }
}

export interface LoadMoreProps {
  /** The scrollable content, driven by `scrollController`. */
  children: ReactNode;
  scrollController: ScrollController;
  /** Usually a paged holder's `fetchAndAdd`. */
  onLoadMore: LoadAction;
  /** Shown below the content while a load runs; a thin progress bar by default. */
  loadingView?: ReactNode;
  /** Read when the list is built: a function given then is asked at every check. */
  triggerDistance?: TriggerDistance;
  maxLoadsPerTrigger?: number;
}

/** A scrollable list that asks for its next page when the user nears its end. */
export function LoadMore({
  children,
  scrollController,
  onLoadMore,
  loadingView = <IonProgressBar aria-label="Loading" type="indeterminate" />,
  triggerDistance,
  maxLoadsPerTrigger,
}: LoadMoreProps) {
  const [state] = useState(() => new LoadMoreState(triggerDistance, maxLoadsPerTrigger));
  const loadingMore = useRx(state.loadingMore);
  const action = useRef(onLoadMore);
  useEffect(() => {
    action.current = onLoadMore;
  });
  useEffect(() => {
    state.activate();
    const run = () => void state.loadMore(scrollController, () => action.current());
    const unlisten = scrollController.addListener(run);
    const cancelFirst = afterNextFrame(run);
    return () => {
      state.dispose();
      unlisten();
      cancelFirst();
    };
  }, [state, scrollController]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {children}
      </div>
      <div
        data-loading-more={loadingMore}
        style={{
          display: 'grid',
          gridTemplateRows: loadingMore ? '1fr' : '0fr',
          transition: 'grid-template-rows 500ms',
        }}
      >
        <div style={{ overflow: 'hidden', minHeight: 0 }}>{loadingMore ? loadingView : <Null />}</div>
      </div>
    </div>
  );
}
