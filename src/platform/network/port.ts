/** How the device is connected; 'none' when it is not. */
export type ConnectionKind = 'none' | 'mobile' | 'wifi' | 'ethernet' | 'bluetooth';

/** The device's network connection: a one-off query and a stream of changes. */
export interface NetworkPort {
  currentKind(): Promise<ConnectionKind>;
  /** Tells the listener each kind the platform reports, repeats included; returns the unsubscribe. */
  onKindChange(listener: (kind: ConnectionKind) => void): () => void;
}
