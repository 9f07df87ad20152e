// The upload walk of the queued profile photos. A photo leaves the queue only once the server answered
// its upload with a 2xx status; a failure ends the walk and the photo waits for the next one (the next
// added photo, the start-up after the internet probe, the return of the connection). One walk at a
// time: a start while one runs only asks it to read the queue again before it ends.
import { createLogger } from '../../../kit/logger';
import { uploadFile, type UploadClient } from '../../../kit/upload';
import { FilesError, type FilesPort } from '../../../platform/files/port';
import { imageUploadAddress } from '../../server/urlGenerator';
import { dequeuePhoto, decodeQueuedPhoto, queuedPhotos } from './photoUploadQueue';
import * as sharedPrefs from '../../prefs/sharedPrefs';
import { relativeToDocuments } from '../../../platform/files/paths';
import { wire } from '../../../kit/wire';

const log = createLogger('PhotoUpload: ');

export interface PhotoUploadDeps {
  files: FilesPort;
  client: UploadClient;
  documentsPath(): Promise<string>;
}

export const photoUploadDeps = wire<PhotoUploadDeps>('photoUploadDeps');
let walking: Promise<void> | null = null;
/** A start arrived while the walk ran: it must look at the queue once more before it ends. */
let again = false;

const baseName = (path: string) => path.split(/[\\/]/).pop() ?? path;

type Sent = 'sent' | 'failed' | 'gone';

async function send(entry: string, { files, client, documentsPath }: PhotoUploadDeps): Promise<Sent> {
  const { path, profileID } = decodeQueuedPhoto(entry);
  const relative = relativeToDocuments(path, await documentsPath());
  const name = baseName(path);
  try {
    const answer = await uploadFile(
      { path, read: () => files.read(relative) },
      imageUploadAddress(),
      'image',
      {
        client,
        fields: {
          id: sharedPrefs.readIDSync(),
          authkey: sharedPrefs.readAuthKeySync(),
          profileID: profileID ?? (await sharedPrefs.readprofiles()),
          imageid: name,
        },
      },
    );
    if (answer.statusCode >= 200 && answer.statusCode <= 299) return 'sent';
    log(`The upload of ${name} was answered with ${answer.statusCode}; it stays queued`);
    return 'failed';
  } catch (error) {
    // A photo whose file is gone can never be sent: keeping it would hold every later photo back.
    if (error instanceof FilesError && error.kind === 'not-found') return 'gone';
    log(`The upload of ${name} failed; it stays queued: ${String(error)}`);
    return 'failed';
  }
}

async function walk(using: PhotoUploadDeps): Promise<void> {
  for (;;) {
    again = false;
    // Read again each time: photos added while the walk runs go with it.
    const [next] = await queuedPhotos();
    if (next === undefined) {
      if (again) continue;
      return;
    }
    const outcome = await send(next, using);
    if (outcome === 'failed') return;
    if (outcome === 'gone') log(`The queued photo ${next} has no file; it leaves the queue`);
    await dequeuePhoto(next);
  }
}

/** Uploads the queued photos in order; resolves when the walk ends. Never fails. */
export function startUpload(): Promise<void> {
  if (walking) {
    again = true;
    return walking;
  }
  const using = photoUploadDeps.isWired ? photoUploadDeps() : null;
  if (!using) {
    log('No upload before the app set up its files and client');
    return Promise.resolve();
  }
  walking = walk(using)
    .catch((error: unknown) => log('The upload walk stopped: ', String(error)))
    .finally(() => {
      walking = null;
    });
  return walking;
}
