// A platform of memory adapters, for tests that wire the app as start-up does (`wireApp`). Each port
// can be replaced; the rest answer as a quiet browser would: no phone plugins, nothing shown.
import type { Platform } from './index';
import { buildConstantsAppInfo } from './appInfo/buildConstants';
import { createMemoryDeepLinks } from './deepLinks/memory';
import { noDeviceDownload } from './deviceDownload/browser';
import { createMemoryExternalLinks } from './externalLinks/memory';
import { createMemoryFilePicker } from './filePicker/memory';
import { createMemoryFiles } from './files/memory';
import { nodeImageCodec } from './imageCodec/node';
import { createMemoryImagePicker } from './imagePicker/memory';
import { createMemoryNetwork } from './network/memory';
import { createMemoryOrientation } from './orientation/memory';
import { createMemoryPaymentGateway } from './paymentGateway/memory';
import { noAppUpdate } from './appUpdate/port';
import { noSystemBars } from './systemBars/port';
import { createMemoryPdf } from './pdf/memory';
import { createMemoryPreferences } from './preferences/memory';
import { createMemoryProbe } from './probe/memory';
import { unavailablePush } from './push/unavailable';
import { createMemoryReviewPrompt } from './reviewPrompt/memory';
import { createMemorySecureStorage } from './secureStorage/memory';
import { createMemoryTextShare } from './share/memory';
import { createMemorySignInKits } from './signInKits/memory';
import { createSqlJsDatabases } from './sqlDatabase/sqljs';
import { createMemoryQueueCopies } from './queueCopy/memory';
import { unknownStorageRoom } from './storageRoom/web';
import { singleInstanceTabs } from './tabs/single';
import { createMemoryUpload } from './upload/memory';

/**
 * Builds a new object on each call, and the `createMemory…` factories run again with it, so what
 * one test stores in them does not reach the next. `overrides` is spread last and whole ports are
 * swapped, not merged: passing `device` replaces the default `device` entirely. A key passed as
 * undefined also wins over its default. The defaults are built before the spread, even for a port
 * that is then replaced.
 */
export function testPlatform(overrides: Partial<Platform> = {}): Platform {
  // Stands in for a subscription: the outer call ignores its listener, and the inner function is
  // the unsubscribe, which callers can run at teardown without a check.
  const nothing = () => () => undefined;
  // `documents.path` and `createMemoryFiles` are given the same root, '/documents'; a test that
  // moves one should move the other. The upload answerer returns null, so a post rejects with a
  // connection error until a test supplies its own. A test that needs more of the sign-in or
  // payment factory's result than `kits` or `gateway` must create it itself and pass that member
  // in.
  return {
    preferences: createMemoryPreferences(),
    device: {
      // Fixed values, so whatever is derived from the device stays the same from run to run.
      getInfo: async () => ({
        platform: 'web',
        model: 'test',
        manufacturer: 'test',
        osVersion: '0',
        identifier: 'test-device',
      }),
    },
    documents: { path: async () => '/documents' },
    orientation: createMemoryOrientation(),
    remoteBackend: { initialize: async () => undefined },
    backNavigation: { initialRouteName: () => '/', bind: nothing },
    appExit: { exit: () => false },
    appState: { onBackground: nothing },
    secureStorage: createMemorySecureStorage(),
    upload: createMemoryUpload(() => null),
    filePicker: createMemoryFilePicker(),
    network: createMemoryNetwork(),
    probe: createMemoryProbe(),
    sqlDatabase: createSqlJsDatabases(),
    queueCopies: createMemoryQueueCopies(),
    files: createMemoryFiles('/documents'),
    storageRoom: unknownStorageRoom,
    signInKits: createMemorySignInKits().kits,
    smsCodeAutofill: { listen: nothing },
    externalLinks: createMemoryExternalLinks(),
    pdf: createMemoryPdf(),
    share: { shareFile: async () => false },
    textShare: createMemoryTextShare(),
    deviceDownload: noDeviceDownload,
    reviewPrompt: createMemoryReviewPrompt(false),
    tabs: singleInstanceTabs,
    fileOpener: { open: async () => false },
    clipboard: { writeText: async () => false },
    imagePicker: createMemoryImagePicker(),
    imageCodec: nodeImageCodec,
    push: unavailablePush,
    appInfo: buildConstantsAppInfo,
    deepLinks: createMemoryDeepLinks(),
    paymentGateway: createMemoryPaymentGateway().gateway,
    appUpdate: noAppUpdate,
    systemBars: noSystemBars,
    ...overrides,
  };
}
