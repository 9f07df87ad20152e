import { hasAllowedExtension, type FilePickerPort, type PickedFile, type PickOptions } from './port';

/** A file held in memory, as a picker would hand it over. */
export function memoryFile(path: string, content: Uint8Array | string): PickedFile {
  const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content;
  return {
    path,
    name: path.split(/[\\/]/).pop() ?? path,
    size: bytes.length,
    read: async () => bytes.slice(),
  };
}

/**
 * A picker whose user chooses the files queued with `choose` (in order; null is a cancel), within the
 * limits the caller asked for, like a real chooser. Every request's options are kept in `asked`.
 */
export function createMemoryFilePicker() {
  const queue: (PickedFile[] | null)[] = [];
  const asked: PickOptions[] = [];
  return {
    asked,
    choose(files: PickedFile[] | null) {
      queue.push(files);
    },
    async pick(options) {
      asked.push(options);
      const files = queue.shift() ?? null;
      if (!files) return [];
      const allowed = files.filter((f) => hasAllowedExtension(f.name, options.allowedExtensions));
      return options.allowMultiple ? allowed : allowed.slice(0, 1);
    },
  } satisfies FilePickerPort & { asked: PickOptions[]; choose(files: PickedFile[] | null): void };
}
