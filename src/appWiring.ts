import type { Platform } from './platform';
import { appExitPort, documentsDirectoryPort } from './data/state/globals';
import { secureStoragePort } from './data/prefs/SecureStorage';
import { HTTP } from './data/server/http';
import * as sharedPrefs from './data/prefs/sharedPrefs';
import * as syncQueue from './data/queue/syncQueue';
import { onOnlineHooks } from './data/state/connectivity';
import { defaultFetcher } from './kit/observables';
import { fetchAndWriteCVDesignCategories } from './data/server/designCategories';
import { Alerts, type AlertContext } from './widgets/alerts/alerts';
import { generateResumeIdWire } from './widgets/buttons/openPreview';
import {
  checkpointSectionsDb,
  preferencesLoaded,
  setSectionsDatabase,
  storeRebuild,
} from './data/local/database';
import { prefsLoaded } from './mainState';
import { resumeIdLocalReads } from './data/flows/profiles/resumeIdRegistration';
import * as imageUploadCodes from './data/server/imageUploadCodes';
import { resyncFiles, resyncNeighbours } from './data/local/initialDBConfigFiles';
import { postCategories } from './models/feed';
import { postActionPorts } from './providers/postActionPorts';
import { designPostPorts } from './providers/designPost';
import { chosenDesignTemplate } from './services/designs/printedFields';
import { showTextSnack } from './services/messages/showTextSnack';
import { createLogger } from './kit/logger';
import { loadOnce } from './kit/loadOnce';
import { noConnectionAlert } from './data/queue/syncAlert';
import { previewPorts } from './screens/preview/previewPorts';
import { signInKits, smsCodeAutofill } from './data/session/signInPorts';
import { externalLinksPort } from './services/links/externalLinks';
import { internetProbe } from './data/state/internetProbe';
import { logoutPorts, logoutQuestions, welcomePageOpener } from './data/session/logout';
import { logoutQuestions as askedOnLogout, openWelcomePage } from './screens/initial_pages/logoutQuestions';
import { uploadClient } from './data/server/supportRequests';
import * as chatFiles from './data/flows/chat/chatFiles';
import * as supportPorts from './services/support/supportPorts';
import { appDocDir } from './data/state/globals';
import { photoUploadDeps, startUpload } from './data/flows/photos/photoUploadWalk';
import { signatureDeps } from './data/flows/signature/signatureFiles';
import { profileImagePorts } from './services/photos/profileImagePorts';
import { padOrientation } from './widgets/signature_pad/padOrientation';
import { videoOrientation } from './screens/knowledge_center/widgets/videoOrientation';
import { Section } from './models/sectionKinds';
import { config } from './config';
import { routeTable } from './routes';
import { notificationDatabases } from './services/push/notificationDatabase';
import { pushAppId, pushService } from './services/push/onesignalInitialization';
import { pushViews } from './services/push/pushHandlers';
import { accountPorts, refreshMyAccountControllers } from './services/account/myAccountControllers';
import { deepLinks } from './services/links/deepLinks';
import { paymentGateway } from './services/workshops/workshopPorts';

// The local store, the replay and the design checks load with the first page that needs them, not
// before the first page: each neighbour below that lives there is reached through its module's import.
const wiringLog = createLogger('Wiring: ');
const localRead = loadOnce(() => import('./data/local/localdatafetch'));
const feedData = loadOnce(() => import('./data/server/getFeedData'));
const localWrite = loadOnce(() => import('./data/local/localdatapush'));
const syncModule = loadOnce(() => import('./data/queue/sync'));
const replay = (context?: unknown) => syncModule().then((m) => m.syncthedata(context));

/** Hands each module the platform adapters and the neighbours it calls, once, before the root view starts. */
export function wireApp(platform: Platform): void {
  documentsDirectoryPort.set(platform.documents);
  appExitPort.set(platform.appExit);
  secureStoragePort.set(platform.secureStorage);
  signInKits.set(platform.signInKits);
  smsCodeAutofill.set(platform.smsCodeAutofill);
  // Server lists held by the kit's data holders are read uncached.
  defaultFetcher.set(async (url) => (await HTTP.get(url)).body);
  sharedPrefs.designCategoryFetcher.set(fetchAndWriteCVDesignCategories);
  internetProbe.set(platform.probe);
  setSectionsDatabase(platform.sqlDatabase, platform.queueCopies);
  // The store opens while the preferences load; its check reads them once they are in.
  preferencesLoaded.set(() => prefsLoaded);
  // A store whose files the browser removed is rebuilt from the account at once; the resync sends
  // the changes it held first.
  storeRebuild.set(async () => (await import('./data/local/initialDBConfig')).resyncData());
  // An app in the background may be ended without a word: its data then is in the main file.
  platform.appState.onBackground(
    () => void checkpointSectionsDb().catch((error: unknown) => wiringLog('Checkpoint: ', String(error))),
  );
  resumeIdLocalReads.set({
    getProfileSections: async (userId, profileId) =>
      (await localRead()).getProfileSections(userId, profileId),
    getImageinProfile: async () => (await localWrite()).getImageinProfile(),
    getSelectedIntro: async () => (await localRead()).getSelectedIntro(),
  });
  imageUploadCodes.fileStore.set(platform.files);
  previewPorts.set({
    files: platform.files,
    pdf: platform.pdf,
    share: platform.share,
    deviceDownload: platform.deviceDownload,
    reviewPrompt: platform.reviewPrompt,
  });
  // The forms tell which fields the chosen design leaves out, from the template the preview prints;
  // the built-in designs load with the first form that asks, not with the start.
  chosenDesignTemplate.set(async () =>
    (await import('./templates/getDesigns')).getDesigns(await sharedPrefs.readdesign(), platform.files),
  );
  imageUploadCodes.defaultSectionReader.set(async (...args) =>
    (await localRead()).getDefaultSection(...args),
  );
  resyncFiles.set({
    fileDownload: imageUploadCodes.fileDownload,
    imageDownload: imageUploadCodes.imageDownload,
  });
  // The stored design is checked against the designs the local store holds.
  sharedPrefs.designValidator.set(async (design) =>
    (await import('./data/local/designPick')).validateOrGetFirstAvailableDesign(design),
  );
  // The preview opens once the CV's download record exists.
  generateResumeIdWire.set(async () => (await localWrite()).generateresumeid());
  noConnectionAlert.set((context) => void Alerts.showAlert((context as AlertContext) ?? null));
  // Every append to the queue starts a replay, and coming back online sends what waited.
  syncQueue.syncReplay.set(() => replay());
  onOnlineHooks.add(() => syncModule().then((m) => m.replayNow()));
  // The home blocks' lists are fetched again when the connection returns.
  onOnlineHooks.add(() => import('./providers/homeBlocks').then((m) => m.refreshHomeScreenControllers()));
  // Push notifications: the inbox's own database, the service, its tags, and the popup it may show.
  notificationDatabases.set(platform.sqlDatabase);
  pushService.set(platform.push);
  pushAppId.set(config.pushAppId);
  sharedPrefs.pushTagSender.set((tag, value) => platform.push.sendTag(tag, String(value)));
  pushViews.set({
    // The pop-up's view loads with the first one shown.
    showPopup: async (p) =>
      (await import('./widgets/alerts/appInteractionAlert')).showAppInteractionAlert(
        p.buttonName,
        null,
        p.description,
        p.imageUrl,
        p.redirectLink,
        p.title,
      ),
    isNamedRoute: (name) => routeTable.has(name),
  });
  // The account page's server holders read again when the connection returns.
  onOnlineHooks.add(() => refreshMyAccountControllers());
  accountPorts.set({
    appInfo: platform.appInfo,
    textShare: platform.textShare,
    clipboard: platform.clipboard,
  });
  externalLinksPort.set(platform.externalLinks);
  // The knowledge centre: labels of the post types, and the share sheet and messages of the post card.
  resyncNeighbours.set({
    // Notifications addressed to the user reach this device once the push client knows whose it is.
    setPushExternalUserId: (id) => {
      try {
        platform.push.setExternalUserId(id);
      } catch (error) {
        wiringLog('Push user id: ', String(error));
      }
    },
    prepareFeedCategories: () => void feedData().catch(() => undefined),
    loadFeedCategories: async () => {
      try {
        postCategories.set(await (await feedData()).getPostCategory());
      } catch (error) {
        // Cards then show no category label; nothing else depends on it.
        wiringLog('Feed categories: ', String(error));
      }
    },
  });
  postActionPorts.set({
    shareText: (share) => platform.textShare.shareText(share),
    tell: (message) => void showTextSnack(message).catch(() => undefined),
  });
  // A design post's design must be one the local store can render before it becomes the CV's design.
  designPostPorts.set({
    isAvailable: async (designID) =>
      (await (await localRead()).getallDesigns()).some((d) => String(d.designid) === String(designID)),
    tell: (message) => void showTextSnack(message).catch(() => undefined),
  });
  // Profile photos and the signature: the queued photos go again whenever the connection returns.
  profileImagePorts.set({ picker: platform.imagePicker, codec: platform.imageCodec, files: platform.files });
  photoUploadDeps.set({ files: platform.files, client: platform.upload, documentsPath: appDocDir });
  onOnlineHooks.add(() => startUpload());
  signatureDeps.set({
    files: platform.files,
    client: platform.upload,
    documentsPath: appDocDir,
    preferencesEntries: async () => (await localRead()).getDefaultSection(Section.preferences),
  });
  padOrientation.set(platform.orientation);
  videoOrientation.set(platform.orientation);
  deepLinks.set(platform.deepLinks);
  logoutPorts.set({ files: platform.files, sqlDatabase: platform.sqlDatabase });
  logoutQuestions.set(askedOnLogout);
  welcomePageOpener.set(openWelcomePage);
  // Help chat and My Documents: uploads, picked files, downloads opened in other apps, the clipboard.
  uploadClient.set(platform.upload);
  chatFiles.files.set(platform.files);
  supportPorts.filePicker.set(platform.filePicker);
  supportPorts.fileOpener.set(platform.fileOpener);
  supportPorts.clipboard.set(platform.clipboard);
  // Workshops: the checkout of paid registrations.
  paymentGateway.set(platform.paymentGateway);
}
