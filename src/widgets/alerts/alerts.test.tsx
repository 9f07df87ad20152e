// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../kit/navigator/navigator';
import { navigatorKey } from '../../data/state/globals';
import { setIsLightModeOn } from '../../mainState';
import { cssColor } from '../../constants/style';
import {
  Alerts,
  askWarning,
  oneButtonAlertCustom,
  showAlert,
  twoButtonAlertCustom,
  twoButtonAlertDeleteProfile,
} from './alerts';
import { mountNavigator, unmountNavigator } from '../../../tests/mountNavigator';

let nav: Navigator;
beforeEach(() => {
  nav = new Navigator({}, (name) => <p>page {name}</p>);
  void nav.replaceAll(<p>the page beneath</p>, '/');
  mountNavigator(nav);
});
// The light mode outlives a test, so it is put back here; otherwise the dark case would colour the
// tests after it.
afterEach(() => {
  unmountNavigator();
  setIsLightModeOn(true);
});

/** Opens an alert and tells when it has closed. */
async function opened(show: () => Promise<void>) {
  // An object, not a plain boolean: the alert closes long after this helper has returned, and the
  // caller must see the change.
  const state = { closed: false };
  // The promise of `show` is deliberately not awaited, since it settles only when the alert closes
  // and the helper would hang here.
  await act(async () => {
    void show().then(() => (state.closed = true));
  });
  // The modal presents on a later tick.
  await screen.findByRole('alertdialog');
  return state;
}
const dialog = () => screen.getByRole('alertdialog');
/**
 * An empty async `act` lets pending promises and the state updates they cause finish before the
 * next check.
 */
const settle = () => act(async () => {});

describe('alert closing', () => {
  it.each([
    ['its close mark', () => fireEvent.click(within(dialog()).getByRole('button', { name: 'Close' }))],
    [
      'a tap outside it',
      () => {
        // A tap: its press begins on the veil.
        fireEvent.pointerDown(screen.getByTestId('alert-veil'));
        // The click goes straight to the veil, and so did the press before it, so the press counts
        // as begun on the veil and the alert closes.
        fireEvent.click(screen.getByTestId('alert-veil'));
      },
    ],
    ['the back action', () => nav.pop()],
  ])('closes by %s, popping only its own route', async (_how, closeIt) => {
    const alert = await opened(() => showAlert(null, 'Saved'));
    expect(dialog()).toBeTruthy();
    // The page beneath stays in view behind the alert.
    expect(screen.getByText('the page beneath').closest('.ion-page-hidden')).toBeNull();
    await act(async () => closeIt());
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(alert.closed).toBe(true);
    // Only the page beneath is left, which shows that one closing pops one route and not the page
    // under it as well.
    expect(nav.entries.map((e) => e.name)).toEqual(['/']);
  });

  it('the lift of a press held before it opened (a long press that asked) does not close it', async () => {
    await opened(() => showAlert(null, 'Saved'));
    // No press came first, so the veil has no record of one and ignores this click.
    fireEvent.click(screen.getByTestId('alert-veil'));
    // A press that began on the alert and ended on the veil neither.
    fireEvent.pointerDown(screen.getByText('Saved'));
    // The last press had the title as its target, not the veil, so this click is ignored although
    // the pointer did go down on the alert.
    fireEvent.click(screen.getByTestId('alert-veil'));
    await settle();
    expect(dialog()).toBeTruthy();
  });

  it('the lift of a held press landing on a button answers nothing; a press on it, or a key, does', async () => {
    const yes = vi.fn();
    await opened(() => twoButtonAlertCustom('Yes', 'No', null, yes, vi.fn(), 'Delete it?'));
    // Looked up afresh at each use and only inside the dialog, so a button elsewhere on the page
    // cannot match.
    const button = (name: string) => within(dialog()).getByRole('button', { name });
    // The finger that held a row lifts where "Yes" and the close mark now lie: a pointer's click.
    fireEvent.click(button('Yes'), { detail: 1 });
    // A `detail` of 1 marks a pointer's click. No pointer has been pressed on the alert yet, so
    // neither button may answer.
    fireEvent.click(button('Close'), { detail: 1 });
    await settle();
    expect(yes).not.toHaveBeenCalled();
    expect(dialog()).toBeTruthy();
    // Enter or Space on the focused button: a click of no pointer.
    fireEvent.click(button('Yes'), { detail: 0 });
    await settle();
    // The mock never calls the close it is given, so the alert stays open and the same button can
    // be tried again below.
    expect(yes).toHaveBeenCalledTimes(1);
    // A tap that begins on the alert.
    fireEvent.pointerDown(button('Yes'));
    fireEvent.click(button('Yes'), { detail: 1 });
    await settle();
    expect(yes).toHaveBeenCalledTimes(2);
  });

  it('a tap inside the alert does not close it', async () => {
    await opened(() => showAlert(null, 'Saved', { desc: 'All done' }));
    // The card stops its clicks from bubbling, so the veil's handler never hears this one.
    fireEvent.click(screen.getByText('All done'));
    await settle();
    expect(dialog()).toBeTruthy();
  });

  it('"OK" of showAlert and "No" of the profile deletion close; "Yes" only runs its action', async () => {
    await opened(() => showAlert(null, 'Saved'));
    // A fired click has a `detail` of 0 unless one is given, which the alert takes for a key
    // press; that is why no pointer press is needed here or in the tests below.
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();

    const action = vi.fn();
    await opened(() => twoButtonAlertDeleteProfile(null, action));
    expect(dialog().getAttribute('data-alert-kind')).toBe('error');
    expect(within(dialog()).getByRole('heading').textContent).toBe('Delete Profile');
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    expect(action).toHaveBeenCalledTimes(1);
    // "Yes" has run its action, but closing is left to that action, and the mock does not do it.
    expect(dialog()).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('custom buttons run their action and nothing else, until the action closes the alert', async () => {
    const stay = vi.fn();
    const alert = await opened(() => oneButtonAlertCustom('Retry', null, stay, 'Sync failed'));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(stay).toHaveBeenCalledTimes(1);
    expect(alert.closed).toBe(false);
    // The action never closes this alert, so it is popped by hand; otherwise the lookup of a
    // single dialog would find two after the next one opens.
    await act(async () => nav.pop());

    const second = vi.fn();
    // The second action records its call and then closes the alert, in contrast to the first,
    // which leaves it open.
    await opened(() =>
      twoButtonAlertCustom('Later', 'Resync', null, vi.fn(), (close) => (second(), close()), 'Resync now?'),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Later' }));
    await settle();
    expect(dialog()).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Resync' }));
    await settle();
    expect(second).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('a page pushed above an open alert covers it, and the back action then pops that page', async () => {
    // The action ignores its `close` and opens a page instead, so the alert's route stays on the
    // stack under that page.
    await opened(() => oneButtonAlertCustom('Open', null, () => void nav.openNamed('/x'), 'Go on?'));
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    await settle();
    // The modal lies outside the page frames, so a page above would not hide it by itself. The
    // alert hides its modal while an opaque entry stands above its own route.
    expect((document.querySelector('ion-modal') as HTMLElement).style.display).toBe('none');
    await act(async () => nav.pop());
    // Popping the page uncovers the alert, which was hidden and not unmounted, so it comes back as
    // it was.
    expect((document.querySelector('ion-modal') as HTMLElement).style.display).toBe('');
    expect(dialog()).toBeTruthy();
  });
});

describe('alert contents', () => {
  it('showAlert without a kind or description shows the title alone; with them, the icon and text', async () => {
    await opened(() => showAlert(null, 'Saved'));
    expect(screen.queryByTestId('alert-icon')).toBeNull();
    expect(dialog().querySelectorAll('p')).toHaveLength(0);
    // The first alert must go before the second opens, as `dialog()` and the icon lookup each
    // expect a single match.
    await act(async () => nav.pop());

    await opened(() => showAlert(null, 'Careful', { desc: 'Unsaved changes', type: 'warning' }));
    expect(screen.getByTestId('alert-icon')).toBeTruthy();
    expect(screen.getByText('Unsaved changes')).toBeTruthy();
  });

  it('twoButtonAlertCustom shows the success icon unless told otherwise', async () => {
    await opened(() => twoButtonAlertCustom('A', 'B', null, vi.fn(), vi.fn(), 'Done'));
    expect(dialog().getAttribute('data-alert-kind')).toBe('success');
    expect(screen.getByTestId('alert-icon')).toBeTruthy();
  });

  it('Alerts.showAlert is the error "No internet connection"', async () => {
    await opened(() => Alerts.showAlert(null));
    expect(dialog().getAttribute('data-alert-kind')).toBe('error');
    expect(within(dialog()).getByRole('heading').textContent).toBe('No internet connection');
  });

  // Each row gives the mode, then the expected background, title colour and outline colour; the
  // last is also looked for in the button's fill.
  it.each([
    [true, 0xffffffff, 0xff000000, 0xff6b59ab],
    [false, 0xff000000, 0xffffffff, 0xff6938ab],
  ])(
    'a custom alert in light mode %s: background, title and outline follow the mode',
    async (light, bg, title, line) => {
      // The mode is set before the alert is opened, so the alert is built under the mode being
      // checked.
      setIsLightModeOn(light);
      await opened(() => oneButtonAlertCustom('OK', null, vi.fn(), 'Hello'));
      expect(dialog().style.backgroundColor).toBe(cssColor(bg));
      expect(dialog().style.border).toContain(cssColor(line));
      expect(dialog().style.borderRadius).toBe('0px');
      expect(within(dialog()).getByRole('heading').style.color).toBe(cssColor(title));
      // The button is the mode's accent as a flat fill.
      expect(screen.getByRole('button', { name: 'OK' }).style.backgroundImage).toContain(cssColor(line));
    },
  );

  it('without the app-wide navigator an alert fails instead of hanging', async () => {
    // Cleared after the set-up has mounted a navigator. The failure must arrive as a rejection,
    // because a caller awaiting the alert would otherwise wait for a closing that never comes.
    navigatorKey.current = null;
    await expect(showAlert(null, 'Nowhere')).rejects.toThrow(/navigator/);
  });
});

describe('a warning with two answers', () => {
  it.each([
    ['the first', 'Resync', true],
    ['the second', 'Later', false],
  ])('tells, once closed on %s, whether that was the first', async (_, button, expected) => {
    // Starts undefined, so the `false` expected for "Later" cannot be mistaken for an answer that
    // never came.
    let answer: boolean | undefined;
    // The answer is stored on the way, and the callback's `void` turns the result into the
    // `Promise<void>` that `opened` takes.
    await opened(() => askWarning('Resync', 'Later', null, 'Resync now?').then((a) => void (answer = a)));
    fireEvent.click(screen.getByRole('button', { name: button }));
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(answer).toBe(expected);
  });
});
