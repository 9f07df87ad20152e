/*
 * Runs initialize against mocked steps and checks both the decision and the steps left out. A Case
 * describes the stored state and the answers, deps turns it into mocks, and one shared body
 * compares the outcome and walks notCalled. Order matters: configuration, licence, sign-in state,
 * credentials, then the resync flag, and an early decision must leave the later steps unasked. The
 * configuration lands in shared globals, which a run overwrites once it has arrived.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Pair } from '../../kit/tuples';
import { initialize, type StartDeps } from './startup';
import { UserCache } from '../state/userCache';

type Case = {
  name: string;
  maintenance?: boolean;
  /**
   * Only false ends the start; true and undefined both go on to the sign-in state.
   */
  eula?: boolean | undefined;
  signedIn?: boolean;
  credentials?: boolean;
  resyncCompleted?: boolean;
  expected: unknown;
  /** Steps that must not run. */
  notCalled: (keyof StartDeps)[];
};

function deps(c: Case) {
  // True for this key leads to the maintenance page; a case that leaves it out gets false.
  const switches = new Map([['RESOURCE_APP_LIVE', c.maintenance ?? false]]);
  return {
    getAppConfig: vi.fn(async () => new Pair(switches, new Map<string, unknown>())),
    ifNeededShowEula: vi.fn(async () => c.eula),
    getUserLoggedIn: vi.fn(async () => c.signedIn ?? false),
    validateCredentials: vi.fn(() => c.credentials ?? true),
    logoutProcess: vi.fn(async () => undefined),
    getResyncCompleted: vi.fn(async () => c.resyncCompleted ?? true),
    // A plain function, not a mock, so it cannot be listed in notCalled: toHaveBeenCalled accepts
    // only mocks and spies.
    elapsedMs: () => 0,
  } satisfies StartDeps;
}

beforeEach(() => UserCache.dispose());

describe('start-up decision', () => {
  it.each<Case>([
    {
      name: 'maintenance on: maintenance page, even signed in, without the licence question',
      maintenance: true,
      signedIn: true,
      expected: { kind: 'maintenance' },
      notCalled: ['ifNeededShowEula', 'getUserLoggedIn'],
    },
    {
      name: 'licence declined: the app closes before the sign-in state is read',
      eula: false,
      signedIn: true,
      expected: { kind: 'exit' },
      notCalled: ['getUserLoggedIn'],
    },
    {
      name: 'licence not needed, signed out: welcome page',
      eula: undefined,
      expected: { kind: 'welcome' },
      notCalled: ['validateCredentials', 'logoutProcess'],
    },
    {
      name: 'licence accepted, signed out: welcome page',
      eula: true,
      expected: { kind: 'welcome' },
      notCalled: ['logoutProcess'],
    },
    {
      name: 'signed in with empty credentials: logged out, no layer',
      signedIn: true,
      credentials: false,
      expected: { kind: 'loggedOut' },
      notCalled: ['getResyncCompleted'],
    },
    {
      name: 'signed in, last resync completed: layer without a forced resync',
      signedIn: true,
      resyncCompleted: true,
      expected: { kind: 'layer', forceResync: false },
      notCalled: ['logoutProcess'],
    },
    {
      name: 'signed in, last resync unfinished: layer with a forced resync',
      signedIn: true,
      resyncCompleted: false,
      expected: { kind: 'layer', forceResync: true },
      notCalled: ['logoutProcess'],
    },
  ])('$name', async (c) => {
    const d = deps(c);
    expect(await initialize(d)).toEqual(c.expected);
    for (const step of c.notCalled) expect(d[step]).not.toHaveBeenCalled();
    if (c.expected && (c.expected as { kind: string }).kind === 'loggedOut') {
      expect(d.logoutProcess).toHaveBeenCalledTimes(1);
    }
  });

  it('the maintenance switch is asked afresh at each start', async () => {
    // expected and notCalled only satisfy the type here, as initialize is called directly.
    const c: Case = { name: '', maintenance: true, expected: null, notCalled: [] };
    expect((await initialize(deps(c))).kind).toBe('maintenance');
    // The second run must replace the true left in the globals by the first; a kept value would
    // give maintenance again.
    expect((await initialize(deps({ ...c, maintenance: false }))).kind).toBe('welcome');
  });

  it('a configuration that cannot be had rejects, so the page can offer a retry', async () => {
    const d = deps({ name: '', expected: null, notCalled: [] });
    d.getAppConfig.mockRejectedValueOnce(new Error('offline, nothing cached'));
    await expect(initialize(d)).rejects.toThrow('offline');
    // The rejection leaves initialize at its first await, so the licence question is not reached.
    expect(d.ifNeededShowEula).not.toHaveBeenCalled();
  });
});
