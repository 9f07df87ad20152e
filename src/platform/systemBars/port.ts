/** The phone's status bar and launch screen around the web view; nothing in a browser. */
export interface SystemBarsPort {
  /** The status bar's text and background (#rrggbb) follow the app's light or dark mode. */
  followMode(light: boolean, background: string): Promise<void>;
  /** The native launch screen gives way once the web view draws the app's own splash. */
  hideLaunchScreen(): Promise<void>;
}

export const noSystemBars: SystemBarsPort = {
  followMode: async () => undefined,
  hideLaunchScreen: async () => undefined,
};
