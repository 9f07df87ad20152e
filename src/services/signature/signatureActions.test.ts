/*
 * Drives the signature actions with fake dependencies that write their calls into one shared
 * `steps` list, so a test can compare both what was called and in which order. The fakes read
 * `source`, `accept` and `uploadAnswer` when they are called, so a test may change these after
 * `deps` is built, or replace a whole dependency. Adding is checked for success, for the ways it
 * can stop early and for overlapping calls; deleting is checked for its order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../config';
import {
  createSignatureActions,
  TEMP_SIGNATURE,
  type SignatureActionDeps,
  type SignatureUploadMode,
} from './signatureActions';

const address = `${config.publicFilesAddress}resources/signatures/1_2.svg`;
/**
 * The upload answers with a JSON string: quoted, slashes escaped as "\/", and a newline at the
 * end. The tests expect the plain `address` in the patch, so the answer has to be decoded first.
 */
const answer = `"${address.replace(/\//g, '\\/')}"\n`;

let steps: string[];
let deps: SignatureActionDeps;
let source: SignatureUploadMode | null;
let accept: boolean;
let uploadAnswer: string;

beforeEach(() => {
  steps = [];
  source = 'signaturePad';
  accept = true;
  uploadAnswer = answer;
  deps = {
    isConnected: () => true,
    showOffline: () => void steps.push('offline page'),
    // The comma expression records the step and then yields the value, which keeps each fake to
    // one expression.
    chooseSource: async () => (steps.push('sheet'), source),
    // The picked image has a name but no path, so the later step "upload photo.jpg" shows that its
    // name is used as the upload path.
    pickImage: async (s) => (
      steps.push(`pick ${s}`),
      { name: 'photo.jpg', read: async () => new Uint8Array([1]) }
    ),
    showPad: async () => (steps.push('pad'), '<svg/>'),
    // The returned path has "/docs/" in front, so the steps tell the written file's full path,
    // used for uploading, from the bare name, used for writing and deleting.
    writeTemp: async (path, text) => (
      steps.push(`write ${path} ${text}`),
      { path: `/docs/${path}`, read: async () => new Uint8Array() }
    ),
    deleteTemp: async (path) => void steps.push(`delete ${path}`),
    // The status is 200 in the refused case as well, so there a refusal can be told only from the
    // body.
    upload: async (file) => (steps.push(`upload ${file.path}`), { statusCode: 200, body: uploadAnswer }),
    patcher: async (value) => (steps.push(`patch ${value}`), accept),
    download: async (url) => void steps.push(`download ${url}`),
    deleteOnServer: async () => void steps.push('queue delete'),
    deleteLocalCopy: async () => void steps.push('delete copy'),
  };
});

describe('adding a signature', () => {
  it('draws, uploads the file tempSig.svg, deletes it, patches the plain address and copies the file', async () => {
    const actions = createSignatureActions(deps);
    expect(await actions._addSignature()).toBe(true);
    // The temporary file is deleted right after the upload, before the form is patched, so a form
    // that refuses the address leaves no drawing behind. The download comes last, once the form
    // has accepted.
    expect(steps).toEqual([
      'sheet',
      'pad',
      `write ${TEMP_SIGNATURE} <svg/>`,
      `upload /docs/${TEMP_SIGNATURE}`,
      `delete ${TEMP_SIGNATURE}`,
      `patch ${address}`,
      `download ${address}`,
    ]);
  });

  it('uploads a photographed signature as picked', async () => {
    source = 'camera';
    expect(await createSignatureActions(deps)._addSignature()).toBe(true);
    // No write comes between pick and upload: a photograph skips the temporary file.
    expect(steps.slice(0, 3)).toEqual(['sheet', 'pick camera', 'upload photo.jpg']);
  });

  // Each row gives a name, a change to the set-up and the steps expected before the add stops. The
  // replaced pickImage and showPad record nothing, so those two rows list only "sheet".
  it.each<[string, () => void, string[]]>([
    ['offline', () => (deps.isConnected = () => false), ['offline page']],
    ['the sheet closed', () => (source = null), ['sheet']],
    ['the pick cancelled', () => ((source = 'gallery'), (deps.pickImage = async () => null)), ['sheet']],
    ['the pad left empty', () => (deps.showPad = async () => null), ['sheet']],
    [
      'the address refused by the form',
      () => (accept = false),
      [
        'sheet',
        'pad',
        `write ${TEMP_SIGNATURE} <svg/>`,
        `upload /docs/${TEMP_SIGNATURE}`,
        `delete ${TEMP_SIGNATURE}`,
        `patch ${address}`,
      ],
    ],
    [
      'an answer on another host',
      () => (uploadAnswer = '"https:\\/\\/evil.test\\/s.svg"'),
      [
        'sheet',
        'pad',
        `write ${TEMP_SIGNATURE} <svg/>`,
        `upload /docs/${TEMP_SIGNATURE}`,
        `delete ${TEMP_SIGNATURE}`,
      ],
    ],
    [
      'a refused upload ("0")',
      () => (uploadAnswer = '0'),
      [
        'sheet',
        'pad',
        `write ${TEMP_SIGNATURE} <svg/>`,
        `upload /docs/${TEMP_SIGNATURE}`,
        `delete ${TEMP_SIGNATURE}`,
      ],
    ],
  ])('answers off and keeps nothing when %s', async (_what, setUp, expected) => {
    // Runs after beforeEach has rebuilt the defaults, so one row's change does not reach the next.
    setUp();
    expect(await createSignatureActions(deps)._addSignature()).toBe(false);
    expect(steps.filter((s) => !s.startsWith('pick'))).toEqual(expected);
  });

  it('deletes the drawn file also when the upload cannot be sent, and fails with that error', async () => {
    deps.upload = async () => {
      throw new Error('no connection');
    };
    await expect(createSignatureActions(deps)._addSignature()).rejects.toThrow('no connection');
    // With the deletion as the last step, neither a patch nor a download followed the failed
    // upload.
    expect(steps.at(-1)).toBe(`delete ${TEMP_SIGNATURE}`);
  });

  it('ignores a second tap while one add runs', async () => {
    let open!: (mode: SignatureUploadMode | null) => void;
    // The sheet stays open until the test calls `open`, which keeps the first add unfinished while
    // the second one is made.
    deps.chooseSource = () => new Promise((resolve) => (open = resolve));
    const actions = createSignatureActions(deps);
    const first = actions._addSignature();
    // Null marks an ignored call, as distinct from false, which means that an add ran and kept
    // nothing.
    expect(await actions._addSignature()).toBeNull();
    open('signaturePad');
    expect(await first).toBe(true);
    // The first add still finishes normally, and one upload in total shows that the second call
    // started nothing.
    expect(steps.filter((s) => s.startsWith('upload'))).toHaveLength(1);
  });
});

describe('deleting the signature', () => {
  it('queues the server deletion, empties the form value, then deletes the local copy', async () => {
    await createSignatureActions(deps)._deleteSignature();
    // "patch " with nothing after the space is the patcher called with an empty string, which
    // clears the form value.
    expect(steps).toEqual(['queue delete', 'patch ', 'delete copy']);
  });
});
