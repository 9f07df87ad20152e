import { globals, navigatorKey } from '../data/state/globals';
import { onOnlineHooks } from '../data/state/connectivity';
import { isLightModeOn, prefsLoaded } from '../mainState';
import * as sharedPrefs from '../data/prefs/sharedPrefs';
import * as syncQueue from '../data/queue/syncQueue';
import { SecureStorage } from '../data/prefs/SecureStorage';
import { HTTP } from '../data/server/http';
import { logoutUI } from '../data/session/logout';
import { Notifiers } from '../data/state/Notifiers';
import { syncthedata } from '../data/queue/sync';
import { routeFor } from '../routes';
import { appPages } from '../pages';
import { toggleThemeMode } from '../services/cv/app_specific_functions';
import { config } from '../config';
import { pickFiles, uploadFile, type UploadAnswer } from '../kit/upload';
import { createWebFilePicker } from '../platform/filePicker/web';
import { xhrUpload } from '../platform/upload/xhr';

declare global {
  interface Window {
    /** Present only in non-production builds, for browser tests and debugging. */
    __quorvane?: {
      openNamed(name: string): void;
      /** The labels of the routes on the stack, bottom first (unnamed routes as ""). */
      routeNames(): string[];
      /** Loads the code of every page of the page table; names those whose code did not arrive. */
      loadEveryPage(): Promise<string[]>;
      /** Opens a page of the page table by name with its arguments; keeps its result as `lastResult`. */
      openPage(name: string, args?: object): void;
      /** What the last page opened by `openPage` handed back when it closed. */
      lastResult(): unknown;
      replaceAllNamed(name: string): void;
      /** Opens the log-in page in sign-in mode as the only page. */
      openLogIn(): void;
      pop(): boolean;
      /** The account page's "Log out": the question, then the clean-up. */
      logoutUI(): void;
      toggleThemeMode(): void;
      isLightModeOn(): boolean;
      isConnected(): boolean;
      /** How often the online hooks have run since the app started. */
      onlineHookRuns(): number;
      storage: {
        /** Completes once the preferences and the credentials are loaded. */
        ready(): Promise<void>;
        writeCredentials(id: string, key: string): Promise<void>;
        /** The user's full name, as the sign-in stores it. */
        writeName(fullName: string): Promise<void>;
        /** The user's display name, the preference `name`. */
        readName(): string | null;
        readCredentials(): { id: string; key: string };
        /** The stored current profile id as stored (" " for none, "" when never stored). */
        currentProfile(): string;
        setSignedIn(): Promise<void>;
        isSignedIn(): Promise<boolean>;
        cachedGet(url: string): Promise<string>;
        /** Appends a request address to the sync queue (which starts a replay). */
        queueRequest(address: string): Promise<void>;
        syncQueue(): Promise<string[]>;
        /** Completes once no replay runs. */
        replayIdle(): Promise<void>;
        /** A replay now, as a screen asks for one; completes when it has ended. */
        replayNow(): Promise<void>;
      };
      upload: {
        /** Opens the file chooser, then uploads the first chosen file to the endpoint over XMLHttpRequest. */
        pickAndUpload(
          endpoint: string,
          field: string,
          fields: Record<string, string>,
          allowedExtensions?: string[],
        ): Promise<{
          picked: string[];
          progress: [number, number][];
          completed: number[];
          answer: UploadAnswer | null;
          error: string | null;
        }>;
      };
    };
  }
}

let lastResult: unknown;

export function installTestHandle(): void {
  const nav = () => {
    if (!navigatorKey.current) throw new Error('The app has not started');
    return navigatorKey.current;
  };
  let onlineRuns = 0;
  onOnlineHooks.add(() => onlineRuns++);
  window.__quorvane = {
    openNamed: (name) => void nav().openNamed(name),
    routeNames: () => nav().entries.map((e) => e.name ?? ''),
    // Names and arguments come from the test, unchecked by the page table's types.
    openPage: (name, args) =>
      void (nav().open as (n: string, a?: object) => Promise<unknown>)(name, args).then(
        (r) => (lastResult = r),
      ),
    lastResult: () => lastResult,
    loadEveryPage: async () => {
      const loads = Object.entries(appPages).map(async ([name, page]) =>
        page.preload().then(
          () => null,
          () => name,
        ),
      );
      return (await Promise.all(loads)).filter((name): name is string => name !== null);
    },
    replaceAllNamed: (name) => void nav().replaceAll(routeFor(name), name),
    openLogIn: () => void nav().open('LogInPage', { linking: false }, 'only'),
    pop: () => nav().pop(),
    logoutUI: () => logoutUI(nav()),
    toggleThemeMode,
    isLightModeOn: () => isLightModeOn,
    isConnected: () => globals.isConnected.value,
    onlineHookRuns: () => onlineRuns,
    storage: {
      ready: async () => {
        await prefsLoaded;
      },
      writeCredentials: async (id, key) => {
        await sharedPrefs.writeid(id);
        await sharedPrefs.writeauthKey(key);
      },
      writeName: async (fullName) => void (await sharedPrefs.writename(fullName)),
      readName: () => sharedPrefs.readname(),
      readCredentials: () => ({ id: sharedPrefs.readIDSync(), key: sharedPrefs.readAuthKeySync() }),
      currentProfile: () => sharedPrefs.readprofileSelectedSync(),
      setSignedIn: () => SecureStorage.setUserLoggedIn(),
      isSignedIn: () => SecureStorage.getUserLoggedIn(),
      cachedGet: async (url) => (await HTTP.get(url, { cache: true })).body,
      queueRequest: (address) => syncQueue.writeSyncQueue(address),
      syncQueue: () => syncQueue.readSyncQueue(),
      replayNow: () => syncthedata({ page: 'test' }),
      replayIdle: () =>
        new Promise<void>((resolve) => {
          if (!Notifiers.syncOnGoing.value) return resolve();
          const stop = Notifiers.syncOnGoing.subscribe((on) => {
            if (!on) {
              stop();
              resolve();
            }
          });
        }),
    },
    upload: {
      pickAndUpload: async (endpoint, field, fields, allowedExtensions) => {
        const files = await pickFiles({
          picker: createWebFilePicker(),
          allowMultiple: false,
          ...(allowedExtensions ? { allowedExtensions } : {}),
        });
        const progress: [number, number][] = [];
        const completed: number[] = [];
        const result = { picked: files.map((f) => f.name), progress, completed, answer: null, error: null };
        const file = files[0];
        if (!file) return result;
        const url = `${config.serverBaseAddress}/data/app/v15/${endpoint}.php`;
        try {
          const answer = await uploadFile(file, url, field, {
            client: xhrUpload,
            fields,
            onProgress: (sent, total) => progress.push([sent, total]),
            onComplete: (status) => completed.push(status),
          });
          return { ...result, answer };
        } catch (error) {
          return { ...result, error: error instanceof Error ? error.name : String(error) };
        }
      },
    },
  };
}
