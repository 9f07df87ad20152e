import type { Navigator } from '../../kit/navigator/navigator';
import { navigatorKey } from '../../data/state/globals';
import { LOGOUT_QUESTION, type LogoutQuestions } from '../../data/session/logout';
import { askWarning, twoButtonAlertCustom, type AlertContext } from '../../widgets/alerts/alerts';

export function discardQuestion(pending: number): string {
  const changes = pending === 1 ? '1 change has' : `${pending} changes have`;
  return `${changes} not reached the server yet and will be lost if you log out now. Log out anyway?`;
}

const asContext = (context: unknown): AlertContext => (context as Navigator | null | undefined) ?? null;

/** The logout's questions as alerts. */
export const logoutQuestions: LogoutQuestions = {
  askLogout(context, onYes) {
    let running = false;
    void twoButtonAlertCustom(
      'Yes',
      'No',
      asContext(context),
      // The question stays while the clean-up runs; the welcome page replaces it with everything else.
      // A failed clean-up leaves it up, so "Yes" can start it again.
      async (close) => {
        if (running) return;
        running = true;
        try {
          // Kept signed in for unsent changes: the question goes, nothing else changed.
          if ((await onYes()) === 'kept') close();
        } finally {
          running = false;
        }
      },
      (close) => close(),
      LOGOUT_QUESTION,
      { type: 'warning' },
    );
  },
  askDiscard(context, pending) {
    // Closing it any other way keeps the user signed in: nothing is lost.
    return askWarning('Log out', 'Stay signed in', asContext(context), discardQuestion(pending));
  },
};

export function openWelcomePage(): void {
  void navigatorKey.current?.open('InitialPage', {}, 'only');
}
