// Signing out: the question, and the ordered clean-up that leaves the app as a fresh install would be,
// apart from the push player id.
import { clearHomePageControllers } from '../../providers/homeBlockHolders';
import { createLogger } from '../../kit/logger';
import * as registry from '../../kit/registry';
import { resetWizardState } from '../state/wizardState';
import type { Rx } from '../../kit/rx';
import { FilesError, type FilesPort } from '../../platform/files/port';
import { relativeToDocuments } from '../../platform/files/paths';
import type { SqlDatabasePort } from '../../platform/sqlDatabase/port';
import { deleteSectionsDb } from '../local/database';
import { appDocDir, globals } from '../state/globals';
import { HTTP } from '../server/http';
import { Notifiers } from '../state/Notifiers';
import { SecureStorage } from '../prefs/SecureStorage';
import * as sharedPrefs from '../prefs/sharedPrefs';
import * as syncQueue from '../queue/syncQueue';
import { wire } from '../../kit/wire';

const log = createLogger('Logout: ');

/** The notification inbox, opened under this bare name by the inbox. */
export const NOTIFICATION_DB = 'notidb.db';

export const LOGOUT_QUESTION = 'Are you sure you want to log out?';

/** What the views ask; the app shell sets them (data code shows no views). */
export interface LogoutQuestions {
  /** The two-button question; `onYes` runs the clean-up and is awaited by the "Yes" button. */
  askLogout(context: unknown, onYes: () => Promise<LogoutResult>): void;
  /** Changes the server never got: true discards them and logs out, false keeps the user signed in. */
  askDiscard(context: unknown, pending: number): Promise<boolean>;
}

export interface LogoutDeps {
  files(): FilesPort;
  sqlDatabase(): SqlDatabasePort;
  questions(): LogoutQuestions;
  /** Replaces the whole stack with the welcome page. */
  openWelcomePage(): void;
  syncthedata(context?: unknown): Promise<void>;
  /** The replay's own guard: true while one runs. */
  syncOnGoing: Rx<boolean>;
  syncNotifier: Rx<boolean>;
  documentsPath(): Promise<string>;
  clearCache(): Promise<void>;
  deleteSectionsDb(): Promise<void>;
}

export interface LogoutOptions {
  /** The screen on which the replay may show its no-connection alert and the discard question. */
  context?: unknown;
  /** Ends on the welcome page; true by default. */
  openWelcomePage?: boolean;
  /** Asks before queued changes are dropped. Without it (account deletion, start-up) they are dropped. */
  askBeforeDiscarding?: boolean;
}

/** 'kept' when the user chose to stay signed in because changes had not reached the server. */
export type LogoutResult = 'done' | 'kept';

/** Start-up hands over the platform's files and databases. */
export const logoutPorts = wire<{ files: FilesPort; sqlDatabase: SqlDatabasePort }>('logoutPorts');
export const logoutQuestions = wire<LogoutQuestions>('logoutQuestions');
export const welcomePageOpener = wire<() => void>('welcomePageOpener');

const appDeps = (): LogoutDeps => ({
  files: () => logoutPorts().files,
  sqlDatabase: () => logoutPorts().sqlDatabase,
  questions: logoutQuestions,
  openWelcomePage: () => welcomePageOpener()(),
  // Loaded with the logout, which is rare: the first page does not wait for the replay's code.
  syncthedata: async (context) => (await import('../queue/sync')).syncthedata(context),
  syncOnGoing: Notifiers.syncOnGoing,
  syncNotifier: Notifiers.syncNotifier,
  documentsPath: appDocDir,
  clearCache: () => HTTP.clearCache(),
  deleteSectionsDb,
});

function whenFalse(flag: Rx<boolean>): Promise<void> {
  if (!flag.value) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = flag.subscribe((value) => {
      if (value) return;
      stop();
      resolve();
    });
  });
}

export { relativeToDocuments };

export function createLogout(deps: LogoutDeps) {
  let running: Promise<LogoutResult> | null = null;

  async function deleteSignatureFile(): Promise<void> {
    const path = sharedPrefs.getSignatureFilePath();
    if (path) {
      try {
        await deps.files().deleteFile(relativeToDocuments(path, await deps.documentsPath()));
      } catch (error) {
        // A file that is gone already is what this step wants; the documents folder goes later anyway.
        if (!(error instanceof FilesError)) throw error;
        log('The signature file could not be deleted: ', error.kind);
      }
    }
    await sharedPrefs.deleteSignatureFilePath();
  }

  /** Waits for any replay that runs, then takes the replay's guard so that none starts until the end. */
  async function holdReplays(): Promise<void> {
    while (deps.syncOnGoing.value) await whenFalse(deps.syncOnGoing);
    deps.syncOnGoing.set(true);
  }

  async function clean(options: LogoutOptions): Promise<LogoutResult> {
    const { context, openWelcomePage = true, askBeforeDiscarding = false } = options;
    // The replay runs while the credentials and the queue are still stored; one already running is
    // waited for, so nothing it still sends is cut off.
    await whenFalse(deps.syncOnGoing);
    await deps.syncthedata(context);
    await holdReplays();
    try {
      const pending = (await syncQueue.readSyncQueue()).length;
      if (pending > 0 && askBeforeDiscarding) {
        if (!(await deps.questions().askDiscard(context, pending))) return 'kept';
      }
      if (pending > 0) log('Dropping changes the server never got: ', pending);

      await deleteSignatureFile();
      // From here on a restart opens the welcome page.
      await SecureStorage.clear();
      await sharedPrefs.clearAllPrefsKeepingPlayerId();
      await deps.deleteSectionsDb();
      await deps.sqlDatabase().deleteDatabase(NOTIFICATION_DB);
      globals.profilePicture.set(null);
      await deps.clearCache();
      try {
        await deps.files().deleteFolder('');
      } catch (error) {
        log('The documents folder could not be emptied: ', String(error));
      }
      registry.reset();
      clearHomePageControllers();
      // The wizard's answers belong to the account that gave them, not to the next one signing in here.
      resetWizardState();
      deps.syncNotifier.set(false);
    } finally {
      deps.syncOnGoing.set(false);
    }
    if (openWelcomePage) deps.openWelcomePage();
    return 'done';
  }

  /**
   * Signs out. A second call while one runs gets the running one. Fails at the step that failed (the
   * steps before it stay done); "Yes" then starts it again.
   */
  function logoutProcess(options: LogoutOptions = {}): Promise<LogoutResult> {
    if (!running) {
      running = clean(options).finally(() => {
        running = null;
      });
    }
    return running;
  }

  /** Asks "Are you sure you want to log out?"; completes without waiting for the answer. */
  function logoutUI(context: unknown): void {
    deps.questions().askLogout(context, () => logoutProcess({ context, askBeforeDiscarding: true }));
  }

  return { logoutProcess, logoutUI };
}

const app = createLogout(appDeps());

export const logoutProcess = (options?: LogoutOptions): Promise<LogoutResult> => app.logoutProcess(options);
export const logoutUI = (context: unknown): void => app.logoutUI(context);
