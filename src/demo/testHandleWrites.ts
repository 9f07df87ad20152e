// Holds the write of the rendered CV's file, for the browser tests of what waits for it.
import * as sharedPrefs from '../data/prefs/sharedPrefs';
import { FilesError } from '../platform/files/port';
import { pdfBaseName } from '../screens/preview/fileNames';
import { previewPorts } from '../screens/preview/previewPorts';

let release: ((refuse: boolean) => void) | null = null;

/** Writes of the rendered CV's file wait from now until `releaseRenderedFileWrite`. */
export function holdRenderedFileWrite(): void {
  if (release) throw new Error('The rendered file is held already');
  const ports = previewPorts();
  const { files } = ports;
  const gate = new Promise<boolean>((resolve) => (release = resolve));
  previewPorts.set({
    ...ports,
    files: {
      ...files,
      async write(path, bytes) {
        if (path === `${pdfBaseName(sharedPrefs.readname())}.pdf` && (await gate))
          throw new FilesError('storage-full', `No room on the device for ${path}`);
        return files.write(path, bytes);
      },
    },
  });
  const open = release!;
  release = (refuse) => {
    previewPorts.set(ports);
    open(refuse);
  };
}

/** Lets the held writes go on, or refuses them as a full device does; later writes are not held. */
export function releaseRenderedFileWrite(refuse: boolean): void {
  release?.(refuse);
  release = null;
}
