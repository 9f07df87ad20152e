// What the resync needs of the files side; the section forms' download code is handed in at start-up
// (and by tests), so this module does not wait for it.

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
}

const notSetUp = (what: string) => () =>
  Promise.reject(new Error(`The resync needs ${what}, which start-up has not handed over`));

let files: ResyncFiles = {
  fileDownload: notSetUp('file downloads'),
  imageDownload: notSetUp('the photo download'),
};

// Neither is needed for the local data to be right; until they are set they do nothing.
let neighbours: ResyncNeighbours = {
  setPushExternalUserId: () => undefined,
  loadFeedCategories: async () => undefined,
};

export function setResyncFiles(next: ResyncFiles): void {
  files = next;
}

export function setResyncNeighbours(next: Partial<ResyncNeighbours>): void {
  neighbours = { ...neighbours, ...next };
}

export const resyncFiles = (): ResyncFiles => files;
export const resyncNeighbours = (): ResyncNeighbours => neighbours;
