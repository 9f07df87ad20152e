// The demo build's test handle, whole: loaded after the start by the demo module.
import type { DevelopmentPush } from '../platform/push/development';
import { installTestHandle } from './testHandle';
import { installStoreTestHandle } from './testHandleStore';
import { installPhotosTestHandle } from './testHandlePhotos';
import { installPushTestHandle } from './testHandlePush';
import { installHomeTestHandle } from './testHandleHome';

export function installTestHandles(push: DevelopmentPush, deliverLink: (link: string) => void): void {
  installTestHandle();
  installStoreTestHandle();
  installPhotosTestHandle();
  installPushTestHandle(push);
  installHomeTestHandle(deliverLink);
}
