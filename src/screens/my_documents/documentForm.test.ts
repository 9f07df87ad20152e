/*
 * Exercises the document form's logic without any interface or network. The form's functions take
 * a state, the stored document if there is one, and a set of ports for every outside effect.
 * `recording` supplies ports that log each call into one list, and most tests compare that whole
 * list, so both a missing step and an unexpected one make them fail. The order of the steps is
 * what protects stored files: a file may go only after the record has stopped pointing at it.
 */
import { describe, expect, it } from 'vitest';
import type { PickedFile } from '../../kit/upload';
import type { Document } from '../../models/document';
import {
  confirm,
  deleteDocument,
  initialState,
  MAX_DOCUMENT_BYTES,
  messages,
  pickedFile,
  type DocumentFormPorts,
  type DocumentFormState,
} from './documentForm';

const OLD = 'http://files.example/uploads/old.pdf';
const NEW = 'http://files.example/uploads/new.pdf';
/**
 * The starting point of the edit and delete tests. Its id, title and address reappear in the
 * expected calls, and `OLD` is the file that a successful replacement must delete.
 */
const stored: Document = {
  documentID: '7',
  documentTitle: 'Offer',
  documentLocation: OLD,
  association: ['51104', '3'],
};
/**
 * The reported size and the length of the bytes agree, but the bytes are created only when `read`
 * is called, so the size limit can be tested without reading a file.
 */
const file = (size = 10, name = 'new.pdf'): PickedFile => ({
  name,
  path: name,
  size,
  read: async () => new Uint8Array(size),
});

/**
 * An answer left out means success. False stands for a refusal and an Error for a call that
 * throws, so the tests can tell the two kinds of failure apart.
 */
interface Answers {
  upload?: string | Error;
  save?: boolean | Error;
  delete?: boolean;
}

/** Ports that answer as told and write down every call, in order. */
function recording(answers: Answers = {}) {
  // One list shared by all ports, so the order between different ports can be checked too.
  const calls: string[] = [];
  const ports: DocumentFormPorts = {
    async upload(f) {
      // Logged before the answer is worked out, so a call that throws still appears in the list.
      calls.push(`upload ${f.name}`);
      const a = answers.upload ?? NEW;
      if (a instanceof Error) throw a;
      return a;
    },
    async add(fields) {
      calls.push(
        `add ${fields.documentTitle} ${fields.documentLocation} ${fields.documentSection}/${fields.documentSubSection}`,
      );
      // `??` replaces only a missing answer, so an explicit false still gets through as a refusal.
      // With `||` each refusal would turn into success.
      const a = answers.save ?? true;
      if (a instanceof Error) throw a;
      return a;
    },
    async edit(id, fields) {
      // The association is not logged for an edit, so the edit tests say nothing about it.
      calls.push(`edit ${id} ${fields.documentTitle} ${fields.documentLocation}`);
      const a = answers.save ?? true;
      if (a instanceof Error) throw a;
      return a;
    },
    async deleteRecord(id) {
      calls.push(`deleteRecord ${id}`);
      return answers.delete ?? true;
    },
    deleteFile: (location) => calls.push(`deleteFile ${location}`),
    refetch: () => calls.push('refetch'),
    close: () => calls.push('close'),
    showError: (line, message) => calls.push(`error ${line}: ${message}`),
  };
  return { calls, ports };
}

/**
 * `pickedFile` returns either the next state or the word "tooLarge". Throwing on the latter leaves
 * only the state type, which the tests can then spread.
 */
const picked = (state: DocumentFormState, f = file()) => {
  const next = pickedFile(state, f);
  if (next === 'tooLarge') throw new Error('unexpected');
  return next;
};

describe('the document form', () => {
  // The limit itself is still allowed; the refusal starts one byte above it.
  it.each([
    ['exactly 2 MiB is taken', MAX_DOCUMENT_BYTES, false],
    ['one byte more is refused', MAX_DOCUMENT_BYTES + 1, true],
  ])('%s', (_, size, refused) => {
    expect(pickedFile(initialState(), file(size)) === 'tooLarge').toBe(refused);
  });

  it('a new document: upload, then add, then reload and close', async () => {
    const { calls, ports } = recording();
    // The title's outer spaces must be gone in the logged call, and the two association ids arrive
    // as section and subsection, logged as 51104/3.
    const state = { ...picked(initialState()), association: ['51104', '3'], title: '  Offer letter ' };
    await confirm(state, undefined, ports);
    expect(calls).toEqual(['upload new.pdf', `add Offer letter ${NEW} 51104/3`, 'refetch', 'close']);
  });

  it('a title-only edit neither uploads nor deletes', async () => {
    const { calls, ports } = recording();
    // No file is picked, so the edit sends the old address again and nothing counts as replaced.
    await confirm({ ...initialState(stored), title: 'Renamed' }, stored, ports);
    expect(calls).toEqual([`edit 7 Renamed ${OLD}`, 'refetch', 'close']);
  });

  it('a replaced file is deleted only after the edit succeeded', async () => {
    const { calls, ports } = recording();
    await confirm(picked(initialState(stored)), stored, ports);
    // Deleting the old file before the edit would leave the record pointing at a missing file if
    // the edit then failed.
    expect(calls).toEqual(['upload new.pdf', `edit 7 Offer ${NEW}`, `deleteFile ${OLD}`, 'refetch', 'close']);
  });

  // A false answer and a thrown error must end the same way: one line on the form, with no
  // deletion, reload or close.
  it.each([
    ['refused', false],
    ['failed', new Error('offline')],
  ])('an edit %s after a file change keeps the old file and the sheet open', async (_, save) => {
    const { calls, ports } = recording({ save });
    const after = await confirm(picked(initialState(stored)), stored, ports);
    expect(calls).toEqual(['upload new.pdf', `edit 7 Offer ${NEW}`, `error form: ${messages.saveRefused}`]);
    // The uploaded file stays chosen for a second try, and the old one is still remembered for deletion.
    expect(after.current).toEqual({ kind: 'stored', url: NEW });
    expect(after.replaced).toBe(OLD);
    // The second try gets fresh ports that succeed. Its list has no upload, because the returned
    // state already holds the new address, yet the old file is still deleted after the edit.
    const again = recording();
    await confirm(after, stored, again.ports);
    expect(again.calls).toEqual([`edit 7 Offer ${NEW}`, `deleteFile ${OLD}`, 'refetch', 'close']);
  });

  it('a refused add keeps the sheet open with the error', async () => {
    const { calls, ports } = recording({ save: false });
    await confirm({ ...picked(initialState()), title: 'x' }, undefined, ports);
    expect(calls.slice(-1)).toEqual([`error form: ${messages.saveRefused}`]);
    expect(calls).not.toContain('close');
  });

  it('a failed upload shows its error and saves nothing', async () => {
    const { calls, ports } = recording({ upload: new Error('empty answer') });
    await confirm({ ...picked(initialState()), title: 'x' }, undefined, ports);
    // The message belongs to the file line, not the form, and no add follows, so no record is
    // created without an address.
    expect(calls).toEqual(['upload new.pdf', `error file: ${messages.uploadFailed}`]);
  });

  // Both checks come before the upload, so the single error is the only call.
  it.each([
    ['no file', initialState(), `error file: ${messages.noFile}`],
    ['a blank title', { ...picked(initialState()), title: '   ' }, `error title: ${messages.noTitle}`],
  ])('%s: nothing is sent', async (_, state, error) => {
    const { calls, ports } = recording();
    await confirm(state, undefined, ports);
    expect(calls).toEqual([error]);
  });

  it('a delete removes the record before its files; a refused one keeps them', async () => {
    // The state also holds a newly picked file. It was never uploaded, so only the old address is
    // deleted.
    const state = picked(initialState(stored));
    const ok = recording();
    await deleteDocument(state, stored, ok.ports);
    // Here the form closes before the reload, whereas a successful save reloads first.
    expect(ok.calls).toEqual(['deleteRecord 7', `deleteFile ${OLD}`, 'close', 'refetch']);
    const refused = recording({ delete: false });
    await deleteDocument(state, stored, refused.ports);
    // After a refusal the record still exists and needs its file, so nothing follows but the
    // error, and the form stays open.
    expect(refused.calls).toEqual(['deleteRecord 7', `error form: ${messages.deleteRefused}`]);
  });
});
