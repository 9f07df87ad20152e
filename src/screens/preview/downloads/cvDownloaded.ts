import type { FilesPort } from '../../../platform/files/port';
import type { ReviewPromptPort } from '../../../platform/reviewPrompt/port';
import { navigatorKey } from '../../../data/state/globals';
import { createLogger } from '../../../kit/logger';
import { pdfBaseName } from '../fileNames';

const log = createLogger('cvDownloaded: ');

/** Each user of the device has a folder of their own. */
export function _getDirectory(userId: string): string {
  const folder = `quorvane/${pdfBaseName(userId)}`;
  log('Result directory: ', folder);
  return folder;
}

/** Every entry of the folder, in the reverse of the listing's order; none when there is no folder. */
export async function _loadCVs(files: FilesPort, folder: string): Promise<string[]> {
  const entries = await files.list(folder);
  return entries.map((e) => `${folder}/${e.name}`).reverse();
}

/** Deletes one downloaded CV. */
export function deleteCV(files: FilesPort, path: string): Promise<void> {
  return files.deleteFile(path);
}

/** Asks for the store's review once per page, and only when the prompt is there to show. */
export function createReviewAsker(prompt: ReviewPromptPort) {
  let requested = false;
  return async function askOnce(): Promise<void> {
    if (requested) return;
    requested = true;
    try {
      if (await prompt.isAvailable()) await prompt.requestReview();
    } catch (error) {
      log('The review prompt failed: ', String(error));
    }
  };
}

/** Opens the downloaded CVs; completes when that page closes. */
export async function navigateToMyResume(): Promise<void> {
  await navigatorKey.current?.open('DownloadedResumes');
}
