// The home page's start-up steps. Each step runs in its own guard: a failed step (the guide categories
// offline, the push set-up) is logged and the later ones still run, so a new user offline still gets
// the profile check, and nobody loses the wizard or resync offer to a push service that hangs.
import { createLogger } from '../../kit/logger';

const log = createLogger('Home: ');

/** A push set-up that neither answers nor fails must not hold the profile check back for long. */
export const PUSH_SETUP_TIMEOUT_MS = 15_000;

export type Row = Readonly<Record<string, unknown>>;

/** What the steps call; the home page hands in the app's own, tests their stand-ins. */
export interface HomeStartupSteps {
  initiatePush(): Promise<unknown>;
  /** Not waited for. */
  startRecommendations(): Promise<unknown>;
  loadSectionsMap(): Promise<void>;
  loadGuideCategories(): Promise<void>;
  /** The stored current profile id, a single blank when none is stored. */
  readCurrentProfile(): Promise<string>;
  readProfiles(): Promise<readonly Row[]>;
  /** Subscribes to deep links and hands on the launch link; not waited for. */
  startDeepLinks(): Promise<unknown>;
  /** Opens the profile list as a picker that cannot be left and completes when it is popped. */
  pickProfile(): Promise<unknown>;
  /** Not waited for. */
  downloadSignature(): Promise<unknown>;
  /** Not waited for. */
  setActiveProfileImage(profiles: readonly Row[], profileId: string): Promise<unknown>;
  /** Not waited for. */
  countAppOpen(): Promise<unknown>;
  wizardOffered(): boolean;
  /** Not waited for. */
  openWizard(): Promise<unknown>;
  /** The page's account-changed flag (true at most once per page). */
  shouldResync: boolean;
  offerResync(): Promise<unknown>;
  timeoutMs?: number;
}

export type StepName = 'push' | 'sections' | 'guide' | 'profile' | 'wizard' | 'resync';

export interface StartupReport {
  failed: StepName[];
  profileValid: boolean | null;
}

function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    // timer: a start-up step that hangs must not hold the home page; it is reported as failed.
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms} ms`)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/** Starts work without waiting; its failure is logged. */
function startUnawaited(what: string, work: () => Promise<unknown>): void {
  try {
    work().catch((error: unknown) => log(`${what} failed: `, String(error)));
  } catch (error) {
    log(`${what} failed: `, String(error));
  }
}

/** Whether the stored id names one of the profiles: a single blank never does. */
export function isValidProfileId(stored: string, profiles: readonly Row[]): boolean {
  if (stored === ' ') return false;
  return profiles.some((row) => String(row.cvid) === stored);
}

/** The steps in their order; completes with what failed, never throws. */
export async function _initiate(steps: HomeStartupSteps): Promise<StartupReport> {
  const failed: StepName[] = [];
  const guard = async (name: StepName, work: () => Promise<unknown>): Promise<boolean> => {
    try {
      await work();
      return true;
    } catch (error) {
      failed.push(name);
      log(`Start-up step "${name}" failed: `, String(error));
      return false;
    }
  };

  await guard('push', () =>
    withTimeout(steps.initiatePush(), steps.timeoutMs ?? PUSH_SETUP_TIMEOUT_MS, 'Push set-up'),
  );
  startUnawaited('The recommendation engine', () => steps.startRecommendations());
  await guard('sections', () => steps.loadSectionsMap());
  await guard('guide', () => steps.loadGuideCategories());

  let profileValid: boolean | null = null;
  let profiles: readonly Row[] = [];
  let stored = ' ';
  await guard('profile', async () => {
    stored = await steps.readCurrentProfile();
    profiles = await steps.readProfiles();
    profileValid = isValidProfileId(stored, profiles);
    if (profileValid) {
      startUnawaited('Deep links', () => steps.startDeepLinks());
      return;
    }
    await steps.pickProfile();
    startUnawaited('The signature download', () => steps.downloadSignature());
  });

  log('Selected profile id: ', stored);
  startUnawaited('The profile picture', () => steps.setActiveProfileImage(profiles, stored));
  startUnawaited('The app-open count', () => steps.countAppOpen());

  await guard('wizard', async () => {
    if (steps.wizardOffered()) startUnawaited('The wizard', () => steps.openWizard());
  });
  if (steps.shouldResync) await guard('resync', () => steps.offerResync());
  return { failed, profileValid };
}

/** A text that is a whole number (blanks around it allowed), or null. */
function wholeNumber(value: unknown): number | null {
  const text = String(value ?? '').trim();
  return /^[-+]?\d+$/.test(text) ? Number(text) : null;
}

/** The last part of a stored file name: a name that carries folders cannot point outside the photo folder. */
export function baseName(path: string): string {
  return path.split(/[\\/]/).pop() ?? '';
}

/**
 * The current profile's photo file: the photo row whose `imageid` is the profile's `profilePicture`,
 * in the photo folder of the documents directory; the empty path when nothing matches.
 */
export function activeProfileImagePath(
  profiles: readonly Row[],
  profileId: string,
  photoRows: readonly Row[],
  documents: string,
): string {
  const id = wholeNumber(profileId);
  const profile = id === null ? undefined : profiles.find((p) => wholeNumber(p.cvid) === id);
  const pictureId = wholeNumber(profile?.profilePicture ?? '');
  log('Profile id: ', profileId, ' image id: ', String(pictureId));
  if (pictureId === null) return '';
  const photo = photoRows.find((row) => wholeNumber(row.imageid) === pictureId);
  const name = photo ? baseName(String(photo.image ?? '')) : '';
  if (name === '' || name === '.' || name === '..') return '';
  const path = `${documents}/profile_images/${name}`;
  log('Photo folder: ', `${documents}/profile_images`, ' path: ', path);
  return path;
}
