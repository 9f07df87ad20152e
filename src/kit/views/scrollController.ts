// The scroll position of a list, as the kit's scroll-driven views (LoadMore, the shrinkable button)
// read it. `ElementScrollController` follows one scrolling element (an overflow box, or an IonContent's
// inner scroll element).

/** Towards the end of the list is "reverse", towards its start "forward"; "idle" when at rest. */
export type ScrollDirection = 'idle' | 'forward' | 'reverse';

export interface ScrollController {
  /** True while a scrolling element is attached. */
  readonly hasClients: boolean;
  readonly offset: number;
  readonly maxScrollExtent: number;
  readonly userScrollDirection: ScrollDirection;
  /** Called on every change of the position or of the direction; answers the unsubscribe. */
  addListener(listener: () => void): () => void;
}

/** What an IonContent offers for this: its inner scroll element. */
export interface ScrollHost {
  getScrollElement(): Promise<HTMLElement>;
}

// Without a `scrollend` event, a pause this long in scroll events counts as coming to rest.
const IDLE_AFTER_MS = 150;

export class ElementScrollController implements ScrollController {
  private _element: HTMLElement | null = null;
  private _last = 0;
  private _direction: ScrollDirection = 'idle';
  private _idleTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly _listeners = new Set<() => void>();

  /** A ref callback: `<div ref={controller.attach}>`; null detaches. */
  readonly attach = (element: HTMLElement | null): void => {
    if (element === this._element) return;
    this._element?.removeEventListener('scroll', this._onScroll);
    this._element?.removeEventListener('scrollend', this._onScrollEnd);
    this._clearIdle();
    this._element = element;
    this._direction = 'idle';
    if (element) {
      this._last = element.scrollTop;
      element.addEventListener('scroll', this._onScroll, { passive: true });
      element.addEventListener('scrollend', this._onScrollEnd);
    }
    this._notify();
  };

  /** A ref callback for an IonContent: attaches its inner scroll element once Ionic has made it. */
  readonly attachHost = (host: ScrollHost | null): void => {
    if (!host) return this.attach(null);
    void host.getScrollElement().then(this.attach, () => this.attach(null));
  };

  get hasClients(): boolean {
    return this._element !== null;
  }

  get offset(): number {
    return this._element?.scrollTop ?? 0;
  }

  get maxScrollExtent(): number {
    const e = this._element;
    return e ? Math.max(0, e.scrollHeight - e.clientHeight) : 0;
  }

  get userScrollDirection(): ScrollDirection {
    return this._direction;
  }

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private readonly _onScroll = (): void => {
    const top = this.offset;
    if (top > this._last) this._direction = 'reverse';
    else if (top < this._last) this._direction = 'forward';
    this._last = top;
    this._clearIdle();
    if (!('onscrollend' in (this._element ?? {})))
      this._idleTimer = setTimeout(this._onScrollEnd, IDLE_AFTER_MS);
    this._notify();
  };

  private readonly _onScrollEnd = (): void => {
    this._clearIdle();
    this._direction = 'idle';
    this._notify();
  };

  private _clearIdle(): void {
    if (this._idleTimer !== undefined) clearTimeout(this._idleTimer);
    this._idleTimer = undefined;
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
