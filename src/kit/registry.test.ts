/*
 * Exercises the registry through its module functions, which share one instance, and the start,
 * ready and close hooks of the controllers put into it. Because that instance outlives a test, it
 * is emptied after each one; otherwise a tag used twice, such as 'P', would return the earlier
 * holder. Tests of the ready hook use fake timers, so the frame it waits for passes only when the
 * test runs them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import * as registry from './registry';
import { SingleGenerateObservable } from './observables/DataGenerateObservable';
import { SerialFetchObservable } from './observables/PartDataGenerateObservable';
import { SerialFetchObservableX } from './observables/PartDataFetchObservableX';
import { listAddition, listIsEmpty } from './observables/listDefaults';
import { page, scriptedFetcher } from './observables/testing.testkit';

afterEach(() => {
  registry.reset();
  vi.useRealTimers();
});

/**
 * Records its hooks in the order they run, so a test can check both that a hook ran and that it
 * ran once.
 */
class Probe extends Controller {
  readonly calls: string[] = [];
  protected override onStart() {
    // The base start is not awaited, so 'start' is recorded before put returns, and tests may
    // check it without waiting.
    void super.onStart();
    this.calls.push('start');
  }
  protected override onReady() {
    this.calls.push('ready');
  }
  protected override onClose() {
    this.calls.push('close');
  }
}

const generator = (value: number) =>
  new SingleGenerateObservable<number>({ generator: async () => value, log: () => {} });

describe('registry', () => {
  it('finds an instance by its type and tag only', () => {
    const jobs = registry.put(generator(1), 'JobsAll');
    const workshops = registry.put(generator(2), 'Workshops');
    expect(registry.find(SingleGenerateObservable, 'JobsAll')).toBe(jobs);
    expect(registry.find(SingleGenerateObservable, 'Workshops')).toBe(workshops);
    // An omitted tag is a tag of its own, not a wildcard: instances under other tags are not
    // found.
    expect(registry.find(SingleGenerateObservable)).toBeUndefined();
    expect(registry.find(SerialFetchObservable, 'JobsAll')).toBeUndefined();
    expect(registry.isRegistered(SingleGenerateObservable, 'JobsAll')).toBe(true);
  });

  it('registers under a base type when asked', () => {
    const probe = new Probe();
    // The named type replaces the instance's own class as the key. Lookup compares the class
    // itself and does not follow inheritance, so Probe finds nothing although the instance is one.
    registry.put<Controller>(probe, 'x', Controller);
    expect(registry.find(Controller, 'x')).toBe(probe);
    expect(registry.find(Probe, 'x')).toBeUndefined();
  });

  it('a put starts the holder, which generates at once', async () => {
    const holder = registry.put(generator(5), 'T');
    expect(holder.isStarted).toBe(true);
    // put does not wait for the start it triggers, so the generated value has to be polled for.
    await vi.waitFor(() => expect(holder.data).toBe(5));
  });

  it('a second put under a taken tag keeps and returns the first instance, unstarted newcomer', () => {
    const first = registry.put(new Probe(), 'P');
    const second = new Probe();
    // put looks for a holder of the tag before it stores or starts anything, which is why the
    // newcomer stays untouched. Callers must go on with the returned instance, not the one they
    // passed.
    expect(registry.put(second, 'P')).toBe(first);
    expect(second.isStarted).toBe(false);
    expect(registry.find(Probe, 'P')).toBe(first);
  });

  it('delete closes the instance and forgets it', () => {
    const probe = registry.put(new Probe(), 'P');
    expect(registry.delete(Probe, 'P')).toBe(true);
    // No 'ready' stands between the two, since the test runs without a pause and no frame can pass
    // before the delete.
    expect(probe.calls).toEqual(['start', 'close']);
    expect(registry.find(Probe, 'P')).toBeUndefined();
    expect(registry.delete(Probe, 'P')).toBe(false);
  });

  it('reset closes every instance and empties the registry, even when a close throws', () => {
    class Failing extends Probe {
      protected override onClose() {
        throw new Error('close failed');
      }
    }
    // Registered first, so its close also runs first: reset goes through types and tags in the
    // order they were added. The throw must therefore be passed over to reach A and B.
    registry.put(new Failing(), 'F');
    const a = registry.put(new Probe(), 'A');
    const b = registry.put(new Probe(), 'B');
    registry.reset();
    expect([a.isClosed, b.isClosed]).toEqual([true, true]);
    expect(a.calls.at(-1)).toBe('close');
    expect(registry.find(Probe, 'A')).toBeUndefined();
    expect(registry.find(Failing, 'F')).toBeUndefined();
  });

  it('closing a filtered holder ends its listening to otherData', () => {
    const changed = vi.fn();
    const holder = registry.put(
      new SerialFetchObservableX<number[]>({
        combine: listAddition,
        isEmpty: listIsEmpty,
        converter: (b) => JSON.parse(b) as number[],
        urlBuilder: () => 'u',
        onOtherDataChanged: changed,
        fetcher: scriptedFetcher(page(1)),
        log: () => {},
      }),
      'Search',
    );
    // This change reaches the callback and makes the one expected call. The assignment after the
    // reset must add none, though the holder object itself is still usable.
    holder.otherData = 'a';
    registry.reset();
    holder.otherData = 'b';
    expect(changed).toHaveBeenCalledTimes(1);
  });
});

describe('controller hooks', () => {
  it('runs the ready hook after the next frame, once', async () => {
    // The clock must be faked before the start, or the wait for the frame would be set on the real
    // one and runAllTimers would not reach it.
    vi.useFakeTimers();
    const probe = new Probe();
    await probe.start();
    // A second start of a started controller records nothing more and brings no second ready call.
    await probe.start();
    expect(probe.calls).toEqual(['start']);
    vi.runAllTimers();
    expect(probe.calls).toEqual(['start', 'ready']);
  });

  it('a holder stops initializing at the ready hook', async () => {
    vi.useFakeTimers();
    const holder = generator(1);
    expect(holder.initializing.value).toBe(true);
    // The promise is held rather than awaited, so initializing can be checked between the start
    // and the ready hook.
    const started = holder.start();
    expect(holder.initializing.value).toBe(true);
    vi.runAllTimers();
    await started;
    expect(holder.initializing.value).toBe(false);
  });

  it('a controller closed before its first frame never gets ready, and is not started again', async () => {
    vi.useFakeTimers();
    const probe = new Probe();
    await probe.start();
    probe.close();
    // Closing twice runs the close hook once.
    probe.close();
    vi.runAllTimers();
    // Closing is final: this start leaves no trace in the calls.
    await probe.start();
    expect(probe.calls).toEqual(['start', 'close']);
  });
});
