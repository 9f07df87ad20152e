// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { createMemoryFilePicker, memoryFile } from './memory';
import type { FilePickerPort, PickedFile, PickOptions } from './port';
import { createWebFilePicker } from './web';

// Each adapter gets a user who picks the given files (null: cancels), so one suite checks both.
interface Harness {
  picker: FilePickerPort;
  /** Runs the pick while the user chooses; also tells what the chooser was asked for. */
  pickWith(options: PickOptions, files: PickedFile[] | null): Promise<{ picked: PickedFile[]; asked: Asked }>;
}
interface Asked {
  multiple: boolean;
  accept: string | null;
}

/**
 * The choice is queued before `pick`, which takes it from the queue at once; an empty queue would
 * read as a cancel.
 */
function memoryHarness(): Harness {
  const picker = createMemoryFilePicker();
  return {
    picker,
    async pickWith(options, files) {
      picker.choose(files);
      const picked = await picker.pick(options);
      const last = picker.asked.at(-1)!;
      // The memory picker keeps raw options, so the accept text is rebuilt here in the form the
      // web input shows.
      return {
        picked,
        asked: {
          multiple: last.allowMultiple,
          accept: last.allowedExtensions ? last.allowedExtensions.map((e) => `.${e}`).join(',') : null,
        },
      };
    },
  };
}

function webHarness(): Harness {
  const picker = createWebFilePicker(document);
  return {
    picker,
    async pickWith(options, files) {
      // Not awaited yet: the promise settles only on the input's event. The input is already in
      // the document, because a Promise's executor runs synchronously.
      const picking = picker.pick(options);
      const input = document.querySelector<HTMLInputElement>('input[type="file"]')!;
      // Read before the event, since finishing removes the input from the document.
      const asked = { multiple: input.multiple, accept: input.getAttribute('accept') };
      if (files === null) {
        input.dispatchEvent(new Event('cancel'));
      } else {
        const chosen = await Promise.all(
          files.map(async (f) => new File([(await f.read()) as Uint8Array<ArrayBuffer>], f.name)),
        );
        // A plain array cannot be assigned to `files`, so an own property on this input stands in
        // front of the built-in one.
        Object.defineProperty(input, 'files', { value: chosen });
        input.dispatchEvent(new Event('change'));
      }
      const picked = await picking;
      // Holds for both a choice and a cancel: each must take the hidden input away.
      expect(document.querySelector('input[type="file"]')).toBeNull();
      return { picked, asked };
    },
  };
}

// An input left behind by a failed test would be the first one the next test's query finds.
afterEach(() => document.body.replaceChildren());

describe.each([
  ['memory', memoryHarness],
  ['web input', webHarness],
] as const)('file picker port: %s', (_name, make) => {
  it('hands over the chosen files in order, with their bytes', async () => {
    const { picked, asked } = await make().pickWith({ allowMultiple: true }, [
      memoryFile('b.txt', 'second'),
      memoryFile('a.bin', new Uint8Array([0, 255])),
    ]);
    expect(asked).toEqual({ multiple: true, accept: null });
    // "second" is 6 bytes, and "b.txt" stays ahead of "a.bin": the order is the user's, not
    // sorted.
    expect(picked.map((f) => [f.name, f.path, f.size])).toEqual([
      ['b.txt', 'b.txt', 6],
      ['a.bin', 'a.bin', 2],
    ]);
    expect([...(await picked[1]!.read())]).toEqual([0, 255]);
  });

  it('with extensions asks for those types and keeps only files of them, in any case', async () => {
    const { picked, asked } = await make().pickWith(
      { allowMultiple: true, allowedExtensions: ['JPG', 'pdf'] },
      [
        memoryFile('photo.jpg', 'x'),
        memoryFile('notes.txt', 'x'),
        memoryFile('CV.PDF', 'x'),
        memoryFile('jpg', 'x'),
      ],
    );
    // The accept text keeps the caller's case; only the filtering ignores it.
    expect(asked.accept).toBe('.JPG,.pdf');
    // "jpg" is dropped too: without a dot it is a bare name, not an extension.
    expect(picked.map((f) => f.name)).toEqual(['photo.jpg', 'CV.PDF']);
  });

  it('a cancelled chooser gives an empty list', async () => {
    const { picked, asked } = await make().pickWith({ allowMultiple: false }, null);
    expect(asked.multiple).toBe(false);
    expect(picked).toEqual([]);
  });
});
