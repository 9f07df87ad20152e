// The platform pieces the help chat and My Documents use, handed over by the app's wiring.
import { wire } from '../../kit/wire';
import type { FilePickerClient } from '../../kit/upload';
import type { FileOpenerPort } from '../../platform/fileOpener/port';
import type { ClipboardPort } from '../../platform/clipboard/port';

export const filePicker = wire<FilePickerClient>('the file picker');
export const fileOpener = wire<FileOpenerPort>('the file opener');
export const clipboard = wire<ClipboardPort>('the clipboard');
