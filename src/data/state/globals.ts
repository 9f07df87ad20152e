import { Rx } from '../../kit/rx';
import type { AppNavigator } from '../../appNavigator';
import type { AppExitPort } from '../../platform/appExit/port';
import type { DocumentsDirectoryPort } from '../../platform/documents/port';
import { UserCache } from './userCache';
import type { RecommendationCategory } from '../../models/recommendation/recommendation_category';
import type { FeedCategory } from '../../models/feed';
import { wire } from '../../kit/wire';

export type JsonMap = Record<string, unknown>;

/** A section's catalogue row: the name the user sees and the original one. */
export interface SectionCatalogueRow extends JsonMap {
  sectionName: string;
  originalSectionName?: string;
}

/** Something that shows a snack bar without a view of its own; the app's toast service sets it. */
export interface SnackBarPresenter {
  show(message: string): void;
}

/** The app-wide navigator, for code that has no view of its own. Set once by the root view. */
export const navigatorKey: { current: AppNavigator | null } = { current: null };
export const scaffoldMessengerStateKey: { current: SnackBarPresenter | null } = { current: null };

/** The app's shared state. Nothing here is persisted. */
export const globals = {
  /** Remote switches by name: on only when the server's value is exactly "1". */
  appConfig: new Map<string, boolean>(),
  appConfigParameters: new Map<string, unknown>(),
  /** Set when the settings are the last start's copy because the server failed this time. */
  appConfigStale: undefined as 'unreachable' | 'answeredWithError' | undefined,
  /** The signed-in user's basic record; empty until the first refresh. */
  userData: {} as JsonMap,
  sectionsMap: new Map<string, SectionCatalogueRow>(),
  /** Flipped each time `userData` was replaced. */
  userBasicData: new Rx<boolean>(true),
  /** Path of the profile photo file, if any. */
  profilePicture: new Rx<string | null>(null),
  guideCategories: [] as FeedCategory[],
  /** "All", the server's recommendation categories, "Executed"; empty until the first load. */
  recommendationCategories: [] as RecommendationCategory[],
  /** The last recommendation count the server sent, whole (`total`, `nonEexcuted`). */
  universalCorrectionData: {} as JsonMap,
  deviceInfo: {} as JsonMap,
  isConnected: new Rx<boolean>(true),
};

export const documentsDirectoryPort = wire<DocumentsDirectoryPort>('documentsDirectoryPort');
let _appDocDir: string | undefined;

/** The application documents directory: asked of the platform once, then kept. */
export async function appDocDir(): Promise<string> {
  if (_appDocDir !== undefined) return _appDocDir;
  const path = await documentsDirectoryPort().path();
  _appDocDir = path;
  return path;
}

export const appExitPort = wire<AppExitPort>('appExitPort');

/** Asks the platform to close the app; false where an app cannot close itself, so it must say why it stays. */
export function exitApp(): boolean {
  return appExitPort.isWired ? appExitPort().exit() : false;
}

/** The user's own name of a section kind, from the section catalogue; absent before it is read. */
export function getUserDefinedSectionName(sectionId: string): string | undefined {
  return globals.sectionsMap.get(sectionId)?.sectionName;
}

/** A remote parameter as the caller's type; absent when the server sent none. */
export function getParameterFor<T>(key: string): T | undefined {
  return globals.appConfigParameters.get(key) as T | undefined;
}

export function homeScreenMotto(): string | undefined {
  if (UserCache._hsMotto === undefined) {
    const motto = globals.appConfigParameters.get('HOME_PAGE_MOTTO');
    if (motto !== undefined && motto !== null) UserCache._hsMotto = String(motto);
  }
  return UserCache._hsMotto;
}
