/** Hands addresses (web, "tel:", "mailto:") to the apps that open them, and opens the app's settings page. */
export interface ExternalLinksPort {
  /** Whether the platform has something that opens the address. */
  canOpen(address: string): Promise<boolean>;
  /** Opens the address outside the app; false when nothing could open it. */
  open(address: string): Promise<boolean>;
  /** The platform's settings page of this app (storage, permissions); false where there is none. */
  openAppSettings(): Promise<boolean>;
}
