import type { SnackBarPresenter } from '../../data/state/globals';

/** Shows one snack bar and completes once it is gone. */
export type PresentSnackBar = (message: string) => Promise<void>;

/** Snack bars one at a time: one asked for while another shows waits for it, in order. */
export function createSnackBarQueue(present: PresentSnackBar): SnackBarPresenter {
  const waiting: string[] = [];
  let showing = false;

  async function drain(): Promise<void> {
    showing = true;
    try {
      for (let next = waiting.shift(); next !== undefined; next = waiting.shift()) {
        // A snack bar that failed to show must not hold back the ones after it.
        await present(next).catch(() => undefined);
      }
    } finally {
      showing = false;
    }
  }

  return {
    show(message) {
      waiting.push(message);
      if (!showing) void drain();
    },
  };
}
