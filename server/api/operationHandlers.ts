// One handler per declared operation, keyed by the declaration: a declared operation without a handler,
// or a handler of no declared operation, fails the type check. The handlers are the endpoint modules'
// own functions; each reads the operation it is handed by its `data`.
import type { OperationName } from '../../src/models/api/operations';
import type { Answer, ApiRequest } from './answers';
import { appCVAPI } from './appCVAPI';
import { appResourceAPI } from './appResourceAPI';
import { chat } from './chat';
import type { CredentialCheck } from './credentials';
import { dataWizard } from './dataWizard';
import { documents } from './documents';
import { groupAPI } from './groupAPI';
import { institute } from './institute';
import { kcFeed, kcFilter } from './kcFeed';
import { profileAPI } from './profileAPI';
import { queuedWrite } from './queuedWrites';
import { recommendation } from './recommendation';
import type { ServerDb } from '../store';
import { workshops } from './workshops';

export interface ApiContext {
  db: ServerDb;
  settings: CredentialCheck;
  /** This server's origin, for the addresses of pictures in answers; paths alone without it. */
  origin?: string;
  /** The server's data folder, where uploaded files live. */
  dataDir?: string;
}

/** The answer of one operation; null when the request is not one the handler knows after all. */
export type OperationHandler = (ctx: ApiContext, req: ApiRequest) => Answer | null;

const cv: OperationHandler = (ctx, req) => appCVAPI(ctx.db, req, ctx.settings);
const resource: OperationHandler = (ctx, req) => appResourceAPI(ctx.db, req, ctx.settings);
const queued: OperationHandler = (ctx, req) => queuedWrite(ctx.db, req);
const workshop: OperationHandler = (ctx, req) => workshops(ctx.db, req, ctx.origin ?? '');
const ofInstitute: OperationHandler = (ctx, req) => institute(ctx.db, req, ctx.settings);
const document: OperationHandler = (ctx, req) => documents(ctx.db, req, ctx.dataDir);
const wizard: OperationHandler = (ctx, req) => dataWizard(ctx.db, req);
const feed: OperationHandler = (ctx, req) => kcFeed({ db: ctx.db, origin: ctx.origin ?? '' }, req);
const corrections: OperationHandler = (ctx, req) => recommendation(ctx.db, req);
const support: OperationHandler = (ctx, req) => chat(ctx.db, req);
const group: OperationHandler = (ctx, req) => groupAPI(ctx.db, req);

export const operationHandlers: { readonly [N in OperationName]: OperationHandler } = {
  // appCVAPI, sent at once
  basic: cv,
  fetchAllSections: cv,
  deleteProfile: cv,
  checkWorkShopRegistration: workshop,
  registeredWorkshops: workshop,
  registerForWorkshop: workshop,
  orderForWorkshop: workshop,
  SessionCertificate: workshop,
  addUserNotification: cv,
  getAssociateInstituteData: ofInstitute,
  associateInstituteData: ofInstitute,
  requestSaveResume: ofInstitute,
  requestAssociateProofRead: cv,
  myDocuments: document,
  myDocumentAdd: document,
  myDocumentEdit: document,
  myDocumentDelete: document,
  myDocumentDeleteFile: document,
  deleteUser: cv,
  feedback: cv,

  updatePreferenceSettings: cv,
  updateNotificationSettings: cv,
  updatePublicProfileSettings: cv,
  createPublicProfile: cv,
  addUserPlayerID: cv,
  changeBaseInformation: cv,
  updateBaseInformation: cv,
  // appCVAPI, queued
  updateSectionOrder: queued,
  generateResumeID: queued,
  deleteImage: queued,
  updateSelectedIntro: queued,
  updateCVFullName: queued,
  updateShowNameOfSection: queued,
  updateProfileName: queued,
  updateEducationVisibility: queued,
  deleteSignature: queued,
  updateSubsectionOrder: queued,
  // The queued endpoints without `data`
  appCVAddAPI: queued,
  appCVEditAPI: queued,
  appCVDeleteAPI: queued,
  appCVDeleteForeverAPI: queued,
  appCVAddDatabaseSubsectionAPI: queued,
  addCVsectionAPI: queued,
  appCVdeleteSectionAPI: queued,
  appCVprofileAPI: (ctx, req) => profileAPI(ctx.db, req),
  // appResourceAPI
  appConfig: resource,
  keyPhrases: resource,
  showIndividualNotification: resource,
  allSectionTabs: resource,
  allNotifications: resource,
  verifyUserNotification: resource,
  getWorkshops: workshop,
  getTablesStructure: resource,
  apiHandler: resource,
  apiHandlerStatus: resource,
  verifyUserMobile: resource,
  verifyUserEmail: resource,
  verifyUserSocial: resource,
  createUser: resource,
  createGuest: resource,
  getInstituteDetails: ofInstitute,
  getAllDepartments: ofInstitute,
  // groupAPI
  allResources: group,
  myAllData: group,
  // dataWizard
  getProfiles: wizard,
  getSpecializations: wizard,
  getTop100Data: wizard,
  getProfileBasedData: wizard,
  getProfileBasedJD: wizard,
  getSearchAndCategoryBasedKeyPhrases: wizard,
  updateUserWizardData: wizard,
  updateUserWizardBasicData: wizard,
  // kcFeed, kcFilter
  getFeed: feed,
  getFilteredData: feed,
  getMyFavouritePosts: feed,
  markFavourite: feed,
  markUnFavourite: feed,
  sharePost: feed,
  getFeedDetails: feed,
  getPostDetails: feed,
  getGalleryImages: feed,
  getInterviewAnswers: feed,
  getFeedCategories: feed,
  getGuideCategories: feed,
  getFilterMainOptions: (ctx, req) => kcFilter(ctx.db, req),
  // recommendation
  getRecommendationCategories: corrections,
  getCorretionCount: corrections,
  getCorretions: corrections,
  executeCorrectionMobile: corrections,
  rejectCorrection: corrections,
  requestRecommendationsFromEC2: corrections,
  // chat
  'user-chat-individual': support,
  addChat: support,
};
