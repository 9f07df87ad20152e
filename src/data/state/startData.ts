let markReady: () => void = () => undefined;

/**
 * Settles once this run's pre-home layer has ended its work (replay and resync decision, done, offline
 * or failed): a page opened by an address above the layer reads the local data only after it, since a
 * profile just signed in has none until that first resync fills the store.
 */
export const startDataReady: Promise<void> = new Promise((resolve) => (markReady = resolve));

export function markStartDataReady(): void {
  markReady();
}
