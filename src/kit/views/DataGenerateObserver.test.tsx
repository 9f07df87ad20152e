// @vitest-environment happy-dom
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SingleFetchObservable } from '../observables/DataFetchObservable';
import { SingleGenerateObservable } from '../observables/DataGenerateObservable';
import { listAddition, listIsEmpty } from '../observables/listDefaults';
import { SerialFetchObservable } from '../observables/PartDataGenerateObservable';
import { deferred, page, scriptedFetcher, type Answer } from '../observables/testing.testkit';
import { DataGenerateObserver } from './DataGenerateObserver';

setupIonicReact({ mode: 'md' });

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Passed as `log` to the holders, so the failures these tests script do not fill the test output.
 */
const quiet = () => {};

/**
 * The answers are used up in order, one per request: a string is a response body, an error makes
 * the request fail, and a promise keeps it open until the test resolves it.
 */
function single(answers: Answer[]) {
  return new SingleFetchObservable<number[]>({
    converter: (b) => JSON.parse(b) as number[],
    urlBuilder: () => 'u',
    fetcher: scriptedFetcher(...answers),
    log: quiet,
  });
}

function serial(answers: Answer[]) {
  return new SerialFetchObservable<number[]>({
    combine: listAddition,
    isEmpty: listIsEmpty,
    converter: (b) => JSON.parse(b) as number[],
    // The offset only shapes the address; which answer comes back depends on the order of the
    // requests.
    urlBuilder: (_h, offset) => `u?offset=${offset}`,
    fetcher: scriptedFetcher(...answers),
    log: quiet,
  });
}

function show(holder: SingleFetchObservable<number[]> | SerialFetchObservable<number[]>) {
  return render(
    <DataGenerateObserver
      observable={holder}
      isEmptyCheck={(h) => listIsEmpty(h.data)}
      builder={(h) => (
        <ul aria-label="items">
          {h.data?.map((n) => (
            <li key={n}>{n}</li>
          ))}
        </ul>
      )}
    />,
  );
}

const spinner = () => screen.queryByRole('status', { name: 'Loading' });
/**
 * Null means the list is not rendered at all, which differs from 0 for a rendered list without
 * rows. Tests use null to prove that the spinner or the error took the list's place.
 */
const items = () => screen.queryByRole('list', { name: 'items' })?.children.length ?? null;
/**
 * Takes the text of the whole alert, so the retry button's label is joined to the message without
 * a space.
 */
const errorLine = () => screen.queryByRole('alert')?.textContent ?? null;

describe('DataGenerateObserver', () => {
  it('a single holder that is loading shows the spinner even when it holds older data', async () => {
    const gate = deferred<string>();
    const holder = single(['[1,2]', gate.promise]);
    // Runs before anything is rendered, so no component is subscribed yet and no `act` is needed.
    await holder.generate();
    show(holder);
    expect(items()).toBe(2);
    // The `!` is needed because TypeScript cannot tell that `act` runs its callback at once and so
    // assigns the variable before it is read.
    let again!: Promise<boolean>;
    // `void` makes the callback return nothing, which keeps this `act` synchronous. Returning the
    // promise would turn it into an async `act` waiting for a request that the closed gate holds
    // open.
    act(() => void (again = holder.generate()));
    expect(spinner()).not.toBeNull();
    expect(items()).toBeNull();
    await act(async () => {
      gate.resolve('[1,2,3]');
      await again;
    });
    expect(items()).toBe(3);
  });

  it('a paged holder loading its next page keeps showing its list', async () => {
    const gate = deferred<string>();
    const holder = serial([page(20), gate.promise]);
    await holder.generate();
    show(holder);
    let next!: Promise<boolean>;
    act(() => void (next = holder.fetchAndAdd()));
    // Shows that the holder really is loading, so the missing spinner comes from the paged rule in
    // `pick`, which goes by `hasNoData` and not by `isLoading`.
    expect(holder.isLoading.value).toBe(true);
    expect(spinner()).toBeNull();
    expect(items()).toBe(20);
    await act(async () => {
      gate.resolve(page(20, 20));
      await next;
    });
    expect(items()).toBe(40);
  });

  it('a paged holder after reset shows the spinner until the first page arrives', async () => {
    const gate = deferred<string>();
    const holder = serial([page(20), gate.promise]);
    await holder.generate();
    show(holder);
    let reset!: Promise<boolean>;
    act(() => void (reset = holder.reset()));
    // The reset leaves the holder without data, and that sends a paged holder back to the spinner.
    // The 3 rows at the end, not 23, show that the new first page replaces the old list.
    expect(spinner()).not.toBeNull();
    await act(async () => {
      gate.resolve(page(3));
      await reset;
    });
    expect(items()).toBe(3);
  });

  it('a holder that has not generated yet shows the spinner', () => {
    // Nothing calls `generate`, and the observer does not start it either, so the script can be
    // empty. No data and no error means loading for a paged holder.
    show(serial([]));
    expect(spinner()).not.toBeNull();
  });

  it('an error shows the error view, also over data the holder still has', async () => {
    const holder = new SingleGenerateObservable<number[]>({ generator: async () => [1], log: quiet });
    await holder.generate();
    render(
      <DataGenerateObserver observable={holder} isEmptyCheck={() => false} builder={() => <p>data</p>} />,
    );
    expect(screen.getByText('data')).toBeTruthy();
    // Sets the error directly, without a failing request, so the data stays in the holder. For a
    // holder that is not paged `pick` tests the error before any data, and the view switches on
    // the error's change alone.
    act(() => holder.error.set('SocketException'));
    expect(holder.data).toEqual([1]);
    expect(screen.queryByText('data')).toBeNull();
    expect(errorLine()).toContain('Error occured: SocketException');
  });

  it('a failed fetch shows the type name; "Try Again" generates, shows the spinner, then the data', async () => {
    const gate = deferred<string>();
    const holder = single([new TypeError('offline'), gate.promise]);
    show(holder);
    await act(async () => void (await holder.generate()));
    // The message names the error's type, `TypeError`, and not its text `offline`; the rest is the
    // retry button's label.
    expect(errorLine()).toBe('Error occured: TypeErrorTry Again');

    fireEvent.click(screen.getByText('Try Again'));
    // The click has started the second request, which waits at the gate, so the spinner can be
    // checked before the data arrives.
    expect(spinner()).not.toBeNull();
    expect(screen.queryByText('Try Again')).toBeNull();
    await act(async () => gate.resolve('[7]'));
    expect(items()).toBe(1);
    expect(errorLine()).toBeNull();
  });

  it('a paged holder whose first page failed shows the error and retries from the first page', async () => {
    const holder = serial([new TypeError('offline'), page(2)]);
    show(holder);
    await act(async () => void (await holder.generate()));
    expect(errorLine()).toContain('Error occured: TypeError');
    fireEvent.click(screen.getByText('Try Again'));
    // The button started the retry, so the test has no promise to await; an empty async `act` lets
    // the pending promise callbacks run and renders the result.
    await act(async () => {});
    expect(items()).toBe(2);
  });

  it('a paged holder whose further page failed keeps showing its list', async () => {
    const holder = serial([page(20), new TypeError('offline')]);
    await holder.generate();
    show(holder);
    await act(async () => void (await holder.fetchAndAdd()));
    // The holder does record the failure. The view ignores it because `hasNoData` is false, which
    // is the opposite of the failed first page in the test above.
    expect(holder.error.value).toBe('TypeError');
    expect(errorLine()).toBeNull();
    expect(items()).toBe(20);
  });

  it('an empty list that the screen tests for shows "Empty in here..."', async () => {
    // An empty array is a successful answer: `pick` says content, and only then does
    // `isEmptyCheck` choose the empty message over the builder.
    const holder = single(['[]']);
    await holder.generate();
    show(holder);
    expect(screen.getByText('Empty in here...')).toBeTruthy();
  });

  it('takes its own empty message, retry text and error view', async () => {
    // A failure followed by an empty list takes one holder through the custom error view, the
    // custom retry text and the custom empty message in turn.
    const holder = single([new TypeError('x'), '[]']);
    await holder.generate();
    const view = (
      <DataGenerateObserver
        observable={holder}
        isEmptyCheck={(h) => listIsEmpty(h.data)}
        builder={() => <p>data</p>}
        errorBuilder={(h) => <p>Could not load ({h.error.value})</p>}
        emptyMessage="No jobs yet"
        retryText="Reload"
      />
    );
    const { rerender } = render(view);
    expect(screen.getByText('Could not load (TypeError)')).toBeTruthy();
    fireEvent.click(screen.getByText('Reload'));
    await act(async () => {});
    rerender(view);
    expect(screen.getByText('No jobs yet')).toBeTruthy();
  });
});
