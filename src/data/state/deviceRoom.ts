import { Rx } from '../../kit/rx';

/** The last write of the local store was refused for want of room; cleared by the next that lands. */
export const deviceOutOfSpace = new Rx<boolean>(false);

export const OUT_OF_SPACE_NOTICE =
  'This device is out of space, so new changes cannot be saved on it. Nothing was deleted: free some space and try again.';
export const NO_ROOM_TO_RESYNC_TEXT =
  'This device is out of space, so a resync would have no room for your data. Free some space first; nothing was deleted.';

/**
 * The browser removed the local store's files while the app was open: `rebuilding` from the moment
 * it is noticed until the store is made again from the account, `rebuilt` after.
 */
export const storeEmptied = new Rx<'rebuilding' | 'rebuilt' | null>(null);

export const STORE_EMPTIED_NOTICE =
  "This browser removed the app's data from this device. The changes not yet sent are kept in this page and sent now, and your data is being restored from your account. Keep this page open until this message changes.";
export const STORE_REBUILT_NOTICE =
  "This browser had removed the app's data from this device. Your changes were sent and your data was restored from your account.";
export const STORE_EMPTIED_SAVE_TEXT =
  "Your change could not be saved: this browser removed the app's data from this device. Try again once your data is restored.";

/**
 * Whether the browser promised to keep the app's data when the device runs low (null: not known yet,
 * or a phone, where the app's files are its own).
 */
export const storageKept = new Rx<boolean | null>(null);

export const STORAGE_NOT_KEPT_NOTICE =
  "This browser may also clear the app's data to make room. Install the app (Add to Home screen) and the browser keeps it.";
