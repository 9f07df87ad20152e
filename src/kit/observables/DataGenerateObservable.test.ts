/*
 * Checks the data holders layer by layer: plain storage with its transform and log lines, then
 * generation, then generation by a GET request. A call to `generate()` is judged by the boolean it
 * resolves to and by what it leaves in the holder: stored value, error name and loading flag.
 * Scripted answers take the place of the network, and collected log lines show the steps taken.
 * Tests build their own holder, but the default fetcher is shared by the module, so the one test
 * that sets it must reset it.
 */
import { describe, expect, it } from 'vitest';
import { SingleFetchObservable } from './DataFetchObservable';
import { SingleGenerateObservable } from './DataGenerateObservable';
import { DataObservable } from './DataObservable';
import { FetcherMissing, defaultFetcher } from './fetcher';
import { deferred, scriptedFetcher, SocketException, type Answer } from './testing.testkit';

const json = (body: string): unknown => JSON.parse(body);

/**
 * Answers are used up in order, one per request. A table row without a converter passes undefined,
 * which selects `json` here.
 */
function fetchHolder(answers: Answer[], converter: (body: string) => unknown = json) {
  const lines: string[] = [];
  const fetcher = scriptedFetcher(...answers);
  const holder = new SingleFetchObservable<unknown>({
    converter,
    urlBuilder: () => 'https://h/data/app/v15/appCVAPI.php?id=5&authkey=s3cret&data=jobs',
    fetcher,
    log: (l) => lines.push(l),
  });
  return { holder, fetcher, lines };
}

describe('DataObservable', () => {
  it('reads its data through the transform; emptiness looks at the stored value', () => {
    const holder = new DataObservable<number[]>({ transform: (d) => (d ? d.filter((n) => n > 1) : []) });
    expect(holder.hasNoData).toBe(true);
    expect(holder.data).toEqual([]);
    // Written straight to the stored value, which stays `[1, 2, 3]`: the transform works on
    // reading and leaves the 1 out there.
    holder.storedData.set([1, 2, 3]);
    expect(holder.data).toEqual([2, 3]);
    expect(holder.hasNoData).toBe(false);
  });

  it.each([
    ['AllJobs', 'DataObservable: AllJobs:  - hello'],
    ['', 'DataObservable:  - hello'],
  ])('log line of a holder named %j', (name, line) => {
    const lines: string[] = [];
    new DataObservable({ name, log: (l) => lines.push(l) }).printInConsole('hello');
    expect(lines).toEqual([line]);
  });

  it('a subclass logs under its own type name', () => {
    const { holder, lines } = fetchHolder(['1']);
    holder.printInConsole('x');
    expect(lines).toEqual(['SingleFetchObservable:  - x']);
  });
});

describe('SingleGenerateObservable.generate', () => {
  // `before` is the value held when the generator starts; a held 2 times 10 gives 20. A null
  // result is a success that empties the holder, while a failure returns false and leaves the held
  // value.
  it.each<{
    case: string;
    before: number | null;
    generator: (old: number | null) => Promise<number | null>;
    result: boolean;
    stored: number | null;
    error: string;
  }>([
    { case: 'new value', before: null, generator: async () => 7, result: true, stored: 7, error: '' },
    {
      case: 'from the held value',
      before: 2,
      generator: async (o) => (o ?? 0) * 10,
      result: true,
      stored: 20,
      error: '',
    },
    { case: 'nothing there', before: 2, generator: async () => null, result: true, stored: null, error: '' },
    {
      case: 'generator throws: the held value stays',
      before: 2,
      generator: async () => {
        throw new RangeError('bad');
      },
      result: false,
      stored: 2,
      error: 'RangeError',
    },
    {
      case: 'generator throws a non-Error',
      before: null,
      // A rejection need not be an Error: the recorded name then comes from the kind of value,
      // here `String`.
      generator: () => Promise.reject('plain text'),
      result: false,
      stored: null,
      error: 'String',
    },
  ])('$case', async ({ before, generator, result, stored, error }) => {
    const holder = new SingleGenerateObservable<number>({ generator, log: () => {} });
    holder.storedData.set(before);
    expect(await holder.generate()).toBe(result);
    expect(holder.storedData.value).toBe(stored);
    expect(holder.error.value).toBe(error);
    expect(holder.isError).toBe(error !== '');
    expect(holder.isLoading.value).toBe(false);
  });

  it('is loading exactly while the generator runs; a second call meanwhile is refused', async () => {
    const gate = deferred<number>();
    let calls = 0;
    const lines: string[] = [];
    const holder = new SingleGenerateObservable<number>({
      // The count goes up before the shared promise is returned, so a second run of the generator
      // would show even though the gate is still closed.
      generator: () => (calls++, gate.promise),
      log: (l) => lines.push(l),
    });
    const first = holder.generate();
    expect(holder.isLoading.value).toBe(true);
    // Must resolve while the gate is still closed; a refusal that waited for the first run would
    // hang the test here.
    expect(await holder.generate()).toBe(false);
    expect(calls).toBe(1);
    expect(lines).toContain(
      'SingleGenerateObservable:  - Cancelling generation because a generation is already in progress.',
    );
    gate.resolve(3);
    expect(await first).toBe(true);
    expect(holder.isLoading.value).toBe(false);
    // The whole list in order: the refused call adds its one line and no `Calling generate()` of
    // its own, and completion is logged ahead of the loading reset.
    expect(lines).toEqual([
      'SingleGenerateObservable:  - Calling generate()',
      'SingleGenerateObservable:  - Cancelling generation because a generation is already in progress.',
      'SingleGenerateObservable:  - Data generation complete',
      'SingleGenerateObservable:  - Loading values are set to false',
    ]);
  });
});

describe('SingleFetchObservable.generate', () => {
  it.each<{
    case: string;
    answer: Answer;
    converter?: (b: string) => unknown;
    result: boolean;
    stored: unknown;
    error: string;
    log: string;
  }>([
    {
      case: 'a body',
      answer: '["a","b"]',
      result: true,
      stored: ['a', 'b'],
      error: '',
      log: 'Response to data conversion complete',
    },
    {
      case: 'an empty body: no data, no error',
      answer: '',
      result: true,
      stored: null,
      error: '',
      log: 'Got empty response',
    },
    {
      case: 'a socket error',
      answer: new SocketException('refused'),
      result: false,
      stored: null,
      error: 'SocketException',
      log: 'Error during fetch - Error: refused',
    },
    {
      case: 'a network TypeError',
      answer: new TypeError('Failed to fetch'),
      result: false,
      stored: null,
      error: 'TypeError',
      log: 'Error during fetch - TypeError: Failed to fetch',
    },
    {
      case: 'a time-out',
      answer: new DOMException('slow', 'TimeoutError'),
      result: false,
      stored: null,
      error: 'TimeoutError',
      log: 'Error during fetch - TimeoutError: slow',
    },
    {
      case: 'a converter that throws',
      answer: 'not json',
      result: false,
      stored: null,
      error: 'SyntaxError',
      log: 'Error while conversion response body to data - SyntaxError',
    },
  ])('$case', async ({ answer, converter, result, stored, error, log }) => {
    const { holder, lines } = fetchHolder([answer], converter);
    expect(await holder.fetch()).toBe(result);
    expect(holder.storedData.value).toEqual(stored);
    expect(holder.error.value).toBe(error);
    expect(holder.isLoading.value).toBe(false);
    // A prefix is compared because the text after it can vary, such as an engine's own JSON
    // message. The log and the recorded name can differ: the socket row records `SocketException`
    // but logs `Error: refused`.
    expect(lines.some((l) => l.startsWith('SingleFetchObservable:  - ' + log))).toBe(true);
  });

  it('never writes the authentication key into a log line', async () => {
    const { holder, lines } = fetchHolder(['[]']);
    await holder.generate();
    // The URL line comes second, and only the key's value is masked; the other parameters stay
    // readable.
    expect(lines[1]).toBe(
      'SingleFetchObservable:  - Calling fetch(), url: https://h/data/app/v15/appCVAPI.php?id=5&authkey=***&data=jobs',
    );
    expect(lines.join('\n')).not.toContain('s3cret');
  });

  it('a failed fetch empties the held data; a later success clears the error', async () => {
    const { holder } = fetchHolder(['[1]', new TypeError('offline'), '[2]']);
    expect(await holder.generate()).toBe(true);
    expect(await holder.generate()).toBe(false);
    // Unlike a generator that throws, which leaves the held value, a failed fetch replaces `[1]`
    // with null.
    expect([holder.storedData.value, holder.error.value]).toEqual([null, 'TypeError']);
    expect(await holder.generate()).toBe(true);
    expect([holder.storedData.value, holder.error.value, holder.isError]).toEqual([[2], '', false]);
  });

  it('builds its URL from the data it holds', async () => {
    const fetcher = scriptedFetcher('1', '2');
    const holder = new SingleFetchObservable<number>({
      converter: Number,
      urlBuilder: (held) => `u?last=${held ?? 'none'}`,
      fetcher,
      log: () => {},
    });
    await holder.generate();
    await holder.generate();
    // Nothing is held for the first URL; its answer converts to 1, which the second URL then
    // carries.
    expect(fetcher.urls).toEqual(['u?last=none', 'u?last=1']);
  });

  it('a URL builder that throws is a failed generation', async () => {
    const holder = new SingleFetchObservable<number>({
      converter: Number,
      // The URL is built before any promise exists, so this throws synchronously out of
      // `generateData()`; `generate()` still has to resolve to false and not reject.
      urlBuilder: () => {
        throw new TypeError('no id');
      },
      fetcher: scriptedFetcher(),
      log: () => {},
    });
    expect(await holder.generate()).toBe(false);
    expect(holder.error.value).toBe('TypeError');
  });

  it('uses the default fetcher, and fails with FetcherMissing when there is none', async () => {
    const holder = new SingleFetchObservable<string>({
      converter: (b) => b,
      urlBuilder: () => 'u',
      log: () => {},
    });
    expect(await holder.generate()).toBe(false);
    expect(holder.error.value).toBe(new FetcherMissing().name);
    // The holder was built before this, so the default has to be looked up at each request, not
    // kept from construction.
    defaultFetcher.set(async (url) => `body of ${url}`);
    try {
      expect(await holder.generate()).toBe(true);
      expect(holder.data).toBe('body of u');
    } finally {
      // Runs even when an expectation above fails, so the shared default does not leak into later
      // tests.
      defaultFetcher.reset();
    }
  });

  it('two generations in a row send one request', async () => {
    const gate = deferred<string>();
    const fetcher = scriptedFetcher(gate.promise);
    const holder = new SingleFetchObservable<unknown>({
      converter: json,
      urlBuilder: () => 'u',
      fetcher,
      log: () => {},
    });
    const first = holder.generate();
    expect(await holder.generate()).toBe(false);
    gate.resolve('[]');
    expect(await first).toBe(true);
    // The second call is refused before it reaches the fetcher, so one URL is recorded.
    expect(fetcher.urls).toEqual(['u']);
  });
});
