import { Rx } from '../rx';

/** How the device is connected, as the connectivity service reports it. */
export type ConnectionKind = 'none' | 'mobile' | 'wifi' | 'ethernet' | 'bluetooth';

/** The platform's connectivity service: one query of the current kind and a stream of changes. */
export interface ConnectivityService {
  currentKind(): Promise<ConnectionKind>;
  /** Returns the unsubscribe. */
  onKindChange(listener: (kind: ConnectionKind) => void): () => void;
}

export interface StripLook {
  offlineText: string;
  mobileText: string;
  wifiText: string;
  ethernetText: string;
  bluetoothText: string;
  /** CSS colours. */
  offlineColor: string;
  mobileColor: string;
  wifiColor: string;
  ethernetColor: string;
  bluetoothColor: string;
  /** Height of the strip while offline, in logical pixels. */
  stripHeight: number;
  /** How long a connected text stays before the strip collapses, in ms. */
  onlineDisplayDuration: number;
}

export interface StripCallbacks {
  /** Every change of kind after start-up. */
  onStatusChanged?: (kind: ConnectionKind) => void;
  /** Once, when the start-up query answers none. */
  onOfflineAtStart?: () => void;
}

/**
 * What the strip shows and when, apart from its drawing. `look` and `callbacks` are read afresh at each
 * use, so a rebuilt owner's new values apply without restarting.
 */
export class ConnectivityStrip {
  readonly _height = new Rx<number>(0);
  readonly _statusMessage: Rx<string>;
  readonly _color: Rx<string>;
  /** Absent until the start-up query has answered (or failed). */
  private _connectivityStatus: ConnectionKind | null = null;
  private _connectivityListenerSubsCription: (() => void) | null = null;
  private pendingCollapse: ReturnType<typeof setTimeout> | null = null;
  /** Counts starts and stops, so that late answers of an earlier start are recognised. */
  private runs = 0;

  private look: () => StripLook = () => {
    throw new Error('The strip has not started');
  };
  private callbacks: () => StripCallbacks = () => ({});

  constructor(initial: Pick<StripLook, 'offlineText' | 'offlineColor'>) {
    this._statusMessage = new Rx(initial.offlineText);
    this._color = new Rx(initial.offlineColor);
  }

  /** Starts following the service; the returned stop releases it. A stopped strip can start again. */
  start(service: ConnectivityService, look: () => StripLook, callbacks: () => StripCallbacks): () => void {
    this.look = look;
    this.callbacks = callbacks;
    const run = ++this.runs;
    const live = () => run === this.runs;
    const begin = (kind: ConnectionKind | null) => {
      // An answer that arrives after the stop is ignored: nothing was subscribed yet.
      if (!live()) return;
      if (kind !== null) {
        this._connectivityStatus = kind;
        this.apply(kind);
        if (kind === 'none') this.callbacks().onOfflineAtStart?.();
      }
      const unsubscribe = service.onKindChange((next) => {
        if (live()) this.changeTo(next);
      });
      this._connectivityListenerSubsCription = unsubscribe;
    };
    // A failed query leaves the kind unknown: the strip stays hidden and the next event counts as a change.
    service.currentKind().then(begin, () => begin(null));
    return () => {
      if (!live()) return;
      this.runs++;
      this._connectivityListenerSubsCription?.();
      this._connectivityListenerSubsCription = null;
      this.cancelCollapse();
    };
  }

  private changeTo(kind: ConnectionKind): void {
    if (kind === this._connectivityStatus) return;
    this._connectivityStatus = kind;
    this.callbacks().onStatusChanged?.(kind);
    this.apply(kind);
  }

  private apply(kind: ConnectionKind): void {
    // A collapse still due belongs to the kind before this one: going offline within the display time
    // must keep the offline strip open, and a new connected kind gets its full display time.
    this.cancelCollapse();
    const look = this.look();
    if (kind === 'none') {
      this._color.set(look.offlineColor);
      this._height.set(look.stripHeight);
      this._statusMessage.set(look.offlineText);
      return;
    }
    const { text, color } = connectedLook(look, kind);
    this._color.set(color);
    this._statusMessage.set(text);
    this.pendingCollapse = setTimeout(() => {
      // Cancelled on every stop and every new kind, so a due collapse belongs to the current kind.
      this.pendingCollapse = null;
      this._height.set(0);
    }, look.onlineDisplayDuration);
  }

  private cancelCollapse(): void {
    if (this.pendingCollapse !== null) clearTimeout(this.pendingCollapse);
    this.pendingCollapse = null;
  }
}

function connectedLook(look: StripLook, kind: Exclude<ConnectionKind, 'none'>) {
  switch (kind) {
    case 'mobile':
      return { text: look.mobileText, color: look.mobileColor };
    case 'wifi':
      return { text: look.wifiText, color: look.wifiColor };
    case 'ethernet':
      return { text: look.ethernetText, color: look.ethernetColor };
    case 'bluetooth':
      return { text: look.bluetoothText, color: look.bluetoothColor };
  }
}
