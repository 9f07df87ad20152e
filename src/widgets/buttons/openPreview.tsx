import { navigatorKey } from '../../data/state/globals';
import { createLogger } from '../../kit/logger';
import { wire } from '../../kit/wire';

const log = createLogger('AppFABs: ');

/** Readies the rendered CV's file record; the local store gives it here once it exists. */
export type GenerateResumeId = () => Promise<unknown>;

export const generateResumeIdWire = wire<GenerateResumeId>('generateResumeIdWire');

/**
 * Opens the CV preview once its record is ready. The record is bookkeeping: when it cannot be
 * written (a full device) the preview opens all the same and renders the CV.
 */
export async function openPreview(): Promise<void> {
  try {
    await generateResumeIdWire()();
  } catch (error) {
    log('Could not prepare the preview record: ', String(error));
  }
  const navigator = navigatorKey.current;
  if (!navigator) {
    log('The preview cannot open before the app has its navigator');
    return;
  }
  void navigator.open('PreviewPage');
}
