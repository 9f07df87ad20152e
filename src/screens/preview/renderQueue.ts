/**
 * Runs one render at a time. A request while one runs asks for exactly one more run after it, however
 * many requests come meanwhile, so the rendered file never has two writers and the last change is shown.
 */
export function createRenderQueue<T>(run: () => Promise<T>) {
  let running: Promise<T> | null = null;
  let again: Promise<T> | null = null;

  function start(): Promise<T> {
    const current = run().finally(() => {
      if (running === current) running = null;
    });
    running = current;
    return current;
  }

  return {
    /** Resolves with the outcome of the run that includes this request. */
    request(): Promise<T> {
      if (!running) return start();
      again ??= running
        .catch(() => undefined)
        .then(() => {
          again = null;
          return start();
        });
      return again;
    },
    get busy(): boolean {
      return running !== null;
    },
  };
}
