// The browser's file chooser for pictures; "camera" asks a phone's browser for its camera.
import type { ImagePickerPort, PickedImage } from './port';

export function createWebImagePicker(doc: Document = document) {
  return {
    pick(source) {
      return new Promise<PickedImage | null>((resolve) => {
        const input = doc.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        // `capture` set to `environment` asks for the outward-facing camera; a browser that
        // doesn't support the attribute shows its ordinary chooser.
        if (source === 'camera') input.setAttribute('capture', 'environment');
        input.style.display = 'none';
        input.dataset.imagePicker = source;
        // Both events end here, so the hidden input leaves the page whichever way the chooser
        // closes. A change event without a file resolves null, the same answer as a cancel.
        const finish = (picked: PickedImage | null) => {
          input.remove();
          resolve(picked);
        };
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          finish(
            file ? { name: file.name, read: async () => new Uint8Array(await file.arrayBuffer()) } : null,
          );
        });
        input.addEventListener('cancel', () => finish(null));
        // The click comes last, once both listeners are attached and the input is in the page.
        doc.body.append(input);
        input.click();
      });
    },
  } satisfies ImagePickerPort;
}
