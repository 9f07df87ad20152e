// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../kit/navigator/navigator';
import { mountNavigator, unmountNavigator } from '../../../tests/mountNavigator';
import { confirmSectionRemoval, ONE_SECTION } from './confirmSectionRemoval';

// The store's removal answers as each case says; the question and its outcome are the real alerts.
const store = vi.hoisted(() => ({ removeSection: vi.fn<(id: string) => Promise<void>>() }));
vi.mock('../../data/flows/profiles/profilePages', () => store);

// A loaded machine presents the alerts late: wait for them, not for a fixed time.
const SETTLED = { timeout: 15_000 };
vi.setConfig({ testTimeout: 30_000 });

beforeEach(() => {
  // The reset drops the calls and any unused one-time answers left by the case before; the default
  // put back lets each removal succeed unless a case queues something else.
  store.removeSection.mockReset().mockResolvedValue(undefined);
  const nav = new Navigator({}, (name) => <p>page {name}</p>);
  void nav.replaceAll(<p>the page beneath</p>, '/');
  mountNavigator(nav);
});
afterEach(unmountNavigator);

/**
 * Opens the question and hands it back still unanswered, with `removed` and `done` recording what
 * the callbacks report. The promise is not awaited, so the case can go on and tap a button itself.
 */
async function ask(ids: string[], texts = ONE_SECTION) {
  const removed: string[] = [];
  const done = vi.fn();
  await act(async () => {
    void confirmSectionRemoval(ids, texts, { removedOne: (id) => removed.push(id), done });
  });
  const question = await screen.findByRole('alertdialog', {}, SETTLED);
  expect(question.textContent).toContain(texts.question);
  return { removed, done, question };
}

describe('the question before sections leave the profile', () => {
  it('removes each section once, in order, however often "Yes" is tapped while they go', async () => {
    // Set once the first `removeSection` call runs its promise executor. Until it is called, that
    // removal stays pending and the loop waits with `busy` set.
    let release!: () => void;
    store.removeSection.mockImplementationOnce(() => new Promise((r) => (release = () => r())));
    const { removed, done, question } = await ask(['51110', '51111']);
    const yes = within(question).getByRole('button', { name: 'Yes' });
    // The second tap lands while '51110' is still pending. Without the `busy` check it would start
    // a second loop, asking for '51110' twice and running `done` twice.
    await act(async () => {
      fireEvent.click(yes);
      fireEvent.click(yes);
    });
    await act(async () => release());
    await waitFor(() => expect(done).toHaveBeenCalledTimes(1), SETTLED);
    expect(store.removeSection.mock.calls).toEqual([['51110'], ['51111']]);
    expect(removed).toEqual(['51110', '51111']);
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull(), SETTLED);
  });

  it('stops at a refusal and says so in our words; those removed stay removed', async () => {
    // Three ids, two queued answers: '51110' goes, '51111' is refused, and the loop ends before
    // '51112', hence two calls and one id in `removed`.
    store.removeSection
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new Error('SQLITE_ERROR: no such table'));
    const texts = { question: 'Are you sure?', failed: 'The sections could not all be removed.' };
    const { removed, done, question } = await ask(['51110', '51111', '51112'], texts);
    await act(async () => void fireEvent.click(within(question).getByRole('button', { name: 'Yes' })));
    const told = await screen.findByText(texts.failed, {}, SETTLED);
    // Climbs from the title to the whole alert, so the description under it is checked too: the
    // store's raw error must not show there.
    expect(told.closest('[role="alertdialog"]')!.textContent).not.toMatch(/SQLITE|no such table/);
    expect(removed).toEqual(['51110']);
    expect(store.removeSection).toHaveBeenCalledTimes(2);
    expect(done).not.toHaveBeenCalled();
  });

  it('removes nothing on "No"', async () => {
    const { done, question } = await ask(['51110']);
    await act(async () => void fireEvent.click(within(question).getByRole('button', { name: 'No' })));
    // Once the alert is gone the answer has been handled, so the checks below do not run too
    // early.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull(), SETTLED);
    expect(store.removeSection).not.toHaveBeenCalled();
    expect(done).not.toHaveBeenCalled();
  });
});
