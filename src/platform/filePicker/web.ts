import { hasAllowedExtension, type FilePickerPort, type PickedFile } from './port';

// The browser's file chooser through a hidden <input type="file">. Its `accept` list is only a hint
// to the chooser, so the chosen files are filtered by extension again.

export function fromBrowserFile(file: File): PickedFile {
  return {
    path: file.name,
    name: file.name,
    size: file.size,
    read: async () => new Uint8Array(await file.arrayBuffer()),
  };
}

export function createWebFilePicker(doc: Document = document) {
  return {
    pick({ allowMultiple, allowedExtensions }) {
      return new Promise<PickedFile[]>((resolve) => {
        const input = doc.createElement('input');
        input.type = 'file';
        input.multiple = allowMultiple;
        if (allowedExtensions)
          input.accept = allowedExtensions.map((e) => `.${e.replace(/^\./, '')}`).join(',');
        input.style.display = 'none';
        const finish = (files: PickedFile[]) => {
          input.remove();
          resolve(files);
        };
        input.addEventListener('change', () => {
          const chosen = Array.from(input.files ?? []).filter((f) =>
            hasAllowedExtension(f.name, allowedExtensions),
          );
          finish(chosen.map(fromBrowserFile));
        });
        input.addEventListener('cancel', () => finish([]));
        doc.body.append(input);
        input.click();
      });
    },
  } satisfies FilePickerPort;
}
