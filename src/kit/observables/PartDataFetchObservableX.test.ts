/*
 * Exercises the paged fetch holder that carries an extra text input, from building its URL to
 * closing its subscription. The helper gives a holder scripted answers in place of a network, and
 * the tests read the requested URLs back from that fetcher. The change callback depends on order:
 * it is subscribed during start and dropped on close.
 */
import { describe, expect, it, vi } from 'vitest';
import { listAddition, listIsEmpty } from './listDefaults';
import { SerialFetchObservableX, type PartDataFetchObservableX } from './PartDataFetchObservableX';
import { page, scriptedFetcher, type Answer } from './testing.testkit';

function serialX(answers: Answer[], onOtherDataChanged?: (h: PartDataFetchObservableX<number[]>) => void) {
  const fetcher = scriptedFetcher(...answers);
  const holder = new SerialFetchObservableX<number[]>({
    combine: listAddition,
    isEmpty: listIsEmpty,
    converter: (b) => JSON.parse(b) as number[],
    urlBuilder: (_held, other, offset, limit) => `search?q=${other}&offset=${offset}&limit=${limit}`,
    onOtherDataChanged,
    fetcher,
    log: () => {},
  });
  return { holder, fetcher };
}

describe('SerialFetchObservableX', () => {
  it('has no name and hands the data through unchanged', () => {
    const { holder } = serialX([]);
    holder.storedData.set([1]);
    expect(holder.name).toBe('');
    expect(holder.data).toBe(holder.storedData.value);
  });

  it('puts otherData into its URL', async () => {
    const { holder, fetcher } = serialX([page(20), page(20)]);
    holder.otherData = 'java';
    await holder.generate();
    await holder.fetchAndAdd();
    expect(fetcher.urls).toEqual(['search?q=java&offset=0&limit=20', 'search?q=java&offset=20&limit=20']);
  });

  it('calls onOtherDataChanged only between start and close, once per change', async () => {
    const changed = vi.fn();
    const { holder } = serialX([page(3)], changed);
    // The subscription is made in onStart, so this earlier change has no listener to reach.
    holder.otherData = 'before start';
    expect(changed).not.toHaveBeenCalled();

    await holder.start();
    holder.otherData = 'a';
    // The setter compares with the held value and skips the repeat, so the three assignments after
    // start count as two changes: to 'a', then to 'b'.
    holder.otherData = 'a';
    holder.otherData = 'b';
    expect(changed).toHaveBeenCalledTimes(2);
    expect(changed).toHaveBeenCalledWith(holder);

    holder.close();
    holder.otherData = 'after close';
    expect(changed).toHaveBeenCalledTimes(2);
  });

  it('a change can start a new first page with the new text', async () => {
    const { holder, fetcher } = serialX([page(20), page(2)], (h) => void h.reset());
    await holder.start();
    // reset is refused while a page loads. Without this wait the change to 'go' would be dropped
    // and its URL never asked for.
    await vi.waitFor(() => expect(holder.isLoading.value).toBe(false));
    holder.otherData = 'go';
    await vi.waitFor(() => expect(holder.data).toEqual([0, 1]));
    expect(fetcher.urls).toEqual(['search?q=&offset=0&limit=20', 'search?q=go&offset=0&limit=20']);
  });

  it('its start does not wait for the first page', async () => {
    // This answer never settles, so a start that waited for the first page would hang here.
    const { holder } = serialX([new Promise<string>(() => {})]);
    await holder.start();
    expect(holder.isStarted).toBe(true);
    expect(holder.isLoading.value).toBe(true);
  });
});
