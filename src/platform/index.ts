import { Capacitor } from '@capacitor/core';
import { capacitorPreferences } from './preferences/capacitor';
import { createIndexedDbPreferences } from './preferences/indexedDb';
import { capacitorDevice } from './device/capacitor';
import { webDevice } from './device/web';
import { capacitorDocuments } from './documents/capacitor';
import { capacitorOrientation } from './orientation/capacitor';
import { localRemoteBackend } from './remoteBackend/local';
import { capacitorAppExit } from './appExit/capacitor';
import { capacitorAppState } from './appState/capacitor';
import type { AppStatePort } from './appState/port';
import type { StorageRoomPort } from './storageRoom/port';
import { unknownStorageRoom, webStorageRoom } from './storageRoom/web';
import { createWebSecureStorage } from './secureStorage/web';
import { createNativeSecureStorage, nativeSecureStoragePlugin } from './secureStorage/native';
import { browserHistory } from './history/browserHistory';
import { nativeBack } from './history/nativeBack';
import { capacitorNetwork } from './network/capacitor';
import { createWebProbe, probeAddress } from './probe/web';
import { config } from '../config';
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
import { xhrUpload } from './upload/xhr';
import { createWebFilePicker } from './filePicker/web';
import type { SqlDatabasePort } from './sqlDatabase/port';
import type { QueueCopyPort } from './queueCopy/port';
import { createIndexedDbQueueCopies } from './queueCopy/indexedDb';
import { webSqlDatabases } from './sqlDatabase/web';
import { deferredSqlDatabases } from './sqlDatabase/deferred';
import type { FilesPort } from './files/port';
import { capacitorFiles } from './files/capacitor';
import { createIndexedDbFiles } from './files/indexedDb';
import type { PdfPort } from './pdf/port';
import { createWebPdf } from './pdf/web';
import type { SharePort, TextSharePort } from './share/port';
import type { DeviceDownloadPort } from './deviceDownload/port';
import { browserDeviceDownload, noDeviceDownload } from './deviceDownload/browser';
import type { ReviewPromptPort } from './reviewPrompt/port';
import { nativeReviewPrompt, webReviewPrompt } from './reviewPrompt/capacitor';
import { capacitorTextShare } from './share/text';
import { createCapacitorShare } from './share/capacitor';
import type { SignInKits } from './signInKits/port';
import { unavailableSignInKits } from './signInKits/unavailable';
import { createSocialLoginKits } from './signInKits/socialLogin';
import type { SmsCodeAutofillPort } from './smsCodeAutofill/port';
import { createWebSmsCodeAutofill } from './smsCodeAutofill/web';
import type { ExternalLinksPort } from './externalLinks/port';
import type { TabsPort } from './tabs/port';
import { createWebTabs } from './tabs/web';
import { singleInstanceTabs } from './tabs/single';
import { createWebExternalLinks } from './externalLinks/web';
import type { FileOpenerPort } from './fileOpener/port';
import { createWebFileOpener } from './fileOpener/web';
import { createNativeFileOpener } from './fileOpener/native';
import type { ClipboardPort } from './clipboard/port';
import { webClipboard } from './clipboard/web';
import type { ImagePickerPort } from './imagePicker/port';
import { createWebImagePicker } from './imagePicker/web';
import type { ImageCodecPort } from './imageCodec/port';
import type { PushPort } from './push/port';
import { createOneSignalPush } from './push/onesignal';
import { unavailablePush } from './push/unavailable';
import type { AppInfoPort } from './appInfo/port';
import { capacitorAppInfo } from './appInfo/capacitor';
import { buildConstantsAppInfo } from './appInfo/buildConstants';
import type { PaymentGatewayPort } from './paymentGateway/port';
import { unavailablePaymentGateway } from './paymentGateway/unavailable';
import { createRazorpayGateway } from './paymentGateway/razorpay';
import { webImageCodec } from './imageCodec/web';
import type { DeepLinksPort } from './deepLinks/port';
import { createCapacitorDeepLinks } from './deepLinks/capacitor';
import { createWebDeepLinks } from './deepLinks/web';
import { noAppUpdate, type AppUpdatePort } from './appUpdate/port';
import { noSystemBars, type SystemBarsPort } from './systemBars/port';
import { capacitorSystemBars } from './systemBars/capacitor';
import { createServiceWorkerUpdate } from './appUpdate/serviceWorker';

/** The phone's printer, its plugin registered once, with the first print. */
function nativePdfOnFirstPrint(): PdfPort {
  let printer: Promise<PdfPort> | undefined;
  const load = () =>
    (printer ??= import('./pdf/native').then(
      (m) => m.createNativePdf(m.nativePrintPlugin()),
      (error: unknown) => {
        printer = undefined; // the next print tries the load again
        throw error;
      },
    ));
  return { htmlToPdf: async (html) => (await load()).htmlToPdf(html) };
}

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

/** The adapters of the platform the app runs on. */
export function currentPlatform(): Platform {
  const native = Capacitor.isNativePlatform();
  // Capacitor's web Filesystem costs three IndexedDB transactions a write; ours batches them.
  const files = native ? capacitorFiles : createIndexedDbFiles();
  return {
    // The web's localStorage reaches the disk seconds late; IndexedDB has a write on disk when it completes.
    preferences: native ? capacitorPreferences : createIndexedDbPreferences(),
    device: native ? capacitorDevice : webDevice,
    documents: capacitorDocuments,
    orientation: capacitorOrientation,
    remoteBackend: localRemoteBackend,
    backNavigation: native ? nativeBack : browserHistory,
    appExit: capacitorAppExit,
    appState: capacitorAppState,
    upload: xhrUpload,
    filePicker: createWebFilePicker(),
    secureStorage: native ? createNativeSecureStorage(nativeSecureStoragePlugin()) : createWebSecureStorage(),
    network: capacitorNetwork,
    // No native host-name lookup is installed; the request probe works in the phone's web view too.
    probe: createWebProbe({ address: probeAddress(config.probeHost) }),
    // The native plugin's module loads only on the phone.
    sqlDatabase: native
      ? deferredSqlDatabases(() => import('./sqlDatabase/native').then((m) => m.createNativeSqlDatabases()))
      : webSqlDatabases(),
    queueCopies: createIndexedDbQueueCopies(),
    files,
    storageRoom: native ? unknownStorageRoom : webStorageRoom,
    // The demo build puts its development chooser here.
    signInKits: native ? createSocialLoginKits(config) : unavailableSignInKits,
    smsCodeAutofill: createWebSmsCodeAutofill(),
    // The web view hands tel:, mailto: and web addresses to the system as a browser does.
    externalLinks: createWebExternalLinks(),
    // The print plugin's module and the fonts' catalogue load with the first print, on the phone only.
    pdf: native
      ? nativePdfOnFirstPrint()
      : createWebPdf({
          // The print endpoint admits only the app's own prints.
          endpoint: `${config.serverBaseAddress}/print?key=${encodeURIComponent(config.publicAuthKey)}`,
        }),
    share: createCapacitorShare(files),
    textShare: capacitorTextShare,
    deviceDownload: native ? noDeviceDownload : browserDeviceDownload,
    reviewPrompt: native ? nativeReviewPrompt : webReviewPrompt,
    tabs: native ? singleInstanceTabs : createWebTabs(),
    fileOpener: native ? createNativeFileOpener() : createWebFileOpener(),
    clipboard: webClipboard,
    // The plugin's module loads only on the phone.
    imagePicker: native
      ? {
          pick: async (source) => (await import('./imagePicker/capacitor')).capacitorImagePicker.pick(source),
        }
      : createWebImagePicker(),
    imageCodec: webImageCodec,
    push: native ? createOneSignalPush() : unavailablePush,
    appInfo: native ? capacitorAppInfo : buildConstantsAppInfo,
    deepLinks: native ? createCapacitorDeepLinks() : createWebDeepLinks(window.location.href),
    // The demo build puts its development checkout here.
    paymentGateway: native ? createRazorpayGateway() : unavailablePaymentGateway,
    appUpdate: native ? noAppUpdate : createServiceWorkerUpdate(),
    systemBars: native ? capacitorSystemBars : noSystemBars,
  };
}
