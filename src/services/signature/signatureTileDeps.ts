// The signature tile's neighbours in the running app.
import { globals, navigatorKey } from '../../data/state/globals';
import * as signatureFiles from '../../data/flows/signature/signatureFiles';
import { showNoInternetPageGeneral } from '../network/ifOnlineDo';
import { showSignaturePad } from '../../widgets/signature_pad/showSignaturePad';
import { profileImagePorts } from '../photos/profileImagePorts';
import type { SignatureActionDeps, SignatureUploadMode } from './signatureActions';

/**
 * Connection state, navigator and image picker are looked up inside the closures at each call, so
 * this object may be built before they are ready.
 */
export function signatureTileDeps(patcher: (value: string) => Promise<boolean>): SignatureActionDeps {
  return {
    isConnected: () => globals.isConnected.value,
    // The page is popped before `retry` runs, because `retry` is `_addSignature` again: it may
    // open the source sheet, or this same page if the connection is still missing, and a later pop
    // would close that one instead.
    showOffline: (retry) =>
      void showNoInternetPageGeneral(() => {
        navigatorKey.current?.pop();
        retry();
      }),
    // An undefined result, also what a missing navigator gives, becomes null, which
    // `_addSignature` takes as no choice.
    chooseSource: async () =>
      ((await navigatorKey.current?.open('SignatureSourceSheet', undefined, 'overlay')) as
        SignatureUploadMode | undefined) ?? null,
    pickImage: (source) => profileImagePorts().picker.pick(source),
    showPad: showSignaturePad,
    writeTemp: signatureFiles.writeUploadFile,
    deleteTemp: signatureFiles.deleteUploadFile,
    upload: signatureFiles.uploadSignature,
    patcher,
    download: (url) => signatureFiles.downloadSignatureFile({ url }),
    deleteOnServer: signatureFiles.deleteSignatureServer,
    deleteLocalCopy: signatureFiles.deleteSignatureFile,
  };
}
