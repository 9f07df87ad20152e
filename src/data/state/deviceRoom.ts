import { Rx } from '../../kit/rx';

/** The last write of the local store was refused for want of room; cleared by the next that lands. */
export const deviceOutOfSpace = new Rx<boolean>(false);

export const OUT_OF_SPACE_NOTICE =
  'This device is out of space, so new changes cannot be saved on it. Nothing was deleted: free some space and try again.';
export const NO_ROOM_TO_RESYNC_TEXT =
  'This device is out of space, so a resync would have no room for your data. Free some space first; nothing was deleted.';
