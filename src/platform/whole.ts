// The platform's adapters beyond the start's: they load with the rest of the app, once the first start's
// licence is usable (at once for a stored account).
import { Capacitor } from '@capacitor/core';
import type { Platform, StartPlatform } from './index';
import type { PdfPort } from './pdf/port';
import { capacitorAppState } from './appState/capacitor';
import { unknownStorageRoom, webStorageRoom } from './storageRoom/web';
import { createWebProbe, probeAddress } from './probe/web';
import { config } from '../config';
import { xhrUpload } from './upload/xhr';
import { createWebFilePicker } from './filePicker/web';
import { createIndexedDbQueueCopies } from './queueCopy/indexedDb';
import { webSqlDatabases } from './sqlDatabase/web';
import { deferredSqlDatabases } from './sqlDatabase/deferred';
import { capacitorFiles } from './files/capacitor';
import { createIndexedDbFiles } from './files/indexedDb';
import { createWebPdf } from './pdf/web';
import { browserDeviceDownload, noDeviceDownload } from './deviceDownload/browser';
import { nativeReviewPrompt, webReviewPrompt } from './reviewPrompt/capacitor';
import { capacitorTextShare } from './share/text';
import { createCapacitorShare } from './share/capacitor';
import { unavailableSignInKits } from './signInKits/unavailable';
import { createSocialLoginKits } from './signInKits/socialLogin';
import { createWebSmsCodeAutofill } from './smsCodeAutofill/web';
import { createWebFileOpener } from './fileOpener/web';
import { createNativeFileOpener } from './fileOpener/native';
import { webClipboard } from './clipboard/web';
import { createWebImagePicker } from './imagePicker/web';
import { createOneSignalPush } from './push/onesignal';
import { unavailablePush } from './push/unavailable';
import { capacitorAppInfo } from './appInfo/capacitor';
import { buildConstantsAppInfo } from './appInfo/buildConstants';
import { unavailablePaymentGateway } from './paymentGateway/unavailable';
import { createRazorpayGateway } from './paymentGateway/razorpay';
import { webImageCodec } from './imageCodec/web';
import { createCapacitorDeepLinks } from './deepLinks/capacitor';
import { createWebDeepLinks } from './deepLinks/web';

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

/** Every adapter of the platform the app runs on: the start's, then the rest. */
export function wholePlatform(start: StartPlatform): Platform {
  const native = Capacitor.isNativePlatform();
  // Capacitor's web Filesystem costs three IndexedDB transactions a write; ours batches them.
  const files = native ? capacitorFiles : createIndexedDbFiles();
  return {
    ...start,
    appState: capacitorAppState,
    upload: xhrUpload,
    filePicker: createWebFilePicker(),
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
  };
}
