/*
 * Names the platform services the preview works through and exports one shared accessor for them;
 * the render hook calls `previewPorts()` during each run and takes `files` and `pdf` from the
 * result.
 */
import type { FilesPort } from '../../platform/files/port';
import type { PdfPort } from '../../platform/pdf/port';
import type { SharePort } from '../../platform/share/port';
import type { DeviceDownloadPort } from '../../platform/deviceDownload/port';
import type { ReviewPromptPort } from '../../platform/reviewPrompt/port';
import { wire } from '../../kit/wire';

export interface PreviewPorts {
  files: FilesPort;
  pdf: PdfPort;
  share: SharePort;
  deviceDownload: DeviceDownloadPort;
  reviewPrompt: ReviewPromptPort;
}

/** The preview's files, pdf and share ports, handed over at start-up. */
export const previewPorts = wire<PreviewPorts>('previewPorts');
