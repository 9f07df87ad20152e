export type PlatformName = 'android' | 'ios' | 'web';

export interface DeviceInformation {
  platform: PlatformName;
  model: string;
  manufacturer: string;
  osVersion: string;
  /** Stable per install where the platform offers one; empty otherwise. */
  identifier: string;
}

export interface DevicePort {
  getInfo(): Promise<DeviceInformation>;
}
