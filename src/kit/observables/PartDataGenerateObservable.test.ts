/*
 * Checks the paged holder by feeding it scripted page bodies and comparing what it holds after
 * each call. A table of cases drives the state machine through whole sequences of calls, since the
 * outcome of one call depends on the offset, end mark and data left by those before it. Separate
 * tests cover what a sequence cannot show, such as the state while a request is in flight, the log
 * lines and a combine that throws. The list helpers used as combine and isEmpty are tested at the
 * end.
 */
import { describe, expect, it } from 'vitest';
import { listAddition, listIsEmpty } from './listDefaults';
import { SerialFetchObservable } from './PartDataGenerateObservable';
import { deferred, page, scriptedFetcher, type Answer } from './testing.testkit';

/**
 * Builds a holder on its own scripted fetcher and collects its log lines in an array, so a test
 * can check requests and messages without a network or console.
 */
function serial(answers: Answer[], options: { name?: string; combine?: typeof listAddition<number> } = {}) {
  const lines: string[] = [];
  const fetcher = scriptedFetcher(...answers);
  const holder = new SerialFetchObservable<number[]>({
    combine: options.combine ?? listAddition,
    isEmpty: listIsEmpty,
    // A malformed body makes JSON.parse throw, which the fetch turns into the holder's error
    // 'SyntaxError'.
    converter: (b) => JSON.parse(b) as number[],
    urlBuilder: (_held, offset, limit) => `feed?offset=${offset}&limit=${limit}`,
    name: options.name,
    fetcher,
    log: (l) => lines.push(l),
  });
  return { holder, fetcher, lines };
}

type Op = 'fetchAndAdd' | 'reset' | 'generate';
interface Step {
  op: Op;
  result: boolean;
  /** The URL this step asked for; absent when it sent nothing. */
  url?: string;
  /**
   * Null means nothing is stored, while 0 means an empty list is stored; a failed first page gives
   * null and an empty first page gives 0.
   */
  count: number | null;
  /**
   * Counts items asked for, not received: a first page of 5 items still moves it to 20.
   */
  offset: number;
  endReached: boolean;
  error: string;
}

/** Runs the steps one after the other, checking the holder's state after each. */
async function run(answers: Answer[], steps: Step[]) {
  const { holder, fetcher } = serial(answers);
  for (const [i, step] of steps.entries()) {
    // Remembered before the call, so a refused step, which sends nothing, is not credited with the
    // URL of an earlier one.
    const sent = fetcher.urls.length;
    const result = await holder[step.op]();
    const state = {
      result,
      url: fetcher.urls.length > sent ? fetcher.urls.at(-1) : undefined,
      count: holder.storedData.value?.length ?? null,
      offset: holder.offset,
      endReached: holder.endReached,
      error: holder.error.value,
    };
    // toEqual ignores keys that are undefined, so blanking `op` removes the one field the state
    // lacks, and a step without a URL matches a state without one. The index is on both sides so
    // that a mismatch shows which step failed.
    expect({ step: i, ...state }).toEqual({ step: i, ...step, op: undefined, url: step.url });
    // Each outcome has to release the loading flag, or the next step would be refused as a second
    // fetch.
    expect(holder.isLoading.value).toBe(false);
  }
  return holder;
}

const s = (
  op: Op,
  result: boolean,
  url: string | undefined,
  count: number | null,
  offset: number,
  endReached: boolean,
  error = '',
): Step => ({ op, result, url, count, offset, endReached, error });

const at = (offset: number) => `feed?offset=${offset}&limit=20`;

describe('paged holder state machine', () => {
  // Each row is a title, the answers in request order and the expected state after each call. A
  // refused step uses up no answer. For the body that does not convert, offset stays 20, the retry
  // asks for offset 20 again, and its 3 items give 23 held with offset 40. An empty body arrives
  // as a null page: listAddition returns the old 20 items and listIsEmpty(null) ends the list.
  it.each<[string, Answer[], Step[]]>([
    [
      'pages of 20, 20 and 0 items end the list; reset starts again',
      [page(20), page(20, 20), page(0), page(20)],
      [
        s('generate', true, at(0), 20, 20, false),
        s('fetchAndAdd', true, at(20), 40, 40, false),
        s('fetchAndAdd', true, at(40), 40, 40, true),
        s('fetchAndAdd', false, undefined, 40, 40, true),
        s('reset', true, at(0), 20, 20, false),
      ],
    ],
    [
      'a short page does not end the list; only an empty one does',
      [page(5), page(0)],
      [s('generate', true, at(0), 5, 20, false), s('fetchAndAdd', true, at(20), 5, 20, true)],
    ],
    [
      'an empty body ends the list without an error',
      [page(20), ''],
      [s('generate', true, at(0), 20, 20, false), s('fetchAndAdd', true, at(20), 20, 20, true)],
    ],
    ['a first page that is empty: an empty list, ended', [page(0)], [s('generate', true, at(0), 0, 0, true)]],
    [
      'a failed page keeps the list and is asked for again',
      [page(20), new TypeError('offline'), new TypeError('offline'), page(20, 20), page(0)],
      [
        s('generate', true, at(0), 20, 20, false),
        s('fetchAndAdd', false, at(20), 20, 20, false, 'TypeError'),
        s('fetchAndAdd', false, at(20), 20, 20, false, 'TypeError'),
        s('fetchAndAdd', true, at(20), 40, 40, false),
        s('fetchAndAdd', true, at(40), 40, 40, true),
      ],
    ],
    [
      'a page whose body does not convert is a failed page, not the end',
      [page(20), '{oops', page(3, 20)],
      [
        s('generate', true, at(0), 20, 20, false),
        s('fetchAndAdd', false, at(20), 20, 20, false, 'SyntaxError'),
        s('fetchAndAdd', true, at(20), 23, 40, false),
      ],
    ],
    [
      'a failed first page: no data, the error, and a retry from the start',
      [new TypeError('offline'), page(20)],
      [
        s('generate', false, at(0), null, 0, false, 'TypeError'),
        s('fetchAndAdd', true, at(0), 20, 20, false),
      ],
    ],
    [
      'reset after the end is reached clears the end and the data',
      [page(0), page(2)],
      [s('generate', true, at(0), 0, 0, true), s('reset', true, at(0), 2, 20, false)],
    ],
  ])('%s', async (_case, answers, steps) => {
    await run(answers, steps);
  });
});

describe('paged holder', () => {
  it('a reset empties the data before the first page arrives', async () => {
    // Holds back the second answer so that the state can be read while the reset is still loading.
    const gate = deferred<string>();
    const { holder } = serial([page(20), gate.promise]);
    await holder.generate();
    // Not awaited: reset clears the data and sets the loading flag synchronously, before it first
    // waits, so the next check already sees both.
    const done = holder.reset();
    expect([holder.hasNoData, holder.offset, holder.endReached, holder.isLoading.value]).toEqual([
      true,
      0,
      false,
      true,
    ]);
    gate.resolve(page(1));
    expect(await done).toBe(true);
  });

  it('refuses fetchAndAdd and reset while a page loads; one request is sent', async () => {
    const gate = deferred<string>();
    const { holder, fetcher, lines } = serial([gate.promise], { name: 'AllJobs' });
    // The loading flag is set before this call first waits, so the three calls below find it set
    // and are refused.
    const first = holder.fetchAndAdd();
    expect(await holder.fetchAndAdd()).toBe(false);
    expect(await holder.reset()).toBe(false);
    // A paged generate goes through reset, so it is refused by the same check.
    expect(await holder.generate()).toBe(false);
    gate.resolve(page(20));
    expect(await first).toBe(true);
    expect(fetcher.urls).toEqual([at(0)]);
    expect(lines).toContain(
      'SerialFetchObservable: AllJobs:  - Cancelling fetchAndAdd because another fetch operation is already in progress.',
    );
    expect(lines).toContain(
      'SerialFetchObservable: AllJobs:  - Cancelling reset because another fetch operation is already in progress.',
    );
  });

  it('logs the refusal at the end', async () => {
    const { holder, lines } = serial([page(0)]);
    await holder.generate();
    // Empties the array in place, because the holder's log function keeps pushing to this same
    // one; the lines of the first generation would otherwise fail the exact comparison.
    lines.length = 0;
    await holder.fetchAndAdd();
    expect(lines).toEqual(['SerialFetchObservable:  - Cancelling fetchAndAdd because endReached']);
  });

  it('a new page keeps the items shown and adds the page after them', async () => {
    const { holder } = serial([page(20), page(3, 20)]);
    await holder.generate();
    // Keeps the first list itself; joining builds a new array, so this one still has 20 items when
    // compared.
    const first = holder.storedData.value;
    await holder.fetchAndAdd();
    expect(holder.data).toEqual([...(first ?? []), 20, 21, 22]);
  });

  it('a combine that throws is a failed page that changes nothing', async () => {
    let calls = 0;
    const { holder } = serial([page(20), page(20, 20)], {
      combine: (old, next) => {
        // Call 1 joins the first page and call 2 throws. The throw comes before the data is stored
        // and the offset moved, so both stay at 20, and the catch in fetchAndAdd records the type
        // name.
        if (++calls === 2) throw new RangeError('too many');
        return listAddition(old, next);
      },
    });
    await holder.generate();
    expect(await holder.fetchAndAdd()).toBe(false);
    expect([holder.data?.length, holder.offset, holder.endReached, holder.error.value]).toEqual([
      20,
      20,
      false,
      'RangeError',
    ]);
  });

  it('hands the data held, the offset and the limit to the URL builder', async () => {
    const seen: unknown[] = [];
    const holder = new SerialFetchObservable<number[]>({
      combine: listAddition,
      isEmpty: listIsEmpty,
      converter: (b) => JSON.parse(b) as number[],
      // The comma expression records the arguments and then returns a fixed URL, which is enough
      // because the scripted fetcher answers by order, not by URL. The first entry has null
      // because generate clears the data before the URL is built.
      urlBuilder: (held, offset, limit) => (seen.push([held?.length ?? null, offset, limit]), 'u'),
      fetcher: scriptedFetcher(page(20), page(20)),
      log: () => {},
    });
    await holder.generate();
    await holder.fetchAndAdd();
    expect(seen).toEqual([
      [null, 0, 20],
      [20, 20, 20],
    ]);
  });
});

describe('list defaults', () => {
  const a = [1, 2];
  const b = [3];
  it.each<[string, number[] | null, number[] | null, number[]]>([
    ['both', a, b, [1, 2, 3]],
    ['old only', a, null, a],
    ['new only', null, b, b],
    ['neither', null, null, []],
  ])('listAddition: %s', (_c, old, next, expected) => {
    expect(listAddition(old, next)).toEqual(expected);
  });

  it('listAddition hands back the one list it has, and copies when it joins', () => {
    // toBe checks identity: with one list missing, the other is handed back uncopied, so the
    // caller shares it.
    expect(listAddition(a, null)).toBe(a);
    expect(listAddition(null, b)).toBe(b);
    const joined = listAddition(a, b);
    expect(joined).not.toBe(a);
    // The old list must stay untouched by a join, as views may still hold it; these constants are
    // also shared by the tests of this group.
    expect(a).toEqual([1, 2]);
  });

  // The row with [0] shows that length decides, not whether the items are truthy.
  it.each<[unknown[] | null | undefined, boolean]>([
    [null, true],
    [undefined, true],
    [[], true],
    [[0], false],
  ])('listIsEmpty(%j) is %s', (list, empty) => {
    expect(listIsEmpty(list)).toBe(empty);
  });
});
