import { Capacitor } from '@capacitor/core';
import { capacitorPreferences } from './preferences/capacitor';
import { capacitorDevice } from './device/capacitor';
import { capacitorDocuments } from './documents/capacitor';
import { capacitorOrientation } from './orientation/capacitor';
import { localRemoteBackend } from './remoteBackend/local';
import { capacitorAppExit } from './appExit/capacitor';
import { browserHistory } from './history/browserHistory';
import { nativeBack } from './history/nativeBack';
import type { PreferencesPort } from './preferences/port';
import type { DevicePort } from './device/port';
import type { DocumentsDirectoryPort } from './documents/port';
import type { OrientationPort } from './orientation/port';
import type { RemoteBackendPort } from './remoteBackend/port';
import type { BackNavigationPort } from './history/port';
import type { AppExitPort } from './appExit/port';

export interface Platform {
  preferences: PreferencesPort;
  device: DevicePort;
  documents: DocumentsDirectoryPort;
  orientation: OrientationPort;
  remoteBackend: RemoteBackendPort;
  backNavigation: BackNavigationPort;
  appExit: AppExitPort;
}

/** The adapters of the platform the app runs on. */
export function currentPlatform(): Platform {
  return {
    preferences: capacitorPreferences,
    device: capacitorDevice,
    documents: capacitorDocuments,
    orientation: capacitorOrientation,
    remoteBackend: localRemoteBackend,
    backNavigation: Capacitor.isNativePlatform() ? nativeBack : browserHistory,
    appExit: capacitorAppExit,
  };
}
