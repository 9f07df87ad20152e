import type { FilesPort } from '../../platform/files/port';
import type { PdfPort } from '../../platform/pdf/port';
import type { SharePort } from '../../platform/share/port';
import type { DeviceDownloadPort } from '../../platform/deviceDownload/port';
import type { ReviewPromptPort } from '../../platform/reviewPrompt/port';

export interface PreviewPorts {
  files: FilesPort;
  pdf: PdfPort;
  share: SharePort;
  deviceDownload: DeviceDownloadPort;
  reviewPrompt: ReviewPromptPort;
}

let ports: PreviewPorts | null = null;

export function setPreviewPorts(value: PreviewPorts): void {
  ports = value;
}

export function previewPorts(): PreviewPorts {
  if (!ports) throw new Error('The preview needs its files, pdf and share ports: wire them at start-up');
  return ports;
}
