/** What the platform tells of the app's room on the device. */
export interface StorageRoomPort {
  /** Asks that the app's data is never cleared to make room for others; answers whether it is so. */
  persist(): Promise<boolean>;
  /** Bytes used and the most the app may use, where the platform tells (null: it does not). */
  estimate(): Promise<{ usage: number; quota: number } | null>;
  /** Calls `installed` when the user installs the web app (browsers keep an installed app's data). */
  whenInstalled(installed: () => void): void;
}
