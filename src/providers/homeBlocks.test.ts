/*
 * Checks which home blocks show, in what order, and how a refresh drives their holders. The order
 * and visibility tests mostly vary the remote switches and the user's flags in globals, then read
 * the outcome through getHSOrder and canSee. The refresh tests enter holders whose generations end
 * on command and count how often they ran. All of this is module state shared between tests, so it
 * is reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { globals } from '../data/state/globals';
import { UserCache } from '../data/state/featureSwitches';
import { SingleGenerateObservable } from '../kit/observables';
import * as registry from '../kit/registry';
import { clearHomePageControllers, enterHomeBlockHolder, homePageControllers } from './homeBlockHolders';
import { canSee, getHSOrder, refreshHomeScreenControllers, type HSItem } from './homeBlocks';

function clearAnswers(): void {
  // An answer remembered from an earlier test could otherwise decide a block in place of the
  // switches set by the current one.
  UserCache._canSeeFeature.clear();
}

beforeEach(() => {
  // The registry and the map are emptied together: a holder left under 'KCTips' would be kept by
  // the next registration, and the test's new one dropped.
  registry.reset();
  clearHomePageControllers();
  clearAnswers();
  globals.appConfig = new Map();
  globals.userData = { id: '101' };
});
afterEach(() => {
  registry.reset();
  clearHomePageControllers();
});

const order = (list: unknown) => getHSOrder(new Map([['HOME_PAGE_ORDER', list]]));

describe('block order', () => {
  // Columns: title, configured order, remote switches, user flags, expected blocks. Icons and
  // motto use the empty key, so they need no switch. In the number row, 7 and null become "7" and
  // "null", match no key and fall out as unknown.
  it.each<[string, unknown, Record<string, boolean>, Record<string, string>, HSItem[]]>([
    [
      'a block whose user flag is "0" is left out',
      ['HOME_PAGE_MOTTO', 'HOME_PAGE_ICONS', 'HOME_PAGE_JOBS'],
      { HOME_PAGE_JOBS: true },
      { showFeatureJobs: '0' },
      ['motto', 'icons'],
    ],
    [
      'and shown with "1"',
      ['HOME_PAGE_MOTTO', 'HOME_PAGE_ICONS', 'HOME_PAGE_JOBS'],
      { HOME_PAGE_JOBS: true },
      { showFeatureJobs: '1' },
      ['motto', 'icons', 'jobs'],
    ],
    [
      'a key in other letter case is skipped',
      ['home_page_icons', 'HOME_PAGE_Motto', 'HOME_PAGE_ICONS'],
      {},
      {},
      ['icons'],
    ],
    ['a number is never a key', [7, 'HOME_PAGE_MOTTO', null, ''], {}, {}, ['motto']],
    [
      'duplicates are kept, nothing is sorted',
      ['HOME_PAGE_ICONS', 'HOME_PAGE_MOTTO', 'HOME_PAGE_ICONS'],
      {},
      {},
      ['icons', 'motto', 'icons'],
    ],
    ['designs have no user flag', ['HOME_PAGE_DESIGNS'], { HOME_PAGE_DESIGNS: true }, {}, ['designs']],
    ['a switch that is off hides its block', ['HOME_PAGE_TUTORIALS', 'HOME_PAGE_ICONS'], {}, {}, ['icons']],
    ['no list, no blocks', 'HOME_PAGE_ICONS', {}, {}, []],
  ])('%s', (_, list, switches, flags, expected) => {
    globals.appConfig = new Map(Object.entries(switches));
    globals.userData = { id: '101', ...flags };
    expect(order(list)).toEqual(expected);
  });

  it('the order follows a changed user flag at the next build (a "yes" of these switches is not remembered)', () => {
    globals.appConfig = new Map([['HOME_PAGE_JOBS', true]]);
    globals.userData = { id: '101', showFeatureJobs: '1' };
    expect(order(['HOME_PAGE_JOBS'])).toEqual(['jobs']);
    // The remembered answers are not cleared between the two orders; a "yes" kept from the first
    // would still give ['jobs'].
    globals.userData = { id: '101', showFeatureJobs: '0' };
    expect(order(['HOME_PAGE_JOBS'])).toEqual([]);
  });
});

describe('canSee', () => {
  it.each([
    [{ HOME_PAGE_RECOMMENDATIONS: true, USER_ACCESS_RECOMMENDATIONS: true }, true],
    [{ HOME_PAGE_RECOMMENDATIONS: true }, false],
    [{ USER_ACCESS_RECOMMENDATIONS: true }, false],
    [{}, false],
  ])('recommendations need both keys: %o → %s', (switches, shown) => {
    globals.appConfig = new Map(Object.entries(switches));
    expect(canSee('recommendations')).toBe(shown);
  });

  it('asks the second key only when the first allowed', () => {
    const asked: string[] = [];
    canSee('recommendations', (key) => {
      asked.push(String(key.appConfigKey));
      return false;
    });
    expect(asked).toEqual(['HOME_PAGE_RECOMMENDATIONS']);
  });

  it('icons and motto always show, unknown never', () => {
    // The unknown block has no keys, and every() is true for an empty list; canSee's length check
    // is what makes it false.
    expect([canSee('icons'), canSee('motto'), canSee('unknown')]).toEqual([true, true, false]);
  });
});

/** A holder whose generations the test finishes by hand. */
class HeldHolder extends SingleGenerateObservable<string[]> {
  runs = 0;
  /**
   * One entry per started generation, oldest first; calling it lets that generation finish.
   */
  release: (() => void)[] = [];
  constructor() {
    // The generator uses this and the fields, which exist only once super() has returned, so it
    // must not run during construction.
    super({
      generator: () => {
        this.runs++;
        return new Promise((resolve) => this.release.push(() => resolve(['post'])));
      },
    });
  }
}

describe('refresh', () => {
  it('with only the icons and motto blocks built, only the count is refreshed', async () => {
    let counts = 0;
    await refreshHomeScreenControllers(async () => void counts++);
    expect(counts).toBe(1);
    expect(homePageControllers().size).toBe(0);
  });

  it('the registry keeps the first holder under a tag; the second is dropped unstarted', () => {
    const first = new HeldHolder();
    const second = new HeldHolder();
    expect(enterHomeBlockHolder('tips', first, 'KCTips')).toBe(first);
    expect(enterHomeBlockHolder('tips', second, 'KCTips')).toBe(first);
    expect(homePageControllers().get('tips')).toBe(first);
    // Registration alone started the first holder; the test never calls generate().
    expect([first.runs, second.runs]).toEqual([1, 0]);
  });

  it('regenerates every holder beside the count and waits for the slowest; a second pull finds them busy', async () => {
    const tips = enterHomeBlockHolder('tips', new HeldHolder(), 'KCTips');
    // Ends the generation that registration started. Until isLoading falls, the holder would
    // refuse the refresh and runs would stay at 1.
    tips.release.shift()!();
    await expect.poll(() => tips.isLoading.value).toBe(false);

    let done = false;
    const refresh = refreshHomeScreenControllers(async () => undefined).then(() => void (done = true));
    // Checked without awaiting: the refresh calls generate() on the holders before its first
    // await.
    expect(tips.runs).toBe(2);
    // The second refresh ends as soon as its count is refreshed: the holder refuses.
    await refreshHomeScreenControllers(async () => undefined);
    expect(tips.runs).toBe(2);
    await Promise.resolve();
    expect(done).toBe(false);
    // The first entry was shifted out earlier, so this one ends the refresh's own generation, the
    // second run.
    tips.release.shift()!();
    await refresh;
    expect(done).toBe(true);
  });
});
