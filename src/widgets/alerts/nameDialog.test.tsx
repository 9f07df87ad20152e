// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Navigator } from '../../kit/navigator/navigator';
import { mountNavigator, unmountNavigator } from '../../../tests/mountNavigator';
import { showNameDialog } from './nameDialog';

let nav: Navigator;
beforeEach(() => {
  nav = new Navigator({});
  void nav.replaceAll(<p>page</p>, '/');
  mountNavigator(nav);
});
afterEach(() => unmountNavigator());

/**
 * Opens the dialog and hands back a getter, not a boolean: the dialog's promise settles later, so
 * each check has to read the flag afresh.
 */
async function open(onSubmit: (name: string) => Promise<void>) {
  const state = { closed: false };
  await act(async () => {
    void showNameDialog({ title: 'Change Section Name', initial: 'Soft Skills', onSubmit }).then(
      () => (state.closed = true),
    );
  });
  // The modal presents on a later tick.
  await screen.findByRole('alertdialog');
  return () => state.closed;
}
const submit = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'Submit' })));
const type = (text: string) =>
  act(() => fireEvent.change(screen.getByLabelText('Name'), { target: { value: text } }));

describe('the name dialog', () => {
  it('"Submit" without an edit, or with the field emptied, stores nothing and closes', async () => {
    const onSubmit = vi.fn(async () => undefined);
    const closed = await open(onSubmit);
    expect((screen.getByLabelText('Name') as HTMLInputElement).value).toBe('Soft Skills');
    // The field must leave "" and come back to it: "x" puts text in the dialog's typed value and
    // the second change empties it, so "Submit" meets an empty name and closes before `onSubmit`
    // is reached.
    await type('x');
    await type('');
    await submit();
    await vi.waitFor(() => expect(closed()).toBe(true));
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('takes the name as typed; a store that fails keeps the dialog open with its message', async () => {
    // The mock records a call before running its body, so the length is 1 during the first run,
    // which throws, and 2 during the second, which checks that the spaces survived. A failed check
    // there would be caught by the dialog as a store failure, and the wait for closing below would
    // time out.
    const onSubmit = vi.fn(async (name: string) => {
      if (onSubmit.mock.calls.length === 1) throw new Error('disk full');
      expect(name).toBe('  People  ');
    });
    const closed = await open(onSubmit);
    await type('  People  ');
    await submit();
    // Our words with a way on, not the raw error.
    expect(screen.getByRole('alert').textContent).toBe(
      'The name could not be stored. Your device has no room left. Please free some space and try again.',
    );
    expect(closed()).toBe(false);
    // Nothing is retyped: the dialog still holds "  People  ", and its busy flag was cleared when
    // the first attempt failed, so this click stores again.
    await submit();
    await vi.waitFor(() => expect(closed()).toBe(true));
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });
});
