import type { ImagePickerPort, ImageSource, PickedImage } from './port';

/** A picker whose user chooses the pictures queued with `choose` (null is a cancel); requests are kept in `asked`. */
export function createMemoryImagePicker() {
  const queue: (PickedImage | null)[] = [];
  const asked: ImageSource[] = [];
  return {
    asked,
    choose(name: string | null, bytes: Uint8Array = new Uint8Array()) {
      queue.push(name === null ? null : { name, read: async () => bytes.slice() });
    },
    async pick(source) {
      asked.push(source);
      return queue.shift() ?? null;
    },
  } satisfies ImagePickerPort & {
    asked: ImageSource[];
    choose(name: string | null, bytes?: Uint8Array): void;
  };
}
