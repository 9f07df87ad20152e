// What the resync needs of the files side; the section forms' download code is handed in at start-up
// (and by tests), so this module does not wait for it.
import { wire } from '../../kit/wire';

export interface ResyncFiles {
  /** GETs `link` into `folder` of the documents directory, named by the link's last path segment; gives the path. */
  fileDownload(link: string, folder: string): Promise<string>;
  /** Starts the download of every live profile photo; completes once they are started. */
  imageDownload(): Promise<void>;
}

export interface ResyncNeighbours {
  /** Tells the push client the signed-in user's id. */
  setPushExternalUserId(id: string): void;
  /** Fetches the knowledge centre's feed categories into its category map. */
  loadFeedCategories(): Promise<void>;
  /** Loads the code that fetch needs, ahead of the resync decision that awaits it. */
  prepareFeedCategories?(): void;
}

const notSetUp = (what: string) => () =>
  Promise.reject(new Error(`The resync needs ${what}, which start-up has not handed over`));

const notHandedOver: ResyncFiles = {
  fileDownload: notSetUp('file downloads'),
  imageDownload: notSetUp('the photo download'),
};

// Neither is needed for the local data to be right; until they are set they do nothing.
const doingNothing: ResyncNeighbours = {
  setPushExternalUserId: () => undefined,
  loadFeedCategories: async () => undefined,
};

export const resyncFiles = wire<ResyncFiles>('resyncFiles', () => notHandedOver);
export const resyncNeighbours = wire<ResyncNeighbours>('resyncNeighbours', () => doingNothing);
