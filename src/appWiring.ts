import type { Platform } from './platform';
import { setAppExitPort, setDocumentsDirectoryPort } from './data/utils/globals';
import { setSecureStoragePort } from './data/utils/SecureStorage';
import { HTTP } from './data/utils/http';
import * as sharedPrefs from './data/utils/sharedPrefs';
import * as sync from './data/utils/sync';
import { onOnlineHooks } from './data/utils/connectivity';
import { setDefaultFetcher } from './kit/observables';
import { fetchAndWriteCVDesignCategories } from './utilities/app_specific_functions';
import { Alerts, type AlertContext } from './widgets/alerts/alerts';
import { setSyncProbe } from './widgets/sync/syncTaps';
import { setGenerateResumeId } from './widgets/buttons/openPreview';
import { wireLocalStore } from './data/local';
import * as localdatafetch from './data/local/localdatafetch';
import * as localdatapush from './data/local/localdatapush';
import * as imageUploadCodes from './data/utils/imageUploadCodes';
import * as initialDBConfig from './data/local/initialDBConfig';
import { validateOrGetFirstAvailableDesign } from './data/local/designPick';
import { setPreviewPorts } from './screens/preview/previewPorts';
import { setSignInKits, setSmsCodeAutofill } from './data/utils/signInPorts';
import { setExternalLinksPort } from './data/utils/externalLinks';
import { setLayerProbe } from './data/utils/layerbeforeHP';
import { setLogoutPorts, setLogoutQuestions, setWelcomePageOpener } from './data/utils/logout';
import { logoutQuestions, openWelcomePage } from './screens/initial_pages/logoutQuestions';

/** Hands each module the platform adapters and the neighbours it calls, once, before the root view starts. */
export function wireApp(platform: Platform): void {
  setDocumentsDirectoryPort(platform.documents);
  setAppExitPort(platform.appExit);
  setSecureStoragePort(platform.secureStorage);
  setSignInKits(platform.signInKits);
  setSmsCodeAutofill(platform.smsCodeAutofill);
  // Server lists held by the kit's data holders are read uncached.
  setDefaultFetcher(async (url) => (await HTTP.get(url)).body);
  sharedPrefs.setDesignCategoryFetcher(fetchAndWriteCVDesignCategories);
  setSyncProbe(platform.probe);
  wireLocalStore(platform.sqlDatabase);
  imageUploadCodes.setFileStore(platform.files);
  setPreviewPorts({ files: platform.files, pdf: platform.pdf, share: platform.share });
  imageUploadCodes.setDefaultSectionReader(localdatafetch.getDefaultSection);
  initialDBConfig.setResyncFiles({
    fileDownload: imageUploadCodes.fileDownload,
    imageDownload: imageUploadCodes.imageDownload,
  });
  // The stored design is checked against the designs the local store holds.
  sharedPrefs.setDesignValidator(validateOrGetFirstAvailableDesign);
  // The preview opens once the CV's download record exists.
  setGenerateResumeId(() => localdatapush.generateresumeid());
  sync.setNoConnectionAlert((context) => void Alerts.showAlert((context as AlertContext) ?? null));
  // Every append to the queue starts a replay, and coming back online sends what waited.
  sharedPrefs.setSyncReplay(() => sync.syncthedata());
  onOnlineHooks.add(() => sync.syncthedata());
  // No push service is installed yet: its tags have nowhere to go.
  sharedPrefs.setPushTagSender(() => undefined);
  setExternalLinksPort(platform.externalLinks);
  setLayerProbe(platform.probe);
  setLogoutPorts({ files: platform.files, sqlDatabase: platform.sqlDatabase });
  setLogoutQuestions(logoutQuestions);
  setWelcomePageOpener(openWelcomePage);
}
