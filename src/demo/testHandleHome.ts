// The home page's part of the test handle (non-production builds only): links delivered as a phone
// delivers a tapped link, and the block holders' refresh.
import { homePageControllers } from '../providers/homeBlockHolders';
import { refreshHomeScreenControllers } from '../providers/homeBlocks';
import { nextPagesWarmed } from '../screens/home/homeIdle';

declare global {
  interface Window {
    __quorvaneHome?: {
      /** A link arriving while the app runs (an absolute address or a path of the app's origin). */
      deliverDeepLink(link: string): void;
      /** The kinds of the block holders entered so far, in their order. */
      holderKinds(): string[];
      refresh(): Promise<void>;
      /** Every block holder entered has finished its first generation. */
      holdersSettled(): boolean;
      /** Resolves true once the home page's idle work (the gallery fetched ahead) has finished. */
      nextPagesWarmed(): Promise<boolean>;
    };
  }
}

export function installHomeTestHandle(deliver: (link: string) => void): void {
  window.__quorvaneHome = {
    deliverDeepLink: deliver,
    holderKinds: () => [...homePageControllers().keys()],
    refresh: () => refreshHomeScreenControllers(),
    holdersSettled: () =>
      [...homePageControllers().values()].every((h) => !h.isLoading.value && !h.initializing.value),
    nextPagesWarmed,
  };
}
