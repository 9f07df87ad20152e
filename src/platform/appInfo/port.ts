/** The app's package information: display name, version text and build number. */
export interface AppInfo {
  name: string;
  version: string;
  build: string;
}

export interface AppInfoPort {
  getInfo(): Promise<AppInfo>;
}
