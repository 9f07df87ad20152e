// Every page of the app by the name it is opened with. A page never imports the pages it opens: it
// opens them by name through the navigator, so each page's code loads only when it is first opened.
import { eagerPage, lazyPage, readAhead } from './kit/navigator/pages';
import { galleryOpening, profilesOpening, sectionEditorOpening, sectionsPageOpening } from './pageOpenings';
import { EULAView } from './screens/initial_pages/eula_view';
import { SplashScreen } from './screens/initial_pages/SplashScreen';
import type { CreateSectionArgs } from './screens/section/CreateSection';
import type { KeyPhrasesSheetArgs } from './screens/section/widgets/keyPhrases/KeyPhrasesSheet';
import type { RecommendationSheetArgs } from './screens/recommendations/recommendation_main_sheet';
import type { EditorPageArgs } from './screens/section/editor/EditorPage';
import type {
  TextEditorInvertedSheetArgs,
  TextEditorSheetArgs,
} from './screens/section/editor/careerStatementSheets';
import type { TutorialSheetArgs } from './screens/home/TutorialSheet';
import type { PromotionArgs } from './screens/home/Promotion';
import type { PickedFile } from './kit/upload';
import type { MediaMessage } from './models/chat_message';
import type { Document } from './models/document';
import type { ImageCropperArgs } from './screens/section/photos/ImageCropper';
import type { PreferencesFormArgs } from './screens/section/signature/PreferencesForm';
import type { CropRect } from './platform/imageCodec/port';
import type { SignatureUploadMode } from './services/signature/signatureActions';
import type { PushNotification } from './platform/push/port';
import type { WorkShopDetailArgs } from './screens/workshops/WorkShopDetail';
import type { InstituteFormArgs } from './screens/institute/InstituteForm';

/**
 * Held in a constant because two names in the record below, `LayerBeforeHP` and `Resync`, must
 * refer to one and the same page value. The arrow function only describes the import; nothing is
 * fetched while this module is evaluated. A change made here reaches both names, so behaviour
 * meant for just one of them needs an entry of its own.
 */
const layer = lazyPage(() => import('./screens/initial_pages/LayerBeforeHP').then((m) => m.LayerBeforeHP));

/**
 * The keys are the names callers open pages by, and they need not match the component:
 * `PreviewPage` loads `CVView`. The argument types are imported with `import type`, which is
 * erased, so they pull no page code in; a plain import of a page here would put it in the first
 * load. Names that share a module share its load: the four names taken from `SkillsWizard` need
 * one fetch. Where a page's data should start loading as it opens, an opening from `pageOpenings`
 * is attached, through `readAhead` or, for `DesignPage`, as the second argument of `lazyPage`.
 */
export const appPages = {
  // The first start: splash and licence are in the first chunk; the welcome page loads while the
  // licence is read.
  SplashScreen: eagerPage(SplashScreen),
  Eula: eagerPage<object, boolean>(EULAView),
  InitialPage: lazyPage(() => import('./screens/initial_pages/InitialPage').then((m) => m.InitialPage)),

  ServerMaintainance: lazyPage(() =>
    import('./screens/initial_pages/ServerMaintainance').then((m) => m.ServerMaintainance),
  ),
  LayerBeforeHP: layer,
  // The loader's "Resync" opens the same layer under its own label.
  Resync: layer,
  ResetRoute: lazyPage(() => import('./screens/initial_pages/ResetRoute').then((m) => m.ResetRoute)),
  Congrats: lazyPage(() => import('./screens/profiles/Congrats').then((m) => m.Congrats)),
  HomePage: lazyPage(() => import('./screens/home/Home').then((m) => m.Home)),
  NoInternetPage: lazyPage(() =>
    import('./screens/no_internet/NoInternetPage').then((m) => m.NoInternetPage),
  ),
  NoInternetPageGeneral: lazyPage(() =>
    import('./screens/no_internet/NoInternetPageGeneral').then((m) => m.NoInternetPageGeneral),
  ),

  LogInPage: lazyPage(() => import('./screens/user_management/LogInPage').then((m) => m.LogInPage)),
  GuestLogin: lazyPage(() => import('./screens/user_management/GuestLogin').then((m) => m.GuestLogin)),
  OTPPage: lazyPage(() => import('./screens/user_management/OTPPage').then((m) => m.OTPPage)),
  RegistrationPage: lazyPage(() =>
    import('./screens/user_management/RegistrationPage').then((m) => m.RegistrationPage),
  ),
  CountryCodePicker: lazyPage<object, string>(() =>
    import('./screens/user_management/CountryCodePicker').then((m) => m.CountryCodePicker),
  ),

  PreviewPage: lazyPage(() => import('./screens/preview/CVView').then((m) => m.CVView)),
  DesignPage: lazyPage(
    () => import('./screens/preview/gallery/MyDesigns').then((m) => m.MyDesigns),
    galleryOpening,
  ),
  DownloadedResumes: lazyPage(() => import('./screens/preview/downloads/MyResume').then((m) => m.MyResume)),
  FullPdfViewerScreen: lazyPage<{ path: string }>(() =>
    import('./screens/preview/downloads/FullPdfViewerScreen').then((m) => m.FullPdfViewerScreen),
  ),
  // The preview's options.
  OptionsSheet: lazyPage<{ design: Record<string, unknown> | null }>(() =>
    import('./screens/preview/options/OptionsSheet').then((m) => m.OptionsSheet),
  ),
  AdvanceSettings: lazyPage(() =>
    import('./screens/preview/advanced/AdvanceSettings').then((m) => m.AdvanceSettings),
  ),
  ColorsPage: lazyPage(() => import('./screens/preview/looks/Colorset').then((m) => m.Colorset)),
  FontsPage: lazyPage(() => import('./screens/preview/looks/FontSet').then((m) => m.FontSet)),
  ReorderSections: lazyPage(() =>
    import('./screens/preview/reorder/ReorderSections').then((m) => m.ReorderSections),
  ),
  PageBreakConfig: lazyPage(() =>
    import('./screens/preview/pageBreakConfig/PageBreakConfig').then((m) => m.PageBreakConfig),
  ),
  MyProfiles: readAhead(
    lazyPage(() => import('./screens/profiles/MyProfiles').then((m) => m.MyProfiles)),
    profilesOpening,
  ),
  CardProfilesName: lazyPage(() =>
    import('./screens/profiles/CardProfilesName').then((m) => m.CardProfilesName),
  ),
  CardProfiles: lazyPage(() => import('./screens/profiles/CardProfiles').then((m) => m.CardProfiles)),
  ProfileSections: readAhead(
    lazyPage(() =>
      import('./screens/section/profile_sections/ProfileSections').then((m) => m.ProfileSections),
    ),
    sectionsPageOpening,
  ),
  AddNewSection: lazyPage(() =>
    import('./screens/section/profile_sections/AddNewSection').then((m) => m.AddNewSection),
  ),
  DeleteSectionFromProfile: lazyPage(() =>
    import('./screens/section/profile_sections/DeleteSectionFromProfile').then(
      (m) => m.DeleteSectionFromProfile,
    ),
  ),
  RenameSection: lazyPage(() =>
    import('./screens/section/profile_sections/RenameSection').then((m) => m.RenameSection),
  ),
  MyAccount: lazyPage(() => import('./screens/my_account/MyAccount').then((m) => m.MyAccount)),
  Help: lazyPage(() => import('./screens/help_section/Help').then((m) => m.Help)),
  TutorialsPage: lazyPage(() => import('./screens/help_section/TutorialsPage').then((m) => m.TutorialsPage)),
  TutorialSheet: lazyPage<TutorialSheetArgs>(() =>
    import('./screens/home/TutorialSheet').then((m) => m.TutorialSheet),
  ),
  ChatMediaPreview: lazyPage<{ files: PickedFile[] }, MediaMessage<PickedFile>[]>(() =>
    import('./screens/help_section/ChatMediaPreview').then((m) => m.ChatMediaPreview),
  ),
  MyDocuments: lazyPage(() => import('./screens/my_documents/MyDocuments').then((m) => m.MyDocuments)),
  MyDocumentsWelcomePage: lazyPage(() =>
    import('./screens/welcome_pages/MyDocumentsWelcomePage').then((m) => m.MyDocumentsWelcomePage),
  ),
  DocumentForm: lazyPage<{ document?: Document }>(() =>
    import('./screens/my_documents/DocumentForm').then((m) => m.DocumentForm),
  ),
  PickAssociation: lazyPage<object, string[]>(() =>
    import('./screens/my_documents/PickAssociation').then((m) => m.PickAssociation),
  ),
  FeedPage: lazyPage(() => import('./screens/knowledge_center/FeedPage').then((m) => m.FeedPage)),
  JobsPage: lazyPage(() => import('./screens/knowledge_center/JobsPage').then((m) => m.JobsPage)),
  ResourcesPage: lazyPage(() =>
    import('./screens/knowledge_center/ResourcesPage').then((m) => m.ResourcesPage),
  ),
  Favourite: lazyPage(() => import('./screens/knowledge_center/Favourite').then((m) => m.Favourite)),
  FilterFeed: lazyPage(() => import('./screens/knowledge_center/FilterFeed').then((m) => m.FilterFeed)),
  FeedSpecificPage: lazyPage(() =>
    import('./screens/knowledge_center/FeedSpecificPage').then((m) => m.FeedSpecificPage),
  ),
  FeedBigPage: lazyPage(() => import('./screens/knowledge_center/FeedBigPages').then((m) => m.FeedBigPage)),
  FeedBigArticlePage: lazyPage(() =>
    import('./screens/knowledge_center/FeedBigPages').then((m) => m.FeedBigArticlePage),
  ),
  FeedBigGalleryPage: lazyPage(() =>
    import('./screens/knowledge_center/FeedBigPages').then((m) => m.FeedBigGalleryPage),
  ),
  FeedBigQnAPage: lazyPage(() =>
    import('./screens/knowledge_center/FeedBigPages').then((m) => m.FeedBigQnAPage),
  ),
  WorkShops: lazyPage(() => import('./screens/workshops/WorkShops').then((m) => m.WorkShops)),
  WorkShopDetail: lazyPage<WorkShopDetailArgs>(() =>
    import('./screens/workshops/WorkShopDetail').then((m) => m.WorkShopDetail),
  ),
  FrontPageOfInst: lazyPage(() =>
    import('./screens/institute/FrontPageOfInst').then((m) => m.FrontPageOfInst),
  ),
  InstituteForm: lazyPage<InstituteFormArgs>(() =>
    import('./screens/institute/InstituteForm').then((m) => m.InstituteForm),
  ),
  Notificati: lazyPage<{ notification?: PushNotification }>(() =>
    import('./screens/notifications/Notificati').then((m) => m.Notificati),
  ),
  // The account area: About and Privacy, the settings, the public profile and the two feedback sheets.
  AboutUs: lazyPage(() => import('./screens/about_qvn/AboutUs').then((m) => m.AboutUs)),
  Privacy: lazyPage(() => import('./screens/about_qvn/Privacy').then((m) => m.Privacy)),
  ApplicationSettingsPage: lazyPage(() =>
    import('./screens/settings/ApplicationSettingsPage').then((m) => m.ApplicationSettingsPage),
  ),
  SetPublicProfilePage: lazyPage<{ forceSetting?: boolean }>(() =>
    import('./screens/public_profile/SetPublicProfilePage').then((m) => m.SetPublicProfilePage),
  ),
  PublicProfile: lazyPage<{ link: string }>(() =>
    import('./screens/public_profile/PublicProfile').then((m) => m.PublicProfile),
  ),
  AppRatingFeedback: lazyPage(() =>
    import('./screens/my_account/AppRatingFeedback').then((m) => m.AppRatingFeedback),
  ),
  FeedbackDeleteAccount: lazyPage(() =>
    import('./screens/my_account/FeedbackDeleteAccount').then((m) => m.FeedbackDeleteAccount),
  ),
  // The home page's promotion page.
  Promotion: lazyPage<PromotionArgs>(() => import('./screens/home/Promotion').then((m) => m.Promotion)),
  CreateSection: lazyPage<CreateSectionArgs, Record<string, unknown>>(() =>
    import('./screens/section/CreateSection').then((m) => m.CreateSection),
  ),
  KeyPhrasesSheet: lazyPage<KeyPhrasesSheetArgs, Record<string, unknown>>(() =>
    import('./screens/section/widgets/keyPhrases/KeyPhrasesSheet').then((m) => m.KeyPhrasesSheet),
  ),
  RecommendationSheet: lazyPage<RecommendationSheetArgs>(() =>
    import('./screens/recommendations/recommendation_main_sheet').then((m) => m.RecommendationSheet),
  ),
  ProofReadConfirmation: lazyPage(() =>
    import('./screens/proof_read/ProofReadConfirmation').then((m) => m.ProofReadConfirmation),
  ),
  EditorPage: lazyPage<EditorPageArgs, string>(() =>
    import('./screens/section/editor/EditorPage').then((m) => m.EditorPage),
  ),
  TextEditorSheet: lazyPage<TextEditorSheetArgs, string>(() =>
    import('./screens/section/editor/careerStatementSheets').then((m) => m.TextEditorSheet),
  ),
  TextEditorInvertedSheet: lazyPage<TextEditorInvertedSheetArgs, string>(() =>
    import('./screens/section/editor/careerStatementSheets').then((m) => m.TextEditorInvertedSheet),
  ),
  // Profile photos and the signature.
  ProfileImages: lazyPage(() =>
    import('./screens/section/photos/ProfileImages').then((m) => m.ProfileImages),
  ),
  ImageCropper: lazyPage<ImageCropperArgs, CropRect>(() =>
    import('./screens/section/photos/ImageCropper').then((m) => m.ImageCropper),
  ),
  PreferencesForm: lazyPage<PreferencesFormArgs>(() =>
    import('./screens/section/signature/PreferencesForm').then((m) => m.PreferencesForm),
  ),
  SignaturePad: lazyPage<object, string>(() =>
    import('./screens/section/signature/SignaturePad').then((m) => m.SignaturePad),
  ),
  SignatureSourceSheet: lazyPage<object, SignatureUploadMode>(() =>
    import('./screens/section/signature/SignatureSourceSheet').then((m) => m.SignatureSourceSheet),
  ),
  SignatureViewFullScreen: lazyPage<{ path: string }>(() =>
    import('./screens/section/signature/SignatureViewFullScreen').then((m) => m.SignatureViewFullScreen),
  ),
  EditSection: readAhead(
    lazyPage(() => import('./screens/section/edit_section/EditSection').then((m) => m.EditSection)),
    sectionEditorOpening,
  ),
  GuideSheet: lazyPage(() => import('./screens/section/sheets/GuideSheet').then((m) => m.GuideSheet)),
  MoreSheet: lazyPage(() => import('./screens/section/sheets/MoreSheet').then((m) => m.MoreSheet)),
  // The first-profile wizard.
  WizardWelcome: lazyPage(() => import('./screens/wizard/WizardWelcome').then((m) => m.WizardWelcome)),
  WizardTimeLine: lazyPage(() => import('./screens/wizard/WizardTimeLine').then((m) => m.WizardTimeLine)),
  ProfileInfoWizard: lazyPage(() =>
    import('./screens/wizard/ProfileInfoWizard').then((m) => m.ProfileInfoWizard),
  ),
  BasicInforWizard: lazyPage(() =>
    import('./screens/wizard/BasicInforWizard').then((m) => m.BasicInforWizard),
  ),
  EducationalProfileWizard: lazyPage(() =>
    import('./screens/wizard/EdWorkWizard').then((m) => m.EducationalProfileWizard),
  ),
  EducationalSpecializationWizard: lazyPage(() =>
    import('./screens/wizard/EdWorkWizard').then((m) => m.EducationalSpecializationWizard),
  ),
  WorkProfileWizard: lazyPage(() => import('./screens/wizard/EdWorkWizard').then((m) => m.WorkProfileWizard)),
  WorkSpecializationWizard: lazyPage(() =>
    import('./screens/wizard/EdWorkWizard').then((m) => m.WorkSpecializationWizard),
  ),
  SoftSkillsWizard: lazyPage(() => import('./screens/wizard/SkillsWizard').then((m) => m.SoftSkillsWizard)),
  TechnicalSkillWizard: lazyPage(() =>
    import('./screens/wizard/SkillsWizard').then((m) => m.TechnicalSkillWizard),
  ),
  InterestsWizard: lazyPage(() => import('./screens/wizard/SkillsWizard').then((m) => m.InterestsWizard)),
  LanguagesWizard: lazyPage(() => import('./screens/wizard/SkillsWizard').then((m) => m.LanguagesWizard)),
  ProfileImageWizard: lazyPage(() =>
    import('./screens/wizard/ProfileImageWizard').then((m) => m.ProfileImageWizard),
  ),
  WizardExit: lazyPage(() => import('./screens/wizard/WizardExit').then((m) => m.WizardExit)),
  // The proof-read request (the Options and More sheets' tile).
  ProofReadApply: lazyPage(() => import('./screens/proof_read/ProofReadApply').then((m) => m.ProofReadApply)),
  SomebodySeemsLost: lazyPage(() =>
    import('./screens/somebody_got_lost/SomebodySeemsLost').then((m) => m.SomebodySeemsLost),
  ),
};

/**
 * Taken from the value itself so that each name keeps the argument and result types written at its
 * own entry, such as `ImageCropperArgs` and `CropRect` for `ImageCropper`. Annotating `appPages`
 * with a general record type would widen every entry to the same type and lose this, so leave the
 * object without an annotation, or use `satisfies` if its shape must be checked.
 */
export type AppPages = typeof appPages;
/**
 * The union of the record's keys, so adding an entry extends it and a misspelt name fails to
 * compile wherever this type is asked for. `LayerBeforeHP` and `Resync` are separate members
 * although they hold the same page. Renaming a key changes this union, so code typed with it that
 * still uses the old name stops compiling, while names kept as plain strings would go unnoticed.
 */
export type PageName = keyof AppPages;
