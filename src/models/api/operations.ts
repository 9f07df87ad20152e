// long file: one declaration per server operation, the table both the app and the local server read.
// Every server operation, declared once: its endpoint, its name (`data`, or none where the endpoint is
// the operation), the query's names after `id` and `authkey` in the order the server reads them, whether
// the app queues it for the replay, and the shape its answer is read in. The app builds its addresses
// and the queued-write table from here; the local server registers one handler per declaration.
import { anyText, jsonList, jsonObject, type AnswerDecoder } from './answerShapes';

/**
 * The closed list of endpoints a declaration may use; the `satisfies` check on the table turns a
 * misspelled or unlisted one into a compile error, so a new endpoint is added here first. Letter
 * case counts, because lookups compare the text exactly: 'appCVDeleteAPI' has a capital D where
 * 'appCVdeleteSectionAPI' has a small one. The first eight are shared by operations told apart by
 * `data`, while each of the other eight carries a single operation whose `data` is null.
 * declarationOf takes a plain string instead of this type, so it can be asked about an endpoint
 * that is not listed and then answers undefined.
 */
export type ApiEndpoint =
  | 'appCVAPI'
  | 'appResourceAPI'
  | 'groupAPI'
  | 'chat'
  | 'dataWizard'
  | 'kcFeed'
  | 'kcFilter'
  | 'recommendation'
  | 'appCVprofileAPI'
  | 'appCVAddAPI'
  | 'appCVEditAPI'
  | 'appCVDeleteAPI'
  | 'appCVDeleteForeverAPI'
  | 'appCVAddDatabaseSubsectionAPI'
  | 'addCVsectionAPI'
  | 'appCVdeleteSectionAPI';

/** Names the server reads the typed one-time code and a sign-in kit's proof under. */
export const OTP_PARAMETER = 'otp';
/**
 * Declared without a type annotation, so its type is the literal 'token' and `confirm` below can
 * demand exactly this pair. If this value or OTP_PARAMETER changes, the `confirm` of createUser
 * stops compiling until it is changed too. The `query` lists are typed only as strings, so the
 * 'otp' in verifyUserMobile, verifyUserEmail and updateBaseInformation and the 'token' in
 * verifyUserSocial would still compile with the old name and have to be changed by hand in the
 * same step.
 */
export const PROOF_PARAMETER = 'token';

/**
 * The wide type that each table entry is checked against, and the one declaredOperations hands
 * out. The entries keep their own narrower types in `operations`, where a member such as
 * `credentials` exists only on those that set it; through this interface the optional members can
 * be read on any entry and are undefined when absent. `rest` is set only by
 * updatePreferenceSettings and `confirm` only by createUser. An operation that needs neither
 * leaves them out, since `rest` accepts no value but true.
 */
export interface OperationDeclaration {
  /**
   * Together with `data` this forms the address under which declarationOf finds the operation, so
   * the pair has to be unique in the table. The same `data` under two endpoints would be no clash,
   * because the endpoint is part of the key. An endpoint whose `data` is null takes requests with
   * whatever `data` they carry, unless another entry names that exact pair.
   */
  readonly endpoint: ApiEndpoint;
  /** The operation's `data`; null where the endpoint is the operation. */
  readonly data: string | null;
  /** The names after `id` and `authkey`, in order; `data` stands where the server reads it. */
  readonly query: readonly string[];
  /** Applied locally first and sent by the replay, in order. */
  readonly queued: boolean;
  /**
   * Typed with unknown so that decoders of different results fit one field; this works because the
   * result type appears only in what the decoder returns. It checks the outer shape and nothing
   * inside: jsonList turns down '{}', jsonObject turns down '[]', 'null' and '1', each with an
   * AnswerShapeError, while anyText accepts every body, an empty one or an error message included.
   * A caller of an anyText operation therefore has to compare the text itself before it counts the
   * call as done. The queued operations in the table all use anyText.
   */
  readonly answer: AnswerDecoder<unknown>;
  /**
   * Who the query's `id` and `authkey` name: the signed-in user (when absent), the app's public key
   * (before sign-in), or the fixed pair 1/1 of the public reads.
   */
  readonly credentials?: 'publicKey' | 'fixed';
  /** Pairs of the caller's own names follow the declared ones (the settings' map). */
  readonly rest?: true;
  /** One of these closes the query: the typed code, or a sign-in kit's proof. */
  readonly confirm?: readonly [typeof OTP_PARAMETER, typeof PROOF_PARAMETER];
}

/**
 * `as const` keeps each name and query list as literals and `satisfies` checks them without
 * widening, which is what lets OperationName and ParameterOf be derived from the table. The
 * position of 'data' in `query` is part of the declaration and differs between entries:
 * getAssociateInstituteData has it after instituteID, and generateResumeID has it third from the
 * end. Entries with a non-null `data` list 'data' once, and those with null leave it out.
 * Spellings such as getCorretions belong to the address as well as to the key, so renaming one
 * changes what is asked of the server.
 */
export const operations = {
  // appCVAPI.php
  basic: {
    endpoint: 'appCVAPI',
    data: 'basic',
    query: ['data', 'appVersion'],
    queued: false,
    answer: jsonList,
  },
  fetchAllSections: {
    endpoint: 'appCVAPI',
    data: 'fetchAllSections',
    query: ['data'],
    queued: false,
    answer: jsonObject,
  },
  deleteProfile: {
    endpoint: 'appCVAPI',
    data: 'deleteProfile',
    query: ['data', 'profileID'],
    queued: false,
    answer: anyText,
  },
  checkWorkShopRegistration: {
    endpoint: 'appCVAPI',
    data: 'checkWorkShopRegistration',
    query: ['data', 'contents'],
    queued: false,
    answer: jsonList,
  },
  registeredWorkshops: {
    endpoint: 'appCVAPI',
    data: 'registeredWorkshops',
    query: ['data'],
    queued: false,
    answer: jsonList,
  },
  registerForWorkshop: {
    endpoint: 'appCVAPI',
    data: 'registerForWorkshop',
    query: ['data', 'contents'],
    queued: false,
    answer: anyText,
  },
  orderForWorkshop: {
    endpoint: 'appCVAPI',
    data: 'orderForWorkshop',
    query: ['data', 'contents'],
    queued: false,
    answer: anyText,
  },
  SessionCertificate: {
    endpoint: 'appCVAPI',
    data: 'SessionCertificate',
    query: ['data', 'sessionPhone', 'sessionCategory', 'useremail'],
    queued: false,
    answer: anyText,
  },
  addUserNotification: {
    endpoint: 'appCVAPI',
    data: 'addUserNotification',
    query: ['data', 'notificationID', 'contents'],
    queued: false,
    answer: anyText,
  },
  getAssociateInstituteData: {
    endpoint: 'appCVAPI',
    data: 'getAssociateInstituteData',
    query: ['instituteID', 'data'],
    queued: false,
    answer: jsonList,
  },
  associateInstituteData: {
    endpoint: 'appCVAPI',
    data: 'associateInstituteData',
    query: ['data', 'contents'],
    queued: false,
    answer: anyText,
  },
  requestSaveResume: {
    endpoint: 'appCVAPI',
    data: 'requestSaveResume',
    query: ['cvid', 'designID', 'data'],
    queued: false,
    answer: anyText,
  },
  requestAssociateProofRead: {
    endpoint: 'appCVAPI',
    data: 'requestAssociateProofRead',
    query: ['designID', 'data'],
    queued: false,
    answer: anyText,
  },
  myDocuments: {
    endpoint: 'appCVAPI',
    data: 'myDocuments',
    query: ['data'],
    queued: false,
    answer: jsonList,
  },
  myDocumentAdd: {
    endpoint: 'appCVAPI',
    data: 'myDocumentAdd',
    query: ['data', 'contents'],
    queued: false,
    answer: anyText,
  },
  myDocumentEdit: {
    endpoint: 'appCVAPI',
    data: 'myDocumentEdit',
    query: ['data', 'documentID', 'contents'],
    queued: false,
    answer: anyText,
  },
  myDocumentDelete: {
    endpoint: 'appCVAPI',
    data: 'myDocumentDelete',
    query: ['data', 'documentID'],
    queued: false,
    answer: anyText,
  },
  myDocumentDeleteFile: {
    endpoint: 'appCVAPI',
    data: 'myDocumentDeleteFile',
    query: ['data', 'documentLocation'],
    queued: false,
    answer: anyText,
  },
  deleteUser: {
    endpoint: 'appCVAPI',
    data: 'deleteUser',
    query: ['data', 'reasons'],
    queued: false,
    answer: anyText,
  },
  feedback: {
    endpoint: 'appCVAPI',
    data: 'feedback',
    query: ['data', 'rating', 'reasons'],
    queued: false,
    answer: anyText,
  },
  updatePreferenceSettings: {
    endpoint: 'appCVAPI',
    data: 'updatePreferenceSettings',
    query: ['data'],
    queued: false,
    answer: anyText,
    rest: true,
  },
  updateNotificationSettings: {
    endpoint: 'appCVAPI',
    data: 'updateNotificationSettings',
    query: ['data', 'notiHelp', 'notiDesign', 'notiPlacement', 'notiOther', 'DNE', 'DND', 'DNW'],
    queued: false,
    answer: anyText,
  },
  updatePublicProfileSettings: {
    endpoint: 'appCVAPI',
    data: 'updatePublicProfileSettings',
    query: ['data', 'showEmail', 'showProfile', 'showMobile'],
    queued: false,
    answer: anyText,
  },
  createPublicProfile: {
    endpoint: 'appCVAPI',
    data: 'createPublicProfile',
    query: ['data', 'username', 'publicProfile', 'publicProfileDesign', 'profileVideoURL'],
    queued: false,
    answer: anyText,
  },
  addUserPlayerID: {
    endpoint: 'appCVAPI',
    data: 'addUserPlayerID',
    query: ['data', 'playerID', 'platform'],
    queued: false,
    answer: anyText,
  },
  changeBaseInformation: {
    endpoint: 'appCVAPI',
    data: 'changeBaseInformation',
    query: ['data', 'information', 'informationType', 'informationMode'],
    queued: false,
    answer: jsonObject,
    credentials: 'publicKey',
  },
  updateBaseInformation: {
    endpoint: 'appCVAPI',
    data: 'updateBaseInformation',
    query: ['data', 'information', 'informationType', 'otp'],
    queued: false,
    answer: anyText,
  },
  updateSectionOrder: {
    endpoint: 'appCVAPI',
    data: 'updateSectionOrder',
    query: ['data', 'contents'],
    queued: true,
    answer: anyText,
  },
  generateResumeID: {
    endpoint: 'appCVAPI',
    data: 'generateResumeID',
    query: [
      'profileDesign',
      'profileSetting',
      'imageID',
      'fontSize',
      'ProfileSections',
      'sectionsBreak',
      'profileFont',
      'backGroundFormat',
      'logoFormat',
      'imageFormat',
      'workTimeFormat',
      'imageLink',
      'introId',
      'profileID',
      'qrCodeFormat',
      'data',
      'dobFormat',
      'designFormat',
    ],
    queued: true,
    answer: anyText,
  },
  deleteImage: {
    endpoint: 'appCVAPI',
    data: 'deleteImage',
    query: ['data', 'imageID'],
    queued: true,
    answer: anyText,
  },
  updateSelectedIntro: {
    endpoint: 'appCVAPI',
    data: 'updateSelectedIntro',
    query: ['data', 'cvid', 'introId'],
    queued: true,
    answer: anyText,
  },
  updateCVFullName: {
    endpoint: 'appCVAPI',
    data: 'updateCVFullName',
    query: ['data', 'contents'],
    queued: true,
    answer: anyText,
  },
  updateShowNameOfSection: {
    endpoint: 'appCVAPI',
    data: 'updateShowNameOfSection',
    query: ['data', 'newName', 'section'],
    queued: true,
    answer: anyText,
  },
  updateProfileName: {
    endpoint: 'appCVAPI',
    data: 'updateProfileName',
    query: ['data', 'contents'],
    queued: true,
    answer: anyText,
  },
  updateEducationVisibility: {
    endpoint: 'appCVAPI',
    data: 'updateEducationVisibility',
    query: ['data', 'eduid', 'visibility'],
    queued: true,
    answer: anyText,
  },
  deleteSignature: {
    endpoint: 'appCVAPI',
    data: 'deleteSignature',
    query: ['data'],
    queued: true,
    answer: anyText,
  },
  updateSubsectionOrder: {
    endpoint: 'appCVAPI',
    data: 'updateSubsectionOrder',
    query: ['data', 'subsections', 'tablename'],
    queued: true,
    answer: anyText,
  },

  // appCVAddAPI.php
  appCVAddAPI: {
    endpoint: 'appCVAddAPI',
    data: null,
    query: ['CVID', 'sectionID', 'refID', 'contents'],
    queued: true,
    answer: anyText,
  },

  // appCVEditAPI.php
  appCVEditAPI: {
    endpoint: 'appCVEditAPI',
    data: null,
    query: ['CVID', 'sectionID', 'refID', 'contents'],
    queued: true,
    answer: anyText,
  },

  // appCVDeleteAPI.php
  appCVDeleteAPI: {
    endpoint: 'appCVDeleteAPI',
    data: null,
    query: ['CVID', 'sectionID', 'refID'],
    queued: true,
    answer: anyText,
  },

  // appCVDeleteForeverAPI.php
  appCVDeleteForeverAPI: {
    endpoint: 'appCVDeleteForeverAPI',
    data: null,
    query: ['sectionID', 'refID'],
    queued: true,
    answer: anyText,
  },

  // appCVAddDatabaseSubsectionAPI.php
  appCVAddDatabaseSubsectionAPI: {
    endpoint: 'appCVAddDatabaseSubsectionAPI',
    data: null,
    query: ['CVID', 'sectionID', 'refID'],
    queued: true,
    answer: anyText,
  },

  // addCVsectionAPI.php
  addCVsectionAPI: {
    endpoint: 'addCVsectionAPI',
    data: null,
    query: ['CVID', 'sectionID'],
    queued: true,
    answer: anyText,
  },

  // appCVdeleteSectionAPI.php
  appCVdeleteSectionAPI: {
    endpoint: 'appCVdeleteSectionAPI',
    data: null,
    query: ['CVID', 'sectionID'],
    queued: true,
    answer: anyText,
  },

  // appCVprofileAPI.php
  appCVprofileAPI: {
    endpoint: 'appCVprofileAPI',
    data: null,
    query: ['profileName', 'contents'],
    queued: false,
    answer: anyText,
  },

  // appResourceAPI.php
  appConfig: {
    endpoint: 'appResourceAPI',
    data: 'appConfig',
    query: ['data'],
    queued: false,
    answer: jsonList,
    credentials: 'fixed',
  },
  keyPhrases: {
    endpoint: 'appResourceAPI',
    data: 'keyPhrases',
    query: ['data', 'section'],
    queued: false,
    answer: jsonList,
    credentials: 'fixed',
  },
  showIndividualNotification: {
    endpoint: 'appResourceAPI',
    data: 'showIndividualNotification',
    query: ['data', 'notificationID'],
    queued: false,
    answer: jsonList,
    credentials: 'fixed',
  },
  allSectionTabs: {
    endpoint: 'appResourceAPI',
    data: 'allSectionTabs',
    query: ['data', 'tabType'],
    queued: false,
    answer: jsonList,
  },
  allNotifications: {
    endpoint: 'appResourceAPI',
    data: 'allNotifications',
    query: ['data'],
    queued: false,
    answer: jsonList,
  },
  verifyUserNotification: {
    endpoint: 'appResourceAPI',
    data: 'verifyUserNotification',
    query: ['data', 'notificationID'],
    queued: false,
    answer: anyText,
  },
  getWorkshops: {
    endpoint: 'appResourceAPI',
    data: 'getWorkshops',
    query: ['data'],
    queued: false,
    answer: jsonList,
  },
  getTablesStructure: {
    endpoint: 'appResourceAPI',
    data: 'getTablesStructure',
    query: ['data'],
    queued: false,
    answer: jsonList,
  },
  apiHandler: {
    endpoint: 'appResourceAPI',
    data: 'apiHandler',
    query: ['data', 'api'],
    queued: false,
    answer: jsonObject,
  },
  apiHandlerStatus: {
    endpoint: 'appResourceAPI',
    data: 'apiHandlerStatus',
    query: ['data', 'apiID'],
    queued: false,
    answer: jsonObject,
  },
  verifyUserMobile: {
    endpoint: 'appResourceAPI',
    data: 'verifyUserMobile',
    query: ['data', 'usermobile', 'otp'],
    queued: false,
    answer: jsonObject,
    credentials: 'publicKey',
  },
  verifyUserEmail: {
    endpoint: 'appResourceAPI',
    data: 'verifyUserEmail',
    query: ['data', 'userEmail', 'otp'],
    queued: false,
    answer: jsonObject,
    credentials: 'publicKey',
  },
  verifyUserSocial: {
    endpoint: 'appResourceAPI',
    data: 'verifyUserSocial',
    query: ['data', 'socialID', 'token'],
    queued: false,
    answer: jsonObject,
    credentials: 'publicKey',
  },
  createUser: {
    endpoint: 'appResourceAPI',
    data: 'createUser',
    query: [
      'data',
      'contents',
      'countryCode',
      'phoneNumber',
      'socialType',
      'socialid',
      'sectionType',
      'playerID',
      'affiliateID',
    ],
    queued: false,
    answer: anyText,
    confirm: ['otp', 'token'],
    credentials: 'publicKey',
  },
  createGuest: {
    endpoint: 'appResourceAPI',
    data: 'createGuest',
    query: ['data', 'contents', 'socialType', 'sectionType', 'playerID'],
    queued: false,
    answer: jsonList,
    credentials: 'publicKey',
  },
  getInstituteDetails: {
    endpoint: 'appResourceAPI',
    data: 'getInstituteDetails',
    query: ['data', 'designID'],
    queued: false,
    answer: anyText,
    credentials: 'publicKey',
  },
  getAllDepartments: {
    endpoint: 'appResourceAPI',
    data: 'getAllDepartments',
    query: ['data'],
    queued: false,
    answer: anyText,
    credentials: 'publicKey',
  },

  // groupAPI.php
  allResources: {
    endpoint: 'groupAPI',
    data: 'allResources',
    query: ['data'],
    queued: false,
    answer: jsonObject,
  },
  myAllData: { endpoint: 'groupAPI', data: 'myAllData', query: ['data'], queued: false, answer: jsonObject },

  // dataWizard.php
  getProfiles: {
    endpoint: 'dataWizard',
    data: 'getProfiles',
    query: ['data'],
    queued: false,
    answer: jsonObject,
  },
  getSpecializations: {
    endpoint: 'dataWizard',
    data: 'getSpecializations',
    query: ['data', 'subCategoryID'],
    queued: false,
    answer: jsonObject,
  },
  getTop100Data: {
    endpoint: 'dataWizard',
    data: 'getTop100Data',
    query: ['data'],
    queued: false,
    answer: jsonObject,
  },
  getProfileBasedData: {
    endpoint: 'dataWizard',
    data: 'getProfileBasedData',
    query: ['data', 'educationalProfile', 'workProfile'],
    queued: false,
    answer: jsonObject,
  },
  getProfileBasedJD: {
    endpoint: 'dataWizard',
    data: 'getProfileBasedJD',
    query: ['data', 'workProfile'],
    queued: false,
    answer: jsonObject,
  },
  getSearchAndCategoryBasedKeyPhrases: {
    endpoint: 'dataWizard',
    data: 'getSearchAndCategoryBasedKeyPhrases',
    query: ['data', 'mainCategoryID', 'subCategoryID', 'searchTerm'],
    queued: false,
    answer: jsonObject,
  },
  updateUserWizardData: {
    endpoint: 'dataWizard',
    data: 'updateUserWizardData',
    query: ['data', 'wizardProfile', 'wizardWorkExp', 'wizardContents'],
    queued: false,
    answer: anyText,
  },
  updateUserWizardBasicData: {
    endpoint: 'dataWizard',
    data: 'updateUserWizardBasicData',
    query: ['data', 'wizardDOB', 'wizardGender', 'wizardContactNumber', 'wizardEmail'],
    queued: false,
    answer: anyText,
  },

  // kcFeed.php
  getFeed: {
    endpoint: 'kcFeed',
    data: 'getFeed',
    query: ['data', 'limit', 'offset', 'postType', 'sortFilter'],
    queued: false,
    answer: jsonList,
  },
  getFilteredData: {
    endpoint: 'kcFeed',
    data: 'getFilteredData',
    query: ['data', 'contents', 'limit', 'offset', 'postType', 'sortFilter'],
    queued: false,
    answer: jsonList,
  },
  getMyFavouritePosts: {
    endpoint: 'kcFeed',
    data: 'getMyFavouritePosts',
    query: ['data', 'limit', 'offset'],
    queued: false,
    answer: jsonList,
  },
  markFavourite: {
    endpoint: 'kcFeed',
    data: 'markFavourite',
    query: ['data', 'feedid'],
    queued: false,
    answer: anyText,
  },
  markUnFavourite: {
    endpoint: 'kcFeed',
    data: 'markUnFavourite',
    query: ['data', 'feedid'],
    queued: false,
    answer: anyText,
  },
  sharePost: {
    endpoint: 'kcFeed',
    data: 'sharePost',
    query: ['data', 'feedid'],
    queued: false,
    answer: anyText,
  },
  getFeedDetails: {
    endpoint: 'kcFeed',
    data: 'getFeedDetails',
    query: ['data', 'postID'],
    queued: false,
    answer: jsonList,
    credentials: 'fixed',
  },
  getPostDetails: {
    endpoint: 'kcFeed',
    data: 'getPostDetails',
    query: ['data', 'postCategory', 'postID'],
    queued: false,
    answer: jsonList,
  },
  getGalleryImages: {
    endpoint: 'kcFeed',
    data: 'getGalleryImages',
    query: ['data', 'postID'],
    queued: false,
    answer: jsonList,
  },
  getInterviewAnswers: {
    endpoint: 'kcFeed',
    data: 'getInterviewAnswers',
    query: ['data', 'postID'],
    queued: false,
    answer: jsonList,
  },
  getFeedCategories: {
    endpoint: 'kcFeed',
    data: 'getFeedCategories',
    query: ['data'],
    queued: false,
    answer: jsonList,
  },
  getGuideCategories: {
    endpoint: 'kcFeed',
    data: 'getGuideCategories',
    query: ['data'],
    queued: false,
    answer: jsonList,
  },

  // kcFilter.php
  getFilterMainOptions: {
    endpoint: 'kcFilter',
    data: 'getFilterMainOptions',
    query: ['data', 'mainCategoryID', 'subCategoryID'],
    queued: false,
    answer: jsonObject,
  },

  // recommendation.php
  getRecommendationCategories: {
    endpoint: 'recommendation',
    data: 'getRecommendationCategories',
    query: ['data'],
    queued: false,
    answer: jsonList,
  },
  getCorretionCount: {
    endpoint: 'recommendation',
    data: 'getCorretionCount',
    query: ['data'],
    queued: false,
    answer: jsonObject,
  },
  getCorretions: {
    endpoint: 'recommendation',
    data: 'getCorretions',
    query: ['data', 'sectionID', 'category', 'executed'],
    queued: false,
    answer: jsonList,
  },
  executeCorrectionMobile: {
    endpoint: 'recommendation',
    data: 'executeCorrectionMobile',
    query: ['data', 'correctionID'],
    queued: false,
    answer: anyText,
  },
  rejectCorrection: {
    endpoint: 'recommendation',
    data: 'rejectCorrection',
    query: ['data', 'correctionID'],
    queued: false,
    answer: anyText,
  },
  requestRecommendationsFromEC2: {
    endpoint: 'recommendation',
    data: 'requestRecommendationsFromEC2',
    query: ['data'],
    queued: false,
    answer: anyText,
  },

  // chat.php
  'user-chat-individual': {
    endpoint: 'chat',
    data: 'user-chat-individual',
    query: ['data'],
    queued: false,
    answer: jsonList,
  },
  addChat: { endpoint: 'chat', data: 'addChat', query: ['data', 'contents'], queued: false, answer: anyText },
} as const satisfies Record<string, OperationDeclaration>;

/**
 * The exact union of the table's keys. It stays exact because the table uses `satisfies`;
 * annotated as a Record<string, ...> its keys would be plain string, and a misspelled operation
 * would compile. ParameterOf builds on it: for 'myDocumentEdit' it gives 'documentID' |
 * 'contents', for 'basic' only 'appVersion', and for 'myAllData', whose query holds nothing but
 * 'data', it gives never. Names outside `query` are not covered, so the closing 'otp' or 'token'
 * of createUser and the free pairs of updatePreferenceSettings do not appear in it.
 */
export type OperationName = keyof typeof operations;

/** The query names an operation's caller gives values for: all but `data`. */
export type ParameterOf<N extends OperationName> = Exclude<(typeof operations)[N]['query'][number], 'data'>;

/** Every declaration with its name, in the table's order. */
export const declaredOperations = Object.entries(operations) as [OperationName, OperationDeclaration][];

/** The declaration an endpoint and `data` name, if any; an endpoint that is the operation ignores `data`. */
export function declarationOf(endpoint: string, data: string | null): OperationName | undefined {
  // The exact address is tried first, then the endpoint alone, so a specific declaration wins over
  // a general one. For 'appCVAddAPI' with `data` 'x' the key 'appCVAddAPI?x' is not found and
  // 'appCVAddAPI?' gives 'appCVAddAPI'. For 'kcFeed' with 'x' both lookups miss, because no kcFeed
  // entry has a null `data`, and the result is undefined; 'kcFeed' with null ends the same way.
  // The result is the operation's name, with which the caller can read the declaration from
  // `operations`. Callers have to handle undefined, since both arguments may be any text.
  return byAddress.get(addressKey(endpoint, data)) ?? byAddress.get(addressKey(endpoint, null));
}

/**
 * Builds the one text form used both to fill the map and to search it, so the two sides cannot
 * drift apart. 'kcFeed' with 'getFeed' becomes 'kcFeed?getFeed', and 'appCVEditAPI' with null
 * becomes 'appCVEditAPI?'. An empty `data` gives the same key as null, so a request with an empty
 * `data` finds the endpoint's own operation at the first lookup. The text serves as a map key
 * only: it holds no parameter name and nothing is escaped. It has to stay above byAddress, whose
 * initializer calls it while the module loads.
 */
const addressKey = (endpoint: string, data: string | null) => `${endpoint}?${data ?? ''}`;
/**
 * Built once at load, so a lookup does not walk the table. If two declarations shared an endpoint
 * and `data`, the later one would silently replace the earlier in the map, and declarationOf could
 * no longer return the earlier name although declaredOperations would still list both; nothing
 * checks for this, so compare addresses when adding an entry. declarationOf is hoisted and may
 * stand above this line, but calling it before the module has finished loading, for instance
 * through a circular import, would throw a ReferenceError, because this constant is not yet
 * initialized.
 */
const byAddress = new Map(declaredOperations.map(([name, d]) => [addressKey(d.endpoint, d.data), name]));
