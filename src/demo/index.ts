// What only the demo build carries (npm start, the browser tests): the development sign-in chooser, the
// development checkout and the test handle. The app loads this module by name in that build alone, so no other build contains it.
import type { Platform } from '../platform';
import { createDevelopmentSignInKits } from '../platform/signInKits/development';
import { createDevelopmentPaymentGateway } from '../platform/paymentGateway/development';
import { installTestHandle } from './testHandle';
import { installStoreTestHandle } from './testHandleStore';
import { installPhotosTestHandle } from './testHandlePhotos';
import { createDevelopmentPush, type DevelopmentPush } from '../platform/push/development';
import { installPushTestHandle } from './testHandlePush';

import { installHomeTestHandle } from './testHandleHome';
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

export function installTestHandles(): void {
  installTestHandle();
  installStoreTestHandle();
  installPhotosTestHandle();
  installPushTestHandle(developmentPush);
  installHomeTestHandle(deepLinks.deliver);
}
