// What the signature tile does: add a signature (camera, gallery or the drawing pad, uploaded, written
// into the preferences entry, copied to the device) and delete it. The steps take their neighbours as
// arguments, so the order and the refusals are tested without views.
import { createLogger } from '../../kit/logger';
import type { UploadAnswer, UploadSource } from '../../kit/upload';
import type { ImageSource, PickedImage } from '../../platform/imagePicker/port';
import { isPublicFilesAddress, signatureAddressFromAnswer } from '../../data/flows/signature/signatureFiles';

const log = createLogger('SignatureView: ');

export type SignatureUploadMode = 'camera' | 'gallery' | 'signaturePad';

/** The drawn signature's file before its upload; its name is what the server receives. */
export const TEMP_SIGNATURE = 'tmp/tempSig.svg';

export interface SignatureActionDeps {
  isConnected(): boolean;
  /** Opens the no-internet page, whose retry runs `retry`. */
  showOffline(retry: () => void): void;
  /** The source sheet; null when it was closed without a choice. */
  chooseSource(): Promise<SignatureUploadMode | null>;
  pickImage(source: ImageSource): Promise<PickedImage | null>;
  /** The drawing pad; its SVG text, or null when it was left without a drawing. */
  showPad(): Promise<string | null>;
  writeTemp(path: string, text: string): Promise<UploadSource>;
  deleteTemp(path: string): Promise<void>;
  upload(file: UploadSource): Promise<UploadAnswer>;
  /** The preferences form takes the value and saves the entry: true, or false when it refused it. */
  patcher(value: string): Promise<boolean>;
  /** Makes the local copy of the signature at that address. */
  download(url: string): Promise<unknown>;
  /** Queues the server's deletion of the signature. */
  deleteOnServer(): Promise<unknown>;
  deleteLocalCopy(): Promise<void>;
}

async function fileOf(mode: SignatureUploadMode, deps: SignatureActionDeps): Promise<UploadSource | null> {
  if (mode !== 'signaturePad') {
    const picked = await deps.pickImage(mode);
    return picked ? { path: picked.name, read: () => picked.read() } : null;
  }
  const svg = await deps.showPad();
  return svg ? deps.writeTemp(TEMP_SIGNATURE, svg) : null;
}

/** The tile's two actions; a tap on add while one add runs does nothing. */
export function createSignatureActions(deps: SignatureActionDeps) {
  let adding = false;

  async function uploadAndPatch(mode: SignatureUploadMode): Promise<boolean> {
    const file = await fileOf(mode, deps);
    if (!file) return false;
    let answer: UploadAnswer;
    try {
      answer = await deps.upload(file);
    } finally {
      if (mode === 'signaturePad') await deps.deleteTemp(TEMP_SIGNATURE).catch(() => undefined);
    }
    const address = signatureAddressFromAnswer(answer.body);
    // Only the server's own files become the signature that the CV prints.
    if (!isPublicFilesAddress(address)) {
      log('The upload answered no address of the public files: ', answer.statusCode);
      return false;
    }
    const accepted = await deps.patcher(address);
    if (accepted) await deps.download(address);
    return accepted;
  }

  async function _addSignature(): Promise<boolean | null> {
    if (adding) return null;
    if (!deps.isConnected()) {
      deps.showOffline(() => void _addSignature());
      return false;
    }
    adding = true;
    try {
      const mode = await deps.chooseSource();
      if (!mode) return false;
      return await uploadAndPatch(mode);
    } finally {
      adding = false;
    }
  }

  async function _deleteSignature({ runPatcher = true } = {}): Promise<void> {
    await deps.deleteOnServer();
    if (runPatcher) await deps.patcher('');
    await deps.deleteLocalCopy();
  }

  return { _addSignature, _deleteSignature, isAdding: () => adding };
}
