// What only the demo build carries (npm start, the browser tests): the development sign-in chooser, the
// development checkout and the test handle. The app loads this module by name in that build alone, so no other build contains it.
import type { Platform } from '../platform';
import { createDevelopmentSignInKits } from '../platform/signInKits/development';
import { createDevelopmentPaymentGateway } from '../platform/paymentGateway/development';
import { createDevelopmentPush, type DevelopmentPush } from '../platform/push/development';
import { createDevelopmentDeepLinks } from '../platform/deepLinks/development';

const developmentPush: DevelopmentPush = createDevelopmentPush();

// Made once: the test handle delivers links through the adapter the app was given.
const deepLinks = createDevelopmentDeepLinks(window.location.href);

export function withDevelopmentAdapters(platform: Platform): Platform {
  return {
    ...platform,
    signInKits: createDevelopmentSignInKits(),
    paymentGateway: createDevelopmentPaymentGateway(),
    push: developmentPush,
    deepLinks,
  };
}

/**
 * Installs the test handle once its modules are in: they reach the store, the replay and home's
 * blocks, which a start loads only where its road needs them, so the start does not wait for them.
 */
export async function installTestHandles(): Promise<void> {
  const handles = await import('./testHandles');
  handles.installTestHandles(developmentPush, deepLinks.deliver);
}
