/*
 * Runs logoutProcess from a signed-in install that is built afresh for each test, then checks what
 * is left. The setup puts something in each place to be emptied, such as preferences, files,
 * holders and wizard state, and a shared check later looks at those same places. Questions, page
 * opening and replay are mocks, while the sections database is really deleted, so the queue can be
 * seen to go with it. The cases vary one condition each: a missing file, unsent changes, a replay
 * already running, or a step that fails.
 */
import { deleteSectionsDb } from '../local/database';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as registry from '../../kit/registry';
import { Rx } from '../../kit/rx';
import { createMemoryFiles } from '../../platform/files/memory';
import { prefs } from '../../mainState';
import { freshInstall, type TestBed } from '../prefs/testBed.testkit';
import { globals } from '../state/globals';
import { createLogout, NOTIFICATION_DB, type LogoutDeps } from './logout';
import { SecureStorage, secureStoragePort } from '../prefs/SecureStorage';
import * as sharedPrefs from '../prefs/sharedPrefs';
import * as syncQueue from '../queue/syncQueue';
import { profiles, wizardState } from '../state/wizardState';
import { WizardMasterData } from '../../models/wizard/WizardMasterData';
import { enterHomeBlockHolder, homePageControllers } from '../../providers/homeBlockHolders';

/**
 * Empty because only its class and tag matter: the registry is asked for it by both after the
 * logout.
 */
class Holder {}
class BlockHolder {
  generate = async () => true;
  isLoading = new Rx(false);
  initializing = new Rx(false);
}

let bed: TestBed;
let files: ReturnType<typeof createMemoryFiles>;
/**
 * A function, so that each test starts with call counts at zero and without overrides from the
 * test before.
 */
const mocks = () => ({
  askDiscard: vi.fn(async (_context: unknown, _pending: number) => true),
  openWelcomePage: vi.fn(() => undefined),
  syncthedata: vi.fn(async (_context?: unknown) => undefined),
  // The queue lives in sections.db: deleting it for real shows the queue going with it.
  deleteSectionsDb: vi.fn(() => deleteSectionsDb()),
  clearCache: vi.fn(async () => undefined),
  deleteDatabase: vi.fn(async (_name: string) => undefined),
});
/**
 * The intersection keeps the mock methods visible, so tests can both pass deps to createLogout and
 * override or inspect single calls.
 */
let deps: LogoutDeps & ReturnType<typeof mocks>;

beforeEach(async () => {
  bed = await freshInstall();
  // The one preference that must survive the logout; the final check expects it to be the only key
  // left.
  await sharedPrefs.writePlayerID('player-7');
  // Set ahead of the signed-in and resync flags, so that they are written to this test's own
  // secure storage.
  secureStoragePort.set(bed.secure);
  await sharedPrefs.writeid('101');
  await sharedPrefs.writeauthKey('DemoAuthKey0000000101');
  await SecureStorage.setUserLoggedIn();
  await SecureStorage.setResyncCompleted();
  files = createMemoryFiles();
  await files.write('signature.svg', new Uint8Array([1]));
  // A file in a subfolder, so that emptying only the top level would not pass the check.
  await files.write('designs/7.tmpl', new Uint8Array([2]));
  // The stored path is absolute while the file store uses relative names; with '/documents' as the
  // documents path, both mean signature.svg.
  await sharedPrefs.setSignatureFilePath('/documents/signature.svg');
  globals.profilePicture.set('profile_images/1.jpg');
  registry.put(new Holder(), 'home');
  enterHomeBlockHolder('tips', new BlockHolder(), 'KCTips');
  wizardState.selectedProfile = profiles[2]!;
  wizardState.softSkillsAdded = new Map([[1, new WizardMasterData(1, 'Teamwork')]]);
  const m = mocks();
  deps = {
    ...m,
    files: () => files,
    // The same mock is reachable here and, through the spread, as deps.deleteDatabase, so a
    // deletion made by way of sqlDatabase() shows up in the shared check. askDiscard is shared in
    // the same way.
    sqlDatabase: () => ({ open: vi.fn(), deleteDatabase: m.deleteDatabase }),
    questions: () => ({ askLogout: vi.fn(), askDiscard: m.askDiscard }),
    syncOnGoing: new Rx(false),
    syncNotifier: new Rx(true),
    documentsPath: async () => '/documents',
  };
});

const queue = (...entries: string[]) => syncQueue.writeSyncQueueList(entries);

async function expectSignedOut() {
  expect(await SecureStorage.getUserLoggedIn()).toBe(false);
  expect(await SecureStorage.getResyncCompleted()).toBe(false);
  // Compares the whole key list, so a preference added later that outlives the logout fails here.
  expect([...prefs!.getKeys()]).toEqual(['playerID']);
  expect(prefs!.getString('playerID')).toBe('player-7');
  expect(sharedPrefs.readAuthKeySync()).toBe('');
  expect(await files.list('')).toEqual([]);
  // Exactly one deletion: in a test that first stays and then leaves, this also proves that
  // staying deleted nothing.
  expect(deps.deleteSectionsDb).toHaveBeenCalledTimes(1);
  expect(deps.deleteDatabase).toHaveBeenCalledWith(NOTIFICATION_DB);
  expect(deps.clearCache).toHaveBeenCalledTimes(1);
  expect(globals.profilePicture.value).toBeNull();
  expect(registry.isRegistered(Holder, 'home')).toBe(false);
  // The home page's map of block holders goes with the registry, so a refresh cannot reach old holders.
  expect(homePageControllers().size).toBe(0);
  expect([wizardState.selectedProfile, wizardState.softSkillsAdded.size]).toEqual([null, 0]);
  // The flag must be released at the end, or the next replay would find one still marked as
  // running.
  expect(deps.syncOnGoing.value).toBe(false);
}

describe('logoutProcess', () => {
  it('replays first, then leaves a fresh install with the player id, and opens the welcome page', async () => {
    deps.syncthedata.mockImplementation(async () => {
      // The credentials are still there while the replay runs.
      expect(sharedPrefs.readIDSync()).toBe('101');
      expect(sharedPrefs.readAuthKeySync()).not.toBe('');
    });
    expect(await createLogout(deps).logoutProcess({ context: 'page' })).toBe('done');
    expect(deps.syncthedata).toHaveBeenCalledWith('page');
    await expectSignedOut();
    expect(deps.openWelcomePage).toHaveBeenCalledTimes(1);
  });

  it('goes on when the stored signature file is missing, and opens nothing when told not to', async () => {
    await files.deleteFile('signature.svg');
    expect(await createLogout(deps).logoutProcess({ openWelcomePage: false })).toBe('done');
    await expectSignedOut();
    expect(deps.openWelcomePage).not.toHaveBeenCalled();
  });

  it('asks before dropping changes the replay could not send; "stay" keeps everything', async () => {
    await queue('http://localhost/data/app/v15/appCVAPI.php?id=101&data=a', 'apiID-9');
    // Refuses once only; the next question falls back to the default answer, true, which the
    // second half relies on.
    deps.askDiscard.mockResolvedValueOnce(false);
    const logout = createLogout(deps);
    expect(await logout.logoutProcess({ context: 'page', askBeforeDiscarding: true })).toBe('kept');
    // The 2 is the number of queue entries written above, counted after a replay that sent
    // nothing.
    expect(deps.askDiscard).toHaveBeenCalledWith('page', 2);
    expect(await SecureStorage.getUserLoggedIn()).toBe(true);
    expect(await syncQueue.readSyncQueue()).toHaveLength(2);
    expect(await files.exists('signature.svg')).toBe(true);
    expect(deps.syncOnGoing.value).toBe(false);
    expect(deps.openWelcomePage).not.toHaveBeenCalled();

    // Asked again, the user lets them go.
    expect(await logout.logoutProcess({ context: 'page', askBeforeDiscarding: true })).toBe('done');
    expect(await syncQueue.readSyncQueue()).toEqual([]);
    await expectSignedOut();
  });

  it('an empty queue, or a caller that cannot ask (account deletion, start-up), asks nothing', async () => {
    await createLogout(deps).logoutProcess({ context: 'page', askBeforeDiscarding: true });
    expect(deps.askDiscard).not.toHaveBeenCalled();

    // A new install for the second half, but the same deps, so the askDiscard count covers both
    // halves.
    await freshInstall();
    await queue('apiID-9');
    await createLogout(deps).logoutProcess();
    expect(deps.askDiscard).not.toHaveBeenCalled();
    expect(await syncQueue.readSyncQueue()).toEqual([]);
  });

  it('waits for a running replay, and no replay starts while it cleans up', async () => {
    deps.syncOnGoing.set(true);
    const logout = createLogout(deps);
    const done = logout.logoutProcess();
    // Gives the logout a full turn of the event loop to get as far as it can, so that the missing
    // replay call means waiting and not slowness.
    await new Promise((r) => setTimeout(r, 0));
    expect(deps.syncthedata).not.toHaveBeenCalled();
    // The earlier replay writes its progress back as it ends; that must not outlive the logout.
    await queue('apiID-left-by-the-earlier-replay');
    deps.syncOnGoing.set(false);

    let guardDuringCleanUp: boolean | undefined;
    deps.deleteSectionsDb.mockImplementation(async () => {
      // Samples the flag in the middle of the clean-up, then deletes for real, because the queue
      // check below depends on the database being gone.
      guardDuringCleanUp = deps.syncOnGoing.value;
      await deleteSectionsDb();
    });
    await done;
    expect(deps.syncthedata).toHaveBeenCalledTimes(1);
    expect(guardDuringCleanUp).toBe(true);
    expect(await syncQueue.readSyncQueue()).toEqual([]);
    expect(deps.syncOnGoing.value).toBe(false);
  });

  it('a second call while one runs joins it; a failed step fails the call and a new call starts afresh', async () => {
    const logout = createLogout(deps);
    // Fails once only. Had the second call begun its own run, its cache clearing would have
    // succeeded; both rejecting, with a single replay, shows they share one run.
    deps.clearCache.mockRejectedValueOnce(new Error('cache locked'));
    const first = logout.logoutProcess();
    const second = logout.logoutProcess();
    await expect(first).rejects.toThrow('cache locked');
    await expect(second).rejects.toThrow('cache locked');
    expect(deps.syncthedata).toHaveBeenCalledTimes(1);
    expect(deps.syncOnGoing.value).toBe(false);
    expect(deps.openWelcomePage).not.toHaveBeenCalled();

    // The failed run must not be remembered: the same logout object completes now, and the welcome
    // page opens for the first time.
    expect(await logout.logoutProcess()).toBe('done');
    expect(deps.openWelcomePage).toHaveBeenCalledTimes(1);
  });
});
