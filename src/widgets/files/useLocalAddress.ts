// A blob address for a picked file's bytes, made once the bytes are read and revoked when the view
// goes away or the file changes.
import { useEffect, useState } from 'react';
import type { PickedFile } from '../../kit/upload';
import { mimeOf } from '../../models/fileKinds';

/** The address of the file's bytes while the caller shows it; null before they are read or without a file. */
export function useLocalAddress(file: PickedFile | undefined): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!file) return;
    let made: string | null = null;
    let live = true;
    void file.read().then((bytes) => {
      if (!live) return;
      made = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeOf(file.name) ?? '' }));
      setUrl(made);
    });
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [file]);
  return file ? url : null;
}
