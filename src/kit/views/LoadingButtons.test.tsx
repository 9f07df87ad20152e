// @vitest-environment happy-dom
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hearLogs } from '../logger';
import { deferred } from '../observables/testing.testkit';
import { LoadingElevatedButton, LoadingIconButton } from './LoadingButtons';
import type { LoadingAction } from './LoadingButtonState';
import { TaskStatus, taskStatusText } from './TaskStatus';

// Runs one shared suite over both loading buttons, then checks the icon button's layout and the
// text form of `TaskStatus`. Each case mounts a button with an action it controls, clicks it, and
// reads the outcome from the `data-task-status` attribute in the DOM. Time is faked throughout, so
// the length of the feedback is measured exactly and not waited for. Each test gets its own clock
// and log capture, both undone afterwards.
setupIonicReact({ mode: 'md' });

let logs: ReturnType<typeof hearLogs>;

beforeEach(() => {
  vi.useFakeTimers();
  logs = hearLogs();
});

// Unmounting comes before the real timers return, so cleanup that clears a timer meets the same
// clock that created it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  logs.stop();
});

type Make = (action: LoadingAction | undefined) => ReactElement;

/**
 * Both rows show "Submit" when idle, which lets the shared cases find the idle content by the same
 * text.
 */
const buttons: [string, Make][] = [
  [
    'LoadingElevatedButton',
    (action) => <LoadingElevatedButton onPressed={action}>Submit</LoadingElevatedButton>,
  ],
  [
    'LoadingIconButton',
    (action) => <LoadingIconButton icon={<b>Submit</b>} tooltip="Send" onPressed={action} />,
  ],
];

/**
 * `button` and `status` query the DOM at each call. The status span is keyed by its status, so
 * React replaces it on every change and a stored element would go stale.
 */
function mount(make: Make, action: LoadingAction | undefined) {
  const view = render(make(action));
  const button = () => view.container.querySelector('ion-button') as HTMLElement & { disabled: boolean };
  const status = () => view.container.querySelector('[data-task-status]')?.getAttribute('data-task-status');
  const press = () => fireEvent.click(button());
  return { ...view, button, status, press };
}

/** Lets the awaited action's completion reach the button. */
const settle = () => act(async () => {});
/**
 * Advancing inside an async `act` lets promise callbacks run and React render what the timers
 * changed before the next assertion.
 */
const wait = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

describe.each(buttons)('%s', (_name, make) => {
  it('shows its content, then the spinner while the action runs; a second press is dropped', async () => {
    // The promise stays open until the test resolves it, which holds the button in progress while
    // its spinner and the dropped press are checked.
    const gate = deferred<boolean>();
    const action = vi.fn(() => gate.promise);
    const b = mount(make, action);
    expect(b.status()).toBe(TaskStatus.notStarted);
    expect(b.getByText('Submit')).toBeTruthy();

    b.press();
    // No settling is needed here: `press` sets the status before it first awaits.
    expect(b.status()).toBe(TaskStatus.inProgress);
    expect(b.button().getAttribute('aria-busy')).toBe('true');
    expect(b.queryByText('Submit')).toBeNull();
    expect(b.getByLabelText('Working')).toBeTruthy();
    b.press();
    expect(action).toHaveBeenCalledTimes(1);

    await act(async () => gate.resolve(true));
    expect(b.status()).toBe(TaskStatus.successful);
  });

  // Only a strict true or false earns a mark; null and undefined return to idle with no timer, so
  // their rows carry a null mark and skip the wait.
  it.each<[string, boolean | null | undefined, TaskStatus, string | null]>([
    ['true: the done mark for one second', true, TaskStatus.successful, 'Done'],
    ['false: the clear mark for one second', false, TaskStatus.failed, 'Failed'],
    ['no result: back to the content at once', undefined, TaskStatus.notStarted, null],
    ['null: back to the content at once', null, TaskStatus.notStarted, null],
  ])('an action that completes with %s', async (_case, result, shown, mark) => {
    const b = mount(make, async () => result);
    b.press();
    await settle();
    expect(b.status()).toBe(shown);
    if (mark) {
      expect(b.getByLabelText(mark)).toBeTruthy();
      // The feedback lasts 1000 ms: at 999 the mark must still stand, and one more millisecond
      // must remove it.
      await wait(999);
      expect(b.status()).toBe(shown);
      await wait(1);
    }
    expect(b.status()).toBe(TaskStatus.notStarted);
    expect(b.getByText('Submit')).toBeTruthy();
  });

  // A rejected promise and a synchronous throw both land in the same catch, because the action is
  // called inside the awaited expression.
  it.each<[string, LoadingAction]>([
    ['rejects', () => Promise.reject(new TypeError('offline'))],
    [
      'throws',
      () => {
        throw new Error('boom');
      },
    ],
  ])('an action that %s ends in the failed state and accepts presses again', async (_case, failing) => {
    const action = vi.fn(failing);
    const b = mount(make, action);
    b.press();
    await settle();
    expect(b.status()).toBe(TaskStatus.failed);
    expect(b.getByLabelText('Failed')).toBeTruthy();
    // The pattern fixes the prefix and the error's message at the end, leaving free whatever the
    // error text puts between them.
    expect(logs.lines).toContainEqual(
      expect.stringMatching(/^LoadingButton: Action failed - .*(offline|boom)$/),
    );

    await wait(1000);
    expect(b.status()).toBe(TaskStatus.notStarted);
    action.mockImplementation(async () => true);
    b.press();
    await settle();
    expect(action).toHaveBeenCalledTimes(2);
    expect(b.status()).toBe(TaskStatus.successful);
  });

  it('a press during the failed mark starts the action again at once', async () => {
    const action = vi.fn<LoadingAction>(() => Promise.reject(new Error('no')));
    const b = mount(make, action);
    b.press();
    await settle();
    expect(b.status()).toBe(TaskStatus.failed);
    // Only a run in progress blocks a press, so the action's second call is already counted before
    // anything settles.
    b.press();
    expect(b.status()).toBe(TaskStatus.inProgress);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('a press during the done mark starts again; the earlier return does not end the new spinner', async () => {
    const second = deferred<boolean>();
    const action = vi.fn<LoadingAction>().mockResolvedValueOnce(true).mockReturnValueOnce(second.promise);
    const b = mount(make, action);
    b.press();
    await settle();
    expect(b.status()).toBe(TaskStatus.successful);
    // The first mark's timer would fire at 1000 ms. The second press comes at 500, and the next
    // wait reaches 1100, past that moment, so a leftover timer would show as a lost spinner.
    await wait(500);
    b.press();
    expect(b.status()).toBe(TaskStatus.inProgress);
    await wait(600);
    expect(b.status()).toBe(TaskStatus.inProgress);
    await act(async () => second.resolve(false));
    expect(b.status()).toBe(TaskStatus.failed);
    await wait(1000);
    expect(b.status()).toBe(TaskStatus.notStarted);
  });

  it('without an action it is disabled and never changes', async () => {
    const b = mount(make, undefined);
    expect(b.button().disabled).toBe(true);
    b.press();
    await settle();
    expect(b.status()).toBe(TaskStatus.notStarted);
  });

  it('removed while its action runs, it changes nothing when the action completes', async () => {
    const gate = deferred<boolean>();
    const done = vi.fn();
    // React reports its complaints through `console.error`; the spy turns one into a test failure,
    // and the `finally` restores the console even when an assertion throws.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      // The comma expression records that the action ran to its end and still passes the result
      // on, so the removed button does receive true.
      const b = mount(make, () => gate.promise.then((r) => (done(), r)));
      b.press();
      b.unmount();
      await act(async () => gate.resolve(true));
      await wait(2000);
      expect(done).toHaveBeenCalledOnce();
      expect(errors).not.toHaveBeenCalled();
      // An inactive button returns before it schedules the feedback, so no timer may be left.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      errors.mockRestore();
    }
  });
});

describe('LoadingIconButton', () => {
  it('shows its tooltip and keeps 8 pixels round a 24-pixel icon', () => {
    const { container } = render(
      <LoadingIconButton icon={<i>i</i>} tooltip="Send" onPressed={async () => true} />,
    );
    const button = container.querySelector('ion-button') as HTMLElement;
    expect(button.getAttribute('title')).toBe('Send');
    expect(button.getAttribute('aria-label')).toBe('Send');
    expect(button.style.getPropertyValue('--padding-start')).toBe('8px');
    expect(button.style.fontSize).toBe('24px');
  });
});

// `Object.values` follows insertion order, so the expected list also fixes the order in which the
// statuses are declared.
it('TaskStatus has the text form "TaskStatus." and its name', () => {
  expect(Object.values(TaskStatus).map(taskStatusText)).toEqual([
    'TaskStatus.notStarted',
    'TaskStatus.inProgress',
    'TaskStatus.successful',
    'TaskStatus.failed',
  ]);
});
