import { Capacitor } from '@capacitor/core';
import { capacitorPreferences } from './preferences/capacitor';
import { createIndexedDbPreferences } from './preferences/indexedDb';
import { capacitorDevice } from './device/capacitor';
import { webDevice } from './device/web';
import { capacitorDocuments } from './documents/capacitor';
import { capacitorOrientation } from './orientation/capacitor';
import { localRemoteBackend } from './remoteBackend/local';
import { capacitorAppExit } from './appExit/capacitor';
import type { AppStatePort } from './appState/port';
import type { StorageRoomPort } from './storageRoom/port';
import { createWebSecureStorage } from './secureStorage/web';
import { createNativeSecureStorage, nativeSecureStoragePlugin } from './secureStorage/native';
import { browserHistory } from './history/browserHistory';
import { nativeBack } from './history/nativeBack';
import { capacitorNetwork } from './network/capacitor';
import type { PreferencesPort } from './preferences/port';
import type { DevicePort } from './device/port';
import type { DocumentsDirectoryPort } from './documents/port';
import type { OrientationPort } from './orientation/port';
import type { RemoteBackendPort } from './remoteBackend/port';
import type { BackNavigationPort } from './history/port';
import type { AppExitPort } from './appExit/port';
import type { NetworkPort } from './network/port';
import type { ProbePort } from './probe/port';
import type { SecureStoragePort } from './secureStorage/port';
import type { UploadPort } from './upload/port';
import type { FilePickerPort } from './filePicker/port';
import type { SqlDatabasePort } from './sqlDatabase/port';
import type { QueueCopyPort } from './queueCopy/port';
import type { FilesPort } from './files/port';
import type { PdfPort } from './pdf/port';
import type { SharePort, TextSharePort } from './share/port';
import type { DeviceDownloadPort } from './deviceDownload/port';
import type { ReviewPromptPort } from './reviewPrompt/port';
import type { SignInKits } from './signInKits/port';
import type { SmsCodeAutofillPort } from './smsCodeAutofill/port';
import type { ExternalLinksPort } from './externalLinks/port';
import type { TabsPort } from './tabs/port';
import { createWebTabs } from './tabs/web';
import { singleInstanceTabs } from './tabs/single';
import { createWebExternalLinks } from './externalLinks/web';
import type { FileOpenerPort } from './fileOpener/port';
import type { ClipboardPort } from './clipboard/port';
import type { ImagePickerPort } from './imagePicker/port';
import type { ImageCodecPort } from './imageCodec/port';
import type { PushPort } from './push/port';
import type { AppInfoPort } from './appInfo/port';
import type { PaymentGatewayPort } from './paymentGateway/port';
import type { DeepLinksPort } from './deepLinks/port';
import { noAppUpdate, type AppUpdatePort } from './appUpdate/port';
import { noSystemBars, type SystemBarsPort } from './systemBars/port';
import { capacitorSystemBars } from './systemBars/capacitor';
import { createServiceWorkerUpdate } from './appUpdate/serviceWorker';

export interface Platform {
  preferences: PreferencesPort;
  device: DevicePort;
  documents: DocumentsDirectoryPort;
  orientation: OrientationPort;
  remoteBackend: RemoteBackendPort;
  backNavigation: BackNavigationPort;
  appExit: AppExitPort;
  /** The app going to the background: the App plugin's pause on the phone, the page hidden in a browser. */
  appState: AppStatePort;
  secureStorage: SecureStoragePort;
  /** Multipart uploads with progress: XMLHttpRequest serves the browser and the phone's web view alike. */
  upload: UploadPort;
  filePicker: FilePickerPort;
  network: NetworkPort;
  probe: ProbePort;
  /** sections.db and notidb.db: SQLite on OPFS in a worker in the browser, the native plugin on the phone. */
  sqlDatabase: SqlDatabasePort;
  /** The queued changes' copies apart from sections.db: IndexedDB, in the browser and the phone's web view. */
  queueCopies: QueueCopyPort;
  /** The documents directory's files: Capacitor's Filesystem on the phone, our own IndexedDB stores in the browser. */
  files: FilesPort;
  /** The browser's persistent storage and estimate; nothing on the phone. */
  storageRoom: StorageRoomPort;
  /** Google, Facebook, Apple and LinkedIn sign-in: development stand-ins in the demo build. */
  signInKits: SignInKits;
  smsCodeAutofill: SmsCodeAutofillPort;
  /** Links, mail and telephone addresses opened in other apps; the app's settings page. */
  externalLinks: ExternalLinksPort;
  /** HTML to PDF: the phone's print plugin, or the local server's print endpoint for the web build. */
  pdf: PdfPort;
  share: SharePort;
  /** Links of posts: the share sheet, or the clipboard where there is none. */
  textShare: TextSharePort;
  /** A downloaded CV handed to the browser as a file; the phone keeps the app's copy only. */
  deviceDownload: DeviceDownloadPort;
  /** The store's review prompt; none in a browser. */
  reviewPrompt: ReviewPromptPort;
  /** The browser's other tabs of the app, for handing the local data over; none on the phone. */
  tabs: TabsPort;
  /** Opens a downloaded file in the default app for its type; on the web, a blob address the browser saves. */
  fileOpener: FileOpenerPort;
  clipboard: ClipboardPort;
  /** Photos from the camera or the gallery: the Camera plugin on the phone, a file chooser in the browser. */
  imagePicker: ImagePickerPort;
  /** Decoding, turning upright, cropping, scaling and JPEG encoding on a canvas (the phone's web view too). */
  imageCodec: ImageCodecPort;
  /** Push notifications: OneSignal's plugin on the phone; none in a browser (the demo build has a stand-in). */
  push: PushPort;
  /** The app's name, version and build: the package on the phone, build constants on the web. */
  appInfo: AppInfoPort;
  /** Links that open the app: app links on the phone, the start address in a browser. */
  deepLinks: DeepLinksPort;
  /** The payment checkout: the gateway's plugin on the phone, none in the store's web build. */
  paymentGateway: PaymentGatewayPort;
  /** A new version of the web build waiting in its service worker; the phone's store updates the app. */
  appUpdate: AppUpdatePort;
  /** The phone's status bar and launch screen; nothing in a browser. */
  systemBars: SystemBarsPort;
}

/** The ports a first start uses before its licence is answered: the rest load with the rest of the app. */
export type StartPlatform = Pick<
  Platform,
  | 'preferences'
  | 'device'
  | 'documents'
  | 'orientation'
  | 'remoteBackend'
  | 'backNavigation'
  | 'appExit'
  | 'secureStorage'
  | 'network'
  | 'tabs'
  | 'externalLinks'
  | 'appUpdate'
  | 'systemBars'
>;

/** The adapters of the platform the app runs on that the start takes before the rest of the app. */
export function startPlatform(): StartPlatform {
  const native = Capacitor.isNativePlatform();
  return {
    // The web's localStorage reaches the disk seconds late; IndexedDB has a write on disk when it completes.
    preferences: native ? capacitorPreferences : createIndexedDbPreferences(),
    device: native ? capacitorDevice : webDevice,
    documents: capacitorDocuments,
    orientation: capacitorOrientation,
    remoteBackend: localRemoteBackend,
    backNavigation: native ? nativeBack : browserHistory,
    appExit: capacitorAppExit,
    secureStorage: native ? createNativeSecureStorage(nativeSecureStoragePlugin()) : createWebSecureStorage(),
    network: capacitorNetwork,
    tabs: native ? singleInstanceTabs : createWebTabs(),
    // The web view hands tel:, mailto: and web addresses to the system as a browser does.
    externalLinks: createWebExternalLinks(),
    appUpdate: native ? noAppUpdate : createServiceWorkerUpdate(),
    systemBars: native ? capacitorSystemBars : noSystemBars,
  };
}
