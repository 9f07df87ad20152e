// Leaving the wizard through one of its writing ways (Skip, the exit page's two buttons): the write,
// with a retry when a step of it failed, and the sequence of Skip with its two pauses.
import {
  configureFailureText,
  configureProfile,
  type ConfigureOutcome,
} from '../../data/flows/wizard/configureProfile';
import { twoButtonAlertCustom } from '../../widgets/alerts/alerts';

/** Asks whether to try the failed write again: true for "Retry", false for "Cancel". */
export function askRetry(outcome: Extract<ConfigureOutcome, { ok: false }>): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    void twoButtonAlertCustom(
      'Retry',
      'Cancel',
      null,
      (close) => {
        close();
        resolve(true);
      },
      (close) => {
        close();
        resolve(false);
      },
      `${configureFailureText[outcome.step]} What was saved stays saved. Please try again.`,
      { type: 'error' },
    ).catch(() => resolve(false));
  });
}

export interface WriteDeps {
  write: () => Promise<ConfigureOutcome>;
  ask: (outcome: Extract<ConfigureOutcome, { ok: false }>) => Promise<boolean>;
}

const appDeps: WriteDeps = { write: configureProfile, ask: askRetry };

/** Runs the first-profile write until it succeeds or the user stops retrying; true once all is written. */
export async function writeWizard(deps: WriteDeps = appDeps): Promise<boolean> {
  for (;;) {
    const outcome = await deps.write();
    if (outcome.ok) return true;
    if (!(await deps.ask(outcome))) return false;
  }
}

export interface SkipDeps {
  wait: (ms: number) => Promise<void>;
  showLoading: (on: boolean) => void;
  write: () => Promise<boolean>;
  openPreHome: () => void;
}

// Pauses of Skip: a moment for the alert to go, then time to read the loader before the home page.
export const SKIP_PAUSE_BEFORE_MS = 500;
export const SKIP_PAUSE_AFTER_MS = 2000;

// timer: the pauses of Skip above, shown to the user on purpose.
export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** After "Yes": pause, the loader, then `pushToHome`. */
export async function skipWizard(deps: SkipDeps): Promise<void> {
  await deps.wait(SKIP_PAUSE_BEFORE_MS);
  deps.showLoading(true);
  await pushToHome(deps);
}

/** The write, a pause, then the pre-home layer alone. A write given up stays here, loader off. */
export async function pushToHome(deps: SkipDeps): Promise<void> {
  if (!(await deps.write())) {
    deps.showLoading(false);
    return;
  }
  await deps.wait(SKIP_PAUSE_AFTER_MS);
  deps.openPreHome();
}
