// The queue of profile photos waiting for their upload (preference `toBeUploaded`). An entry keeps the
// profile the photo was added to, so a profile switched before the upload does not take the photo;
// entries of older versions are plain paths and go with the current profile.
import * as sharedPrefs from '../../prefs/sharedPrefs';

export interface QueuedPhoto {
  /** The photo file's full path. */
  path: string;
  /** The profile it was added to; null for an entry written without one. */
  profileID: string | null;
}

export function encodeQueuedPhoto(photo: QueuedPhoto): string {
  return JSON.stringify({ path: photo.path, profileID: photo.profileID });
}

export function decodeQueuedPhoto(text: string): QueuedPhoto {
  if (text.startsWith('{')) {
    try {
      const value: unknown = JSON.parse(text);
      if (typeof value === 'object' && value !== null && typeof (value as QueuedPhoto).path === 'string') {
        const profile = (value as { profileID?: unknown }).profileID;
        return { path: (value as QueuedPhoto).path, profileID: typeof profile === 'string' ? profile : null };
      }
    } catch {
      // Not ours: a path that happens to start with "{".
    }
  }
  return { path: text, profileID: null };
}

// Every change is a read, an edit and a write of the whole list: one at a time, so an add made while
// the upload walk removes a sent photo is never overwritten by the walk's older copy.
let chain: Promise<unknown> = Promise.resolve();

function change<T>(edit: (entries: string[]) => T): Promise<T> {
  const run = chain.then(async () => {
    const entries = await sharedPrefs.readToBeUploaded();
    const result = edit(entries);
    await sharedPrefs.writeToBeUploaded(entries);
    return result;
  });
  chain = run.catch(() => undefined);
  return run;
}

export async function queuedPhotos(): Promise<string[]> {
  await chain;
  return sharedPrefs.readToBeUploaded();
}

export function enqueuePhoto(photo: QueuedPhoto): Promise<void> {
  return change((entries) => void entries.push(encodeQueuedPhoto(photo)));
}

/** Takes the entry out (its first occurrence); true when it was there. */
export function dequeuePhoto(entry: string): Promise<boolean> {
  return change((entries) => {
    const at = entries.indexOf(entry);
    if (at >= 0) entries.splice(at, 1);
    return at >= 0;
  });
}
